/*
 * Tests the shooting app's rules as plain functions, without mounting a component: which buttons
 * show, how far the strip scrolls, what the page addresses look like, which roaming points are
 * linked and which names are sent. Most cases are tables whose rows hold the input and the
 * complete expected result.
 */
import { describe, expect, it } from 'vitest'
import { featureButtons, iconButtons, type BarInput } from './barButtons'
import { floorNameCheck, roomListOf, roomNameToSend } from './nameChecks'
import {
  failureReasonAddress,
  pushPortalAddress,
  queryValue,
  reportPageAddress,
  shootAppShareAddress,
  studioAddress,
} from './pageAddresses'
import { withRoamingRule } from './roamingRule'
import { stripScrollOffset } from './stripScroll'

// The configuration defaults, `callNative` off, zh-CN, none of the bar's URL parameters.
const defaults: BarInput = {
  houseState: '',
  serviceType: '',
  isSingleView: false,
  callNative: false,
  canReTake: false,
  enableShareBtn: true,
  enableAnchorEdit: false,
  enableMosaicEdit: false,
  enableMosaicEditForRentApp: false,
  enableImmediatePublish: true,
  enableHotSpotRule: true,
  currLocale: 'zh-CN',
  canUpload: '',
  localMakeFail: false,
  urgentReport: false,
  singleViewData: false,
}
/**
 * Icon buttons come before feature buttons, and the whole list is compared, so an extra button or
 * a changed order fails as well.
 */
const buttons = (change: Partial<BarInput>) => {
  const input = { ...defaults, ...change }
  return [...iconButtons(input), ...featureButtons(input)]
}

describe('bottom bar buttons', () => {
  // Each row holds a house state and the buttons for selfEdit, decoration and any other customer
  // type, in that order.
  const matrix: [BarInput['houseState'], string[], string[], string[]][] = [
    ['', ['share', 'publish'], ['share', 'houseAdjust', 'decoration'], ['share']],
    [
      'editing',
      ['share', 'publish', 'immediatePublish'],
      ['share', 'houseAdjust', 'decoration', 'immediatePublish'],
      ['share', 'immediatePublish'],
    ],
    ['waitForMosaic', ['share', 'publish'], ['share', 'houseAdjust', 'decoration'], ['share']],
    [
      'editCompleted',
      ['share', 'push', 'publish', 'hotSpotRule'],
      ['share', 'houseAdjust', 'decoration', 'hotSpotRule'],
      ['share', 'push', 'hotSpotRule'],
    ],
    [
      'editFailed',
      ['share', 'failureReason', 'reportReason'],
      ['share', 'failureReason', 'reportReason'],
      ['share', 'failureReason', 'reportReason'],
    ],
  ]
  it.each(matrix)('house state "%s" by customer type', (houseState, selfEdit, decoration, other) => {
    expect(buttons({ houseState, serviceType: 'selfEdit' })).toEqual(selfEdit)
    expect(buttons({ houseState, serviceType: 'decoration' })).toEqual(decoration)
    // This type matches no rule by name. Push still shows in editCompleted because its rule only
    // excludes decoration, whereas publish needs selfEdit.
    expect(buttons({ houseState, serviceType: 'Mirelda' })).toEqual(other)
  })

  // Each row changes a few inputs from the defaults. Share stays in most results because it is on
  // by default and disappears only with callNative or its own switch off.
  it.each<[string, Partial<BarInput>, string[]]>([
    [
      'from the local package: edit, never share, adjust, push or publish',
      { callNative: true, houseState: 'editCompleted', serviceType: 'selfEdit' },
      ['projectEdit', 'hotSpotRule'],
    ],
    ['from the local package in a single view: no edit', { callNative: true, isSingleView: true }, []],
    ['shoot more', { canReTake: true }, ['share', 'reShoot']],
    ['upload', { canUpload: 'upload' }, ['share', 'upload']],
    ['decoration by the URL', { canUpload: 'decoration' }, ['share', 'decoration']],
    ['a local production failure', { localMakeFail: true }, ['share', 'failureReason', 'reportReason']],
    [
      'urgent processing while editing',
      { urgentReport: true, houseState: 'editing' },
      ['share', 'urgentReport', 'immediatePublish'],
    ],
    [
      'urgent processing asked once the house is done',
      { urgentReport: true, houseState: 'editCompleted' },
      ['share', 'push', 'hotSpotRule'],
    ],
    ['push only in zh-CN', { currLocale: 'en-US', houseState: 'editCompleted' }, ['share', 'hotSpotRule']],
    ['anchors, not for single view data', { enableAnchorEdit: true }, ['share', 'editAnchor']],
    ['anchors with single view data', { enableAnchorEdit: true, singleViewData: true }, ['share']],
    ['mosaic waits for its state', { enableMosaicEdit: true, houseState: 'editing' }, ['share', 'immediatePublish']],
    ['mosaic in its state', { enableMosaicEdit: true, houseState: 'waitForMosaic' }, ['share', 'editMosaic']],
    ['mosaic for the rent app', { enableMosaicEditForRentApp: true }, ['share', 'editMosaic']],
    ['nothing enabled', { enableShareBtn: false }, []],
  ])('%s', (_name, change, expected) => {
    // For urgent processing in editCompleted the flag is still set, but the rule wants editing, so
    // push and hotSpotRule show instead.
    expect(buttons(change)).toEqual(expected)
  })
})

