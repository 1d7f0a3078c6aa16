/*
 * Runs the render-task mixin on a bare component against a recording engine, with the engine's
 * task services replaced by fakes. A test first fills in what the fakes will answer (the style
 * list, the hot-spot answers per style, the view data per folder), then calls a method of the
 * mixin. It judges the result by the store, by the calls the engine recorded and by how often a
 * service was asked. Polls and delays run on a fake clock, which has to be installed before the
 * method that sets the timer is called. The name and state helpers and the request builder are
 * checked directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, unmountAll } from '../../viewer/testing'
import LiveDecoTaskMixin, { ALL_STYLES_POLL_MS, FOLLOW_MS } from './LiveDecoTaskMixin'
import { buildStyleDataRequest, type ReplaceRoom } from './diyRequest'
import { getName, getRenderState, type LiveDecoEntry } from './taskStates'

// The render-task layer against the recording engine, with the task services answered per style.

afterEach(() => {
  // Unmounting comes first, while the clock that issued the pending timers is still installed; a
  // timer cleared on unmount is then cleared on the clock it belongs to.
  unmountAll()
  vi.useRealTimers()
  // Gives `console.log` back, which `host` mutes anew for each page it mounts.
  vi.restoreAllMocks()
})

/**
 * The same prefix keys `viewData`, so a view is filled in under `PREFIX + 'Modern'` and its cover
 * is expected at "/storage/h1_deco_Modern/CoverImage/Cover.jpg".
 */
const PREFIX = '/storage/h1_deco_'
const cover = (name: string) => PREFIX + name + '/CoverImage/Cover.jpg'
/**
 * The picture expected for a style with nothing rendered yet; `cover` is the one expected once
 * there is a render.
 */
const icon = (name: string) => 'static/textures/decoration/' + name + '.png'

type Answer = { state: number; payload?: unknown }

/**
 * Mounts the mixin for house "h1" with token "tk" and returns the page with handles for changing
 * its answers. `options.state` is spread last, so a test can override the house and the token too.
 */
function host(options: { state?: Record<string, unknown>; appConfig?: Record<string, unknown> } = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const viewData: Record<string, unknown> = {}
  const fetcher = {
    getDecoHousePathPreFix: () => PREFIX,
    getDecoViewData: vi.fn(async (folder: string) => {
      // A folder no test filled in rejects like a missing file, so the view data must be set
      // before the call that opens the view.
      if (!viewData[folder]) throw new Error('404 ' + folder)
      // Each read gets its own copy: marks written into one, such as `IsDecorating`, reach neither
      // the next read nor the test's own object.
      return structuredClone(viewData[folder])
    }),
  }
  const Host = defineComponent({
    mixins: [LiveDecoTaskMixin],
    // These fields belong to the component that carries the mixin, not to the store; the tests
    // read them back from `vm`.
    data: () => ({
      allStyles: [] as LiveDecoEntry[],
      isShowInitStyleDialog: false,
      balance: 0,
      isShowBalanceHint: false,
    }),
    computed: { fetcher: () => fetcher },
    render: () => h('div'),
  })
  const mounted = mountScreen(Host, {
    page: { url: '/?hid=h1', appConfig: options.appConfig ?? {} },
    state: { houseId: 'h1', token: 'tk', ...options.state },
  })
  // What the hot-spot service answers for each style: one answer is repeated, an array is played
  // in order, and an Error makes the request reject.
  const hotSpots: Record<string, Answer | Answer[] | Error> = {}
  // By default the house has no task at all, the case in which the user's own styles are offered.
  let styleList: Answer = { state: 200, payload: [] }
  const diy = mounted.engine.DIY2DInterface as Record<string, any>
  // The variable is read at each call, so `setStyleList` in the middle of a test changes the next
  // listing.
  diy.getStyleListByPackageId = vi.fn(async () => styleList)
  diy.getStyleListByUser = vi.fn(async () => ({
    payload: [
      { id: 1, name: 'Modern' },
      { id: 2, name: 'u@Europe_3' },
    ],
  }))
  diy.getHotSpotByState = vi.fn(async (style: string) => {
    const answer = hotSpots[style]
    if (answer instanceof Error) throw answer
    // The last answer stays in the array and repeats: of two answers the first call takes the
    // first, and the second, third and later calls get the second. The shift shortens the array
    // the test handed in.
    if (Array.isArray(answer)) return answer.length > 1 ? answer.shift() : answer[0]
    // A style without an answer counts as still rendering with no hot spot, so nothing ends its
    // poll by accident.
    return answer ?? { state: 200, payload: { style, state: 10, hotSpots: [] } }
  })
  diy.addOrResetTaskByLiveDeco = vi.fn(async () => ({ state: 200, payload: {} }))
  diy.submitReplaceListAndGeneNewStyle = vi.fn(async () => ({ name: 'Modern_DIY1' }))
  return {
    ...mounted,
    vm: mounted.wrapper.vm as any,
    diy,
    fetcher,
    viewData,
    hotSpots,
    setStyleList: (answer: Answer) => (styleList = answer),
  }
}