describe('hot-spot strip offsets', () => {
  it('keeps ten hot spots in a window of six', () => {
    const offsets = Array.from({ length: 10 }, (_v, a) => stripScrollOffset(a, 10))
    // Indexes 0 to 2 stay at 0; from index 3 each step adds 70, up to 350 at index 7. Index 8
    // stays at 350 and index 9 ends at 420.
    expect(offsets).toEqual([0, 0, 0, 70, 140, 210, 280, 350, 350, 420])
  })
  it('never scrolls a short strip backwards', () => {
    // Four hot spots fit in the window, so each index gives 0 and never a negative offset.
    expect([0, 1, 2, 3].map((a) => stripScrollOffset(a, 4))).toEqual([0, 0, 0, 0])
  })
})

describe('page addresses', () => {
  // The token holds characters that would split or end a query if left as they are; the domain
  // holds ":" and "/", which must stay readable.
  const input = {
    hid: 'H1',
    domain: 'http://127.0.0.1:8080/storage/',
    token: 'a&b#c=d+e f',
    taskId: '7',
    serviceType: 'selfEdit',
    href: 'http://x/index.html?hid=H1&token=t',
  }
  it('encodes what would add or cut parameters and keeps plain values byte for byte', () => {
    expect(queryValue('http://u@h:1/p/q-._~')).toBe('http://u@h:1/p/q-._~')
    // The Chinese character becomes its three UTF-8 bytes, %E5%92%8C, and the blank becomes %20,
    // not "+".
    expect(queryValue('a&b#c=d+e f%和')).toBe('a%26b%23c%3Dd%2Be%20f%25%E5%92%8C')
    // The "?&" is expected: the function puts "&" before hid, so the configured address must
    // already contain its "?".
    expect(studioAddress('/webres/client.html?', input)).toBe(
      '/webres/client.html?&hid=H1&domain=http://127.0.0.1:8080/storage/&token=a%26b%23c%3Dd%2Be%20f' +
        '&backToTovarine=true&serviceType=selfEdit',
    )
    // The return address is encoded in full, ":" and "/" included, unlike the values that go
    // through queryValue.
    const back = encodeURIComponent(input.href)
    expect(pushPortalAddress('http://portal', input)).toBe(
      `http://portal/webapp/#/houseTask/notify?token=a%26b%23c%3Dd%2Be%20f&id=7&returnUrl=${back}`,
    )
    expect(failureReasonAddress('/webres/Solution/report', input)).toBe(
      `/webres/Solution/report/index.html?packageId=H1&token=a%26b%23c%3Dd%2Be%20f&returnUrl=${back}`,
    )
    // The function adds no "?" or "&" here; the configured address has to end ready for a
    // parameter.
    expect(reportPageAddress('/webres/r/index.html?', input)).toBe(`/webres/r/index.html?backToViewerUrl=${back}`)
  })

  // In the second row the old hideBottomBar=0 is removed before the new value is added, so the
  // parameter appears once; imUserToken and the "#top" part are gone too.
  it.each([
    ['http://x/i.html?hid=H1&token=T&edit=1', 'http://x/i.html?hid=H1&edit=1&hideBottomBar=1'],
    ['http://x/i.html?hid=H1&imUserToken=u&hideBottomBar=0#top', 'http://x/i.html?hid=H1&hideBottomBar=1'],
    ['http://x/i.html', 'http://x/i.html?hideBottomBar=1'],
  ])('shares %s without secrets and with the bar hidden', (href, shared) => {
    expect(shootAppShareAddress(href)).toBe(shared)
  })
})