/**
 * A task record as the listing returns it; `state` is the numeric code that `getRenderState` turns
 * into a word.
 */
const rec = (name: string, state: number) => ({ id: name, name, state })
/**
 * Two different states meet here: `state` is the code of the whole task, while the number beside
 * each hot spot is that spot's own, 1 standing for rendered and 0 for not yet.
 */
const spots = (style: string, state: number, list: [string, number][] = []) => ({
  state: 200,
  payload: { style, state, hotSpots: list.map(([id, s]) => ({ id, state: s })) },
})

describe('the two vocabularies', () => {
  // Four codes share "success", and a code outside the known ones gives undefined instead of
  // falling back to a neighbouring state.
  it.each([
    [0, 'taskWait'],
    [10, 'decorating'],
    [20, 'failure'],
    [30, 'success'],
    [35, 'success'],
    [40, 'success'],
    [50, 'success'],
    [60, undefined],
    [5, undefined],
  ])('code %s gives %s', (code, state) => expect(getRenderState(code)).toBe(state))

  // The name loses everything up to the first "@" and then everything from the first "_":
  // "a@b@c_d_e" becomes "b@c_d_e" and then "b@c". A later "@" therefore stays part of the name.
  it.each([
    ['Modern_59', 'Modern'],
    ['u12@Modern_59', 'Modern'],
    ['Europe', 'Europe'],
    ['a@b@c_d_e', 'b@c'],
  ])('base name of %s is %s', (name, base) => expect(getName(name)).toBe(base))
})

describe('the whole-house listing', () => {
  // The rows fix which entry becomes current: a rendered one wins over rendering and failed ones,
  // a rendering or a waiting one wins over failed ones, and with nothing but failures the first
  // record is taken. The other entries follow in the order they were listed.
  it.each([
    {
      name: 'a rendered style opens its decorated view, the others after it',
      records: [rec('Europe', 10), rec('Modern', 30), rec('French', 20)],
      current: { name: 'Modern', renderState: 'success', imagePath: cover('Modern') },
      others: [
        ['Europe', 'decorating'],
        ['French', 'failure'],
      ],
      init: false,
      opens: true,
      polls: false,
    },
    {
      name: 'a rendering style opens the first page and the poll',
      records: [rec('Europe', 20), rec('Modern', 10)],
      current: { name: 'Modern', renderState: 'decorating', imagePath: icon('Modern') },
      others: [['Europe', 'failure']],
      init: true,
      opens: false,
      polls: true,
    },
    {
      name: 'every task failed: the first one is current',
      records: [rec('Europe', 20), rec('Modern', 60)],
      current: { name: 'Europe', renderState: 'failure', imagePath: icon('Europe') },
      others: [['Modern', undefined]],
      init: true,
      opens: false,
      polls: false,
    },
    {
      name: 'only waiting tasks: the first waiting one, queued',
      records: [rec('Europe', 20), rec('Modern', 0), rec('French', 0)],
      current: { name: 'Modern', renderState: 'taskWait', imagePath: icon('Modern') },
      others: [
        ['Europe', 'failure'],
        ['French', 'taskWait'],
      ],
      init: true,
      opens: false,
      polls: false,
    },
  ])('$name', async ({ records, current, others, init, opens, polls }) => {
    const page = host()
    page.setStyleList({ state: 200, payload: records })
    page.viewData[PREFIX + 'Modern'] = { HotSpots: [{ ID: 'a' }] }
    await page.vm.getStyleList()
    // The opening of the view or the first poll may still be under way when the listing resolves;
    // this lets it finish before the checks.
    await flushPromises()
    expect(page.store.style2DDiy).toMatchObject(current)
    expect(page.store.styleList2DDiy.map((e) => [e.name, e.renderState])).toEqual([
      [current.name, current.renderState],
      ...others,
    ])
    expect(page.store.isPanoDIYInit).toBe(init)
    expect(page.engine.calls.some(([name]) => name === 'DecoAPI.initDecoView')).toBe(opens)
    // Opening a view asks for the hot spots once by itself, so one call is not yet a poll there.
    // In the first row 1 > 1 is false; in the rendering row a single call already gives 1 > 0.
    expect(page.diy.getHotSpotByState.mock.calls.length > (opens ? 1 : 0)).toBe(polls)
  })

  it('a house with no task offers the user styles with the order sheet up', async () => {
    const page = host()
    await page.vm.getStyleList()
    // "u@Europe_3" keeps its full name as its identity, while its picture is found by the base
    // name "Europe". For the label only its being text is checked, so the wording may change
    // freely.
    expect(page.vm.allStyles).toEqual([
      { id: 1, name: 'Modern', viewName: expect.any(String), imagePath: icon('Modern') },
      { id: 2, name: 'u@Europe_3', viewName: expect.any(String), imagePath: icon('Europe') },
    ])
    expect([page.vm.isShowInitStyleDialog, page.store.isPanoDIYInit]).toEqual([true, true])
    // Without a task there is nothing to follow, so no hot-spot request may go out.
    expect(page.diy.getHotSpotByState).not.toHaveBeenCalled()
  })

  it('a page already shown keeps its flags; a 401 list does nothing', async () => {
    const page = host({ state: { isPanoDIYCompare: true } })
    page.setStyleList({ state: 200, payload: [rec('Modern', 30)] })
    await page.vm.getStyleList()
    expect(page.engine.calls.some(([name]) => name === 'DecoAPI.initDecoView')).toBe(false)
    expect(page.store.isPanoDIYInit).toBe(false)
    page.setStyleList({ state: 401, payload: null })
    // Emptied first, so that entries put back by the 401 answer would show.
    page.store.styleList2DDiy = []
    await page.vm.getStyleList()
    expect(page.store.styleList2DDiy).toEqual([])
  })

  it('waiting tasks are listed again every 15 s until one renders; a new listing cancels the pending run', async () => {
    // The fake clock must be in place before the listing sets its timer; a timer set on the real
    // clock would not move with the advances below.
    vi.useFakeTimers()
    const page = host()
    page.setStyleList({ state: 200, payload: [rec('Modern', 0)] })
    await page.vm.getStyleList()
    await vi.advanceTimersByTimeAsync(ALL_STYLES_POLL_MS)
    // One call by the test and one by the run 15 s later.
    expect(page.diy.getStyleListByPackageId).toHaveBeenCalledTimes(2)
    // Two listings in a row leave one pending run, not two.
    await page.vm.getStyleList()
    page.setStyleList({ state: 200, payload: [rec('Modern', 10)] })
    await vi.advanceTimersByTimeAsync(ALL_STYLES_POLL_MS)
    // Two calls so far, the test's own repeat and a single delayed run make 4. Had the repeat left
    // the earlier run pending, there would be 5.
    expect(page.diy.getStyleListByPackageId).toHaveBeenCalledTimes(4)
    expect(page.store.style2DDiy.renderState).toBe('decorating')
    await vi.advanceTimersByTimeAsync(ALL_STYLES_POLL_MS * 3)
    // Once a style renders, the repeated listing stops: three more periods add no call.
    expect(page.diy.getStyleListByPackageId).toHaveBeenCalledTimes(4)
  })
})