describe('roaming rule', () => {
  // Hot spot b starts with a list of its own, which shows that the rule replaces existing entries
  // instead of adding to them.
  const text = JSON.stringify({
    HotSpots: [
      { ID: 'a', Name: '客厅' },
      { ID: 'b', Name: '卧室', VisibleHotSpotIds: ['a'] },
      { ID: 'c', Name: '客厅' },
    ],
  })
  it('links the hot spots of one name, or none, leaving the text alone', () => {
    const ids = (on: boolean) => withRoamingRule<any>(text, on).HotSpots.map((h: any) => h.VisibleHotSpotIds)
    // a and c share a name and list each other and themselves; b has no namesake and lists only
    // itself.
    expect(ids(true)).toEqual([['a', 'c'], ['b'], ['a', 'c']])
    expect(ids(false)).toEqual([[], [], []])
    // Parsing the text once more still gives b its old list, because the function changes only the
    // record it parsed for itself.
    expect(JSON.parse(text).HotSpots[1].VisibleHotSpotIds).toEqual(['a'])
  })
})

describe('name checks', () => {
  const custom = '自定义房间名'
  const placeholder = '请输入自定义房间名'
  // The tuple holds the chosen entry, the custom text and the current room name. An empty custom
  // text differs from the placeholder but is still refused as an empty name; without a room, a
  // non-empty name counts as changed.
  it.each<[string, [string, string, string | undefined], string | null]>([
    ['the preselected room name', ['客厅', '', '客厅'], null],
    ['a host name', ['卧室', '', '客厅'], '卧室'],
    ['the custom entry with an empty name', [custom, '', '客厅'], null],
    ['the custom entry at its placeholder text', [custom, placeholder, '客厅'], null],
    ['the custom entry with a name', [custom, '书房', '客厅'], '书房'],
    ['without a room', ['卧室', '', undefined], '卧室'],
  ])('room: %s', (_name, [chosen, own, roomName], expected) => {
    expect(roomNameToSend(chosen, own, custom, placeholder, roomName)).toBe(expected)
  })

  it('floor: refuses a used name, sends nothing unchanged or without a floor', () => {
    const floors = [{ Name: '1F' }, { Name: '2F' }]
    expect(floorNameCheck('2F', floors[0], floors)).toBe('exists')
    // 1F is in the floor list as well, but the check for an unchanged name runs first, so the
    // answer is null and not "exists".
    expect(floorNameCheck('1F', floors[0], floors)).toBeNull()
    expect(floorNameCheck('', floors[0], floors)).toBeNull()
    expect(floorNameCheck('3F', null, floors)).toBeNull()
    // A floor record without a Name is treated like no floor, since there would be no old name to
    // send.
    expect(floorNameCheck('3F', {}, floors)).toBeNull()
    expect(floorNameCheck('3F', floors[0], floors)).toEqual({ send: '3F', oldName: '1F' })
  })

  // Text that is not JSON is caught and gives null; the record parses well but is not a list, so
  // it gives null too.
  it.each<[string, unknown, string[] | null]>([
    ['a list', ['卧室', '厨房'], ['卧室', '厨房']],
    ['its JSON text', '["卧室","厨房"]', ['卧室', '厨房']],
    ['neither', 'not json', null],
    ['an empty list', [], null],
    ['a record', '{"a":1}', null],
  ])('host room list: %s', (_name, answer, expected) => {
    expect(roomListOf(answer)).toEqual(expected)
  })
})