describe('the all-styles poll', () => {
  // Built anew for each test, because the poll changes the entries it is given.
  const list = (): LiveDecoEntry[] => [
    { name: 'Modern', renderState: 'decorating', imagePath: icon('Modern') },
    { name: 'Europe', renderState: 'taskWait', imagePath: icon('Europe') },
  ]

  it('finds the rendered answer by its style, wherever the entry stands', async () => {
    const page = host()
    const entries = list()
    page.store.style2DDiy = entries[0]
    page.hotSpots.Modern = spots('Modern', 10)
    page.hotSpots.Europe = spots('Europe', 35)
    await page.vm.pollAllStyleHotSpot(entries)
    // The rendered style moves to the front and becomes current, although the poll started with
    // "Modern" as the current one and first in the list.
    expect(page.store.styleList2DDiy.map((e) => e.name)).toEqual(['Europe', 'Modern'])
    expect(page.store.style2DDiy).toMatchObject({
      name: 'Europe',
      state: 35,
      renderState: 'success',
      imagePath: cover('Europe'),
    })
  })

  it('follows a rendering style every 15 s until a hot spot is rendered, then opens at the last rendered one', async () => {
    vi.useFakeTimers()
    const page = host()
    const entries = list()
    page.store.style2DDiy = entries[0]
    page.hotSpots.Europe = spots('Europe', 20)
    // The first answer has only an unfinished hot spot and keeps the style rendering. In the
    // second "a" and "c" are rendered and "b" is not, so the expected "c" tells the last rendered
    // spot from the first.
    page.hotSpots.Modern = [
      spots('Modern', 10, [['a', 0]]),
      spots('Modern', 10, [
        ['a', 1],
        ['b', 0],
        ['c', 1],
      ]),
    ]
    await page.vm.pollAllStyleHotSpot(entries)
    expect(page.store.style2DDiy.renderState).toBe('decorating')
    // What a page shows follows the poll's changes.
    const shown = computed(() => page.store.style2DDiy.renderState)
    // Reading the computed value now makes it cache "decorating" and track the entry. Without this
    // read, the later one would compute for the first time and prove nothing about the page being
    // updated.
    expect(shown.value).toBe('decorating')
    await vi.advanceTimersByTimeAsync(ALL_STYLES_POLL_MS)
    expect(shown.value).toBe('haveSpotSuccess')
    expect(page.store.style2DDiy).toMatchObject({ name: 'Modern', renderState: 'haveSpotSuccess', hotSpotId: 'c' })
    const asked = page.diy.getHotSpotByState.mock.calls.length
    await vi.advanceTimersByTimeAsync(ALL_STYLES_POLL_MS * 2)
    // Two more periods bring no request: the first rendered hot spot ends the poll.
    expect(page.diy.getHotSpotByState.mock.calls.length).toBe(asked)
  })

  // A refused request must not pass for a failed render: after the 401 the entry is still
  // "decorating", while a task that answers code 20 turns it to "failure".
  it.each([
    ['a 401 answer marks nothing', { state: 401, payload: null }, 'decorating'],
    ['every task reports failure: the current style failed', spots('Modern', 20), 'failure'],
  ])('%s', async (_name, answer, renderState) => {
    const page = host()
    const entries = list()
    page.store.style2DDiy = entries[0]
    page.hotSpots.Modern = answer
    page.hotSpots.Europe = spots('Europe', 0)
    await page.vm.pollAllStyleHotSpot(entries)
    expect(page.store.style2DDiy.renderState).toBe(renderState)
  })
})

describe('orders', () => {
  it('a first-page order appends its entries in place and lists again 5 s later; NoBalance adds nothing', async () => {
    vi.useFakeTimers()
    const page = host()
    // Kept to show that the order adds to this very array; whoever already holds the list sees the
    // new entry without fetching it again.
    const shared = page.store.styleList2DDiy
    expect(await page.vm.addOrResetTaskByLiveDeco([{ id: 1, name: 'Modern', viewName: 'M', imagePath: 'i' }])).toBe(
      'accepted',
    )
    expect(page.store.styleList2DDiy).toBe(shared)
    expect(shared).toEqual([
      {
        id: 1,
        name: 'Modern',
        viewName: 'M',
        imagePath: 'i',
        state: 10,
        renderState: 'decorating',
        dataType: 'Mirelda',
      },
    ])
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.diy.getStyleListByPackageId).toHaveBeenCalledTimes(1)

    // This refusal arrives with state 200 and is known only by the code in the payload, whose
    // `message` carries the remaining balance.
    page.diy.addOrResetTaskByLiveDeco.mockResolvedValue({ state: 200, payload: { code: 'NoBalance', message: 3 } })
    expect(await page.vm.addOrResetTaskByLiveDeco([{ name: 'Europe' }])).toBe('noBalance')
    expect([page.vm.isShowBalanceHint, page.vm.balance, shared.length]).toEqual([true, 3, 1])
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.vm.isShowBalanceHint).toBe(false)
    // Both forms of refusal count: a state other than 200, and a refusing code inside a 200
    // answer.
    for (const answer of [
      { state: 500, payload: null },
      { state: 200, payload: { code: 'HouseRefused', message: '房源制作中' } },
    ]) {
      page.diy.addOrResetTaskByLiveDeco.mockResolvedValue(answer)
      expect(await page.vm.addOrResetTaskByLiveDeco([{ name: 'Europe' }])).toBe('refused')
    }
    expect(shared.length).toBe(1)
    // The wait is as long as the one after the accepted order, so a listing started by a refused
    // order would show up as a second call.
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.diy.getStyleListByPackageId).toHaveBeenCalledTimes(1)
  })

  it('a compare-page order follows each new entry 10 s later; a failed one leaves the list', async () => {
    vi.useFakeTimers()
    const page = host()
    page.store.styleList2DDiy = [{ name: 'Modern', renderState: 'success' }]
    const done = vi.fn()
    await page.vm.continueDecoTaskArr([{ name: 'Europe' }, { name: 'French' }], done)
    expect(page.store.styleList2DDiy.map((e) => e.renderState)).toEqual(['success', 'decorating', 'decorating'])
    // Here a listed hot spot is enough, even with its own state at 0: "e1" ends the follow as
    // "haveSpotSuccess". The all-styles poll above differs, as it waits for a hot spot with state
    // 1.
    page.hotSpots.Europe = [spots('Europe', 10), spots('Europe', 10, [['e1', 0]])]
    page.hotSpots.French = spots('French', 20)
    // Stopping 1 ms short and then adding it pins the first request to exactly `FOLLOW_MS` after
    // the order.
    await vi.advanceTimersByTimeAsync(FOLLOW_MS - 1)
    expect(page.diy.getHotSpotByState).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // "French" answered with code 20 and is dropped, while "Europe" has no hot spot yet and stays
    // for another round.
    expect(page.store.styleList2DDiy.map((e) => e.name)).toEqual(['Modern', 'Europe'])
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(FOLLOW_MS)
    expect(page.store.styleList2DDiy[1]).toMatchObject({ renderState: 'haveSpotSuccess', imagePath: cover('Europe') })
    expect(done).toHaveBeenCalledWith('Europe', 'e1')
  })
})

describe('the compare-page listing', () => {
  it('lists rendered and rendering styles after the current one and follows the rendering ones', async () => {
    const page = host()
    const current = { name: 'Modern', renderState: 'success' }
    page.store.style2DDiy = current
    // One record of each kind: "Modern" is already current and must not appear twice, "Japanese"
    // waits and "Nordic" failed, so neither is listed.
    page.setStyleList({
      state: 200,
      payload: [rec('Modern', 30), rec('Europe', 40), rec('French', 10), rec('Japanese', 0), rec('Nordic', 20)],
    })
    // The listing calls "French" rendering, but its first follow reports failure, so it is gone by
    // the time of the check. No clock is advanced here: that first request goes out at once.
    page.hotSpots.French = spots('French', 20)
    await page.vm.getStyleList2()
    await flushPromises()
    expect(page.store.styleList2DDiy.map((e) => [e.name, e.renderState])).toEqual([
      ['Modern', 'success'],
      ['Europe', 'success'],
    ])
    // Identity, not equality: the current entry itself heads the list, so a change of its state
    // shows in both places.
    expect(page.store.styleList2DDiy[0]).toBe(page.store.style2DDiy)
  })
})

describe('opening a decorated view and finishing its hot spots', () => {
  // Room r1 holds a alone; room r2 holds b and c.
  const data = () => ({
    HotSpots: [{ ID: 'a' }, { ID: 'b' }, { ID: 'c' }],
    Floors: [
      {
        ID: 'F1',
        Rooms: [
          { ID: 'r1', HotSpotIds: ['a'] },
          { ID: 'r2', HotSpotIds: ['b', 'c'] },
        ],
      },
    ],
  })

  // Opens "Modern" with the given task code and rendered hot spots, and returns the arguments the
  // engine received: the view data, the folder prefix, the ready callback and a fourth one.
  async function opened(state: number, rendered: string[], hotSpotId?: string) {
    const page = host()
    page.viewData[PREFIX + 'Modern'] = data()
    page.store.style2DDiy = { name: 'Modern', renderState: 'haveSpotSuccess', hotSpotId }
    page.hotSpots.Modern = spots(
      'Modern',
      state,
      rendered.map((id) => [id, 1]),
    )
    await page.vm.getViewData()
    const call = page.engine.DecoAPI.initDecoView.mock.calls[0] as unknown[]
    return { page, call }
  }

  it('rings the hot spots not rendered yet, moves to the rendered one and opens the compare page on ready', async () => {
    const { page, call } = await opened(10, ['a'], 'a')
    expect(call[1]).toBe(PREFIX + 'Modern/')
    expect(call[3]).toBeNull()
    // Only "a" is rendered, so "b" and "c" carry the mark of a hot spot still in work.
    expect((call[0] as any).HotSpots.map((h: any) => h.IsDecorating)).toEqual([false, true, true])
    expect(page.engine.calls).toContainEqual(['onThumbnailClick', 'a'])
    // The test plays the engine's part and calls the ready callback itself; the compare page and
    // the kept model are checked after that call.
    const model = { HotSpots: [] }
    ;(call[2] as (m: unknown) => void)(model)
    expect(page.store.isPanoDIYCompare).toBe(true)
    expect(page.store.decoViewDataModel).toStrictEqual(model)
    expect(page.store.decoModeInited).toBe(true)
  })

  // No hot spot is listed as rendered in any row, so the task code alone decides: 30 clears all
  // marks despite the empty list, while 0 and 20 leave every spot marked.
  it.each([
    [0, [true, true, true]],
    [20, [true, true, true]],
    [30, [false, false, false]],
  ])('task state %s marks %j', async (state, marks) => {
    const { call } = await opened(state, [])
    expect((call[0] as any).HotSpots.map((h: any) => h.IsDecorating)).toEqual(marks)
  })

  it('a room of one hot spot takes its look at once; a room of two once both are finished', async () => {
    vi.useFakeTimers()
    const page = host()
    // All three hot spots start as unfinished; the first answer finishes "a" and "b", the second
    // adds "c".
    const model = { ...data(), HotSpots: data().HotSpots.map((h) => ({ ...h, IsDecorating: true })) }
    page.engine.DecoAPI.app = { viewData: model, currentHotSpot: { ID: 'b' } } as any
    page.store.style2DDiy = { name: 'Modern', renderState: 'decorating' }
    page.hotSpots.Modern = [
      spots('Modern', 10, [
        ['a', 1],
        ['b', 1],
      ]),
      spots('Modern', 10, [
        ['a', 1],
        ['b', 1],
        ['c', 1],
      ]),
    ]
    await page.vm.updateCurrHotSpotState()
    // Collects the first argument of each recorded call of one engine member, in call order, so a
    // repeated call would show as a repeated id.
    const deco = (name: string) => page.engine.calls.filter(([n]) => n === 'DecoAPI.' + name).map(([, id]) => id)
    expect(deco('deleteLoadCircle')).toEqual(['a', 'b'])
    // Only the hot spot being looked at loads its new picture; "a" is finished as well, but nobody
    // stands there.
    expect(deco('loadDecoratedImage')).toEqual(['b'])
    // Room r1 is complete with "a". Room r2 has "b" but still lacks "c", so it changes only after
    // the next poll.
    expect(deco('updateRoomMode')).toEqual(['r1'])
    expect(page.engine.Ambrit.ResourcesLoader.noCache).toBe(true)
    expect(page.store.style2DDiy.renderState).toBe('haveSpotSuccess')
    await vi.advanceTimersByTimeAsync(FOLLOW_MS)
    // The second answer names "a" and "b" again, yet only "c" is added: a hot spot already
    // finished is not handled twice.
    expect(deco('deleteLoadCircle')).toEqual(['a', 'b', 'c'])
    expect(deco('updateRoomMode')).toEqual(['r1', 'r2'])
  })

  it('an answer for a style switched from meanwhile changes its entry, not the view now shown', async () => {
    vi.useFakeTimers()
    const page = host()
    const model = { ...data(), HotSpots: data().HotSpots.map((h) => ({ ...h, IsDecorating: true })) }
    page.engine.DecoAPI.app = { viewData: model, currentHotSpot: { ID: 'a' } } as any
    const modern = { name: 'Modern', renderState: 'decorating' as const }
    page.store.style2DDiy = modern
    let answer!: (value: unknown) => void
    // The resolver is kept outside the promise, so the test can switch styles while the request is
    // still open.
    page.diy.getHotSpotByState = vi.fn(() => new Promise((done) => (answer = done)))
    // Not awaited yet, since the answer comes only after the switch; awaiting here would never
    // return.
    const follow = page.vm.updateCurrHotSpotState()
    page.store.style2DDiy = { name: 'Europe', renderState: 'haveSpotSuccess' }
    answer(spots('Modern', 10, [['a', 1]]))
    await follow
    expect(page.engine.calls.filter(([n]) => n === 'DecoAPI.deleteLoadCircle')).toEqual([])
    expect(model.HotSpots.every((h) => h.IsDecorating)).toBe(true)
    expect(page.store.styleList2DDiy).toEqual([])
    // The late answer is still recorded on the entry it was asked for, even though that entry is
    // no longer current.
    expect(modern).toMatchObject({ state: 10 })
  })
})

describe('the 2D DIY render', () => {
  // The material code is the middle part of the path: "m_W12_floor" yields "W12" in the request.
  const material = (subPath: string, id: string) => ({
    isMaterial: true,
    origin: { MaterialSubPath: subPath },
    replace: { id },
  })
  const product = (ID: string, StyleProductID: string, id: string) => ({
    origin: { ID, StyleProductID },
    replace: { id },
  })

  // The combined room has no key of its own in the request. Its material is written once per half,
  // so "W12" gives "客厅_W12" and "餐厅_W12", while a product goes only to the half its ID begins
  // with: "客厅沙发" gives "客厅_P1". The bedroom's keys start with its room name.
  it('keys the living and dining room by its halves, other rooms by their key', () => {
    const rooms: ReplaceRoom[] = [
      {
        styleRoomID: '客餐厅',
        roomName: '客厅',
        hotSpotsArr: [
          { hotSpotId: 'h1', anchorsArr: [material('m_W12_floor', 'n1'), product('客厅沙发', 'P1', 's1')] },
          { hotSpotId: 'h2', anchorsArr: [product('餐厅餐桌', 'P2', 's2')] },
        ],
      },
      {
        styleRoomID: '',
        roomName: '主卧',
        hotSpotsArr: [{ hotSpotId: 'h3', anchorsArr: [material('x_F3_y', 'n3'), product('床', 'P3', 's3')] }],
      },
    ]
    const { request, hotSpotIds } = buildStyleDataRequest({ id: 7, name: 'Modern' }, rooms)
    // The hot spots of all rooms in one flat list, in room order; the order of the derived style
    // passes such a list on.
    expect(hotSpotIds).toEqual(['h1', 'h2', 'h3'])
    expect(request).toEqual({
      styleId: 7,
      parentStyleId: 7,
      styleName: 'Modern',
      materialReplaceModels: [
        { oldMaterialId: '客厅_W12', newMaterialId: 'n1' },
        { oldMaterialId: '餐厅_W12', newMaterialId: 'n1' },
        { oldMaterialId: '主卧_F3', newMaterialId: 'n3' },
      ],
      productReplaceModels: [
        { oldProductId: '客厅_P1', newSpecGroupId: 's1' },
        { oldProductId: '餐厅_P2', newSpecGroupId: 's2' },
        { oldProductId: '主卧_P3', newSpecGroupId: 's3' },
      ],
    })
  })

  it('submits with the configured bucket, orders the derived style and reports a task still queued', async () => {
    vi.useFakeTimers()
    const page = host({ appConfig: { storageBucket: 'other-bucket' } })
    // The entry starts at 10, so the 200 expected at the end must have been written by the poll.
    page.store.style2DDiy = { id: 7, name: 'Modern', state: 10 }
    page.hotSpots.Modern_DIY1 = spots('Modern_DIY1', 0)
    const callbacks = { onSuccess: vi.fn(), onError: vi.fn() }
    await page.vm.submitReplaceListToRenderNewHouse(
      [{ roomName: '主卧', hotSpotsArr: [{ hotSpotId: 'h3', anchorsArr: [] }] }],
      callbacks,
    )
    expect(page.diy.submitReplaceListAndGeneNewStyle).toHaveBeenCalledWith(
      expect.objectContaining({ packageId: 'h1', bucket: 'other-bucket' }),
      'tk',
    )
    // The order names the derived style returned by the submission, not "Modern", and is limited
    // to the hot spots of the replaced rooms.
    expect(page.diy.addOrResetTaskByLiveDeco).toHaveBeenCalledWith(['Modern_DIY1'], 'h1', 'tk', '2DDIYForSingleHouse', [
      'h3',
    ])
    await vi.advanceTimersByTimeAsync(FOLLOW_MS)
    expect(callbacks.onError).toHaveBeenCalledTimes(1)
    expect(callbacks.onSuccess).not.toHaveBeenCalled()
    expect(page.store.style2DDiy.state).toBe(200)
  })

  // The two rows break the chain at its two steps, the submission and the order that follows it.
  // Either way the caller hears of it once and no poll is left running.
  it.each([
    ['a rejected submission', 'submitReplaceListAndGeneNewStyle'],
    ['a rejected order of the derived style', 'addOrResetTaskByLiveDeco'],
  ])('%s calls onError and starts no poll', async (_name, member) => {
    vi.useFakeTimers()
    const page = host()
    page.store.style2DDiy = { id: 7, name: 'Modern' }
    page.diy[member].mockRejectedValue(new Error('down'))
    const callbacks = { onSuccess: vi.fn(), onError: vi.fn() }
    await page.vm.submitReplaceListToRenderNewHouse([], callbacks)
    // Two poll periods pass, so a poll that had been scheduled in spite of the failure would have
    // sent its request.
    await vi.advanceTimersByTimeAsync(FOLLOW_MS * 2)
    expect(callbacks.onError).toHaveBeenCalledTimes(1)
    expect(page.diy.getHotSpotByState).not.toHaveBeenCalled()
  })

  it('a rendering derived style reports each poll with a hot spot, and success at the end', async () => {
    vi.useFakeTimers()
    const page = host()
    page.engine.DecoAPI.app = { viewData: { HotSpots: [{ ID: 'a', IsDecorating: true }], Floors: [] } } as any
    page.store.style2DDiy = { id: 7, name: 'Modern' }
    page.hotSpots.D = [spots('D', 10, [['a', 1]]), spots('D', 30, [['a', 1]])]
    const callbacks = { onSuccess: vi.fn(), onError: vi.fn() }
    await page.vm.diyPollGetHotSpot('D', callbacks)
    expect(page.engine.calls).toContainEqual(['DecoAPI.addAllLoadCircleOnGround'])
    await vi.advanceTimersByTimeAsync(FOLLOW_MS)
    // Both polls report "a", so `onSuccess` can come several times with the same hot spot; a
    // caller must not take its first call for the end of the render.
    expect(callbacks.onSuccess.mock.calls).toEqual([['a'], ['a']])
    expect(page.store.style2DDiy.renderState).toBe('success')
    expect(callbacks.onError).not.toHaveBeenCalled()
  })

  it('a poll request that fails is asked again at the next poll and the render still reports its end', async () => {
    vi.useFakeTimers()
    const page = host()
    page.store.style2DDiy = { id: 7, name: 'Modern', state: 10 }
    const answers = [new Error('offline'), spots('D', 50, [['a', 1]])]
    // Replaces the host's own fake, which rejects only for an Error set as the style's whole
    // answer; inside an array it would hand the Error back as a normal answer.
    page.diy.getHotSpotByState.mockImplementation(async () => {
      const next = answers.shift()
      if (next instanceof Error) throw next
      return next
    })
    const callbacks = { onSuccess: vi.fn(), onError: vi.fn() }
    await page.vm.diyPollGetHotSpot('D', callbacks)
    expect(callbacks.onSuccess).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(FOLLOW_MS)
    expect(page.diy.getHotSpotByState).toHaveBeenCalledTimes(2)
    expect(callbacks.onSuccess.mock.calls).toEqual([['a']])
    // Code 50 ends the render as a success, and the entry's state moves from 10 to 200.
    expect(page.store.style2DDiy).toMatchObject({ state: 200, renderState: 'success' })
  })

  it('an answer other than 200 ends the poll as a failure', async () => {
    vi.useFakeTimers()
    const page = host()
    page.store.style2DDiy = { id: 7, name: 'Modern', state: 10 }
    // An answer that did arrive but is not 200 is final, unlike the rejected request in the test
    // above, which is simply asked again.
    page.hotSpots.D = { state: 500 }
    const callbacks = { onSuccess: vi.fn(), onError: vi.fn() }
    await page.vm.diyPollGetHotSpot('D', callbacks)
    await vi.advanceTimersByTimeAsync(FOLLOW_MS * 2)
    expect(page.diy.getHotSpotByState).toHaveBeenCalledTimes(1)
    expect(callbacks.onError).toHaveBeenCalledTimes(1)
    expect(callbacks.onSuccess).not.toHaveBeenCalled()
  })
})

describe('handleMessage', () => {
  it('shows the text of a key for the given time', async () => {
    vi.useFakeTimers()
    const page = host()
    page.vm.handleMessage('singleOrRoamMode.decorationSuccess', 3000)
    // The text is looked up from the key, so the message shown contains the translated words and
    // not the key.
    expect(page.store.messageInfo?.message).toContain('风格装修完成')
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.store.messageInfo).toBeNull()
  })
})
