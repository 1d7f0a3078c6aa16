import { describe, expect, it } from 'vitest'
import { buildTourOptions } from './tourOptions'
import { checkImParams } from './startChecks'
import { finishSteps, type FinishSituation } from './finishRules'
import { pushAddress } from './pushAddress'
import { TourPeer, routeCustomerRecord } from './customerRecords'

const reader = (query: string) => {
  const params = new URLSearchParams(query)
  return (name: string) => params.get(name)
}

describe('the tour options record', () => {
  const options = (query: string, config: Record<string, unknown> = {}) =>
    buildTourOptions({ url: reader(query), config: (key) => config[key], houseId: 'h1', isCaller: true })

  it('holds all 25 keys, an absent parameter giving null and no capacity giving no limit', () => {
    const record = options('im=c1')
    expect(Object.keys(record)).toHaveLength(25)
    expect(record).toMatchObject({
      userId: 'c1',
      callerUserId: null,
      imUserToken: null,
      houseId: 'h1',
      isCaller: true,
      isJoinConference: true,
      isInMPWeb: false,
      isLoginIM: true,
      userCapacity: Infinity,
      appKey: null,
    })
  })

  it.each([
    ['imAppKey decoded twice', 'imAppKey=a%2520b', {}, { imAppKey: 'a b' }],
    ['imAppKey from the settings', '', { imAppKey: 'k2' }, { imAppKey: 'k2' }],
    ['the URL appKey before the setting', 'appKey=u1', { appKey: 'c1' }, { appKey: 'u1' }],
    ['isInMPWeb "0" is no mini-program', 'isInMPWeb=0', {}, { isInMPWeb: false, isJoinConference: true }],
    ['a mini-program joins no conference', 'isInMPWeb=1', {}, { isInMPWeb: true, isJoinConference: false }],
    ['noAudio joins no conference', 'noAudio=1', {}, { isJoinConference: false }],
    ['isLoginIM "0"', 'isLoginIM=0', {}, { isLoginIM: false }],
    ['a capacity', '', { userCapacity: 2 }, { userCapacity: 2 }],
    ['a null capacity', '', { userCapacity: null }, { userCapacity: Infinity }],
    ['the switches', 'startTour=1&singleAccount=1&autoQuitSelvaro=1', {}, { startTour: true, singleAccount: true }],
  ])('%s', (_name, query, config, expected) => {
    expect(options(query, config)).toMatchObject(expected)
  })

  it.each([
    ['', {}, '缺失im参数'],
    ['isCaller=1', { appKey: 'k' }, '缺失im参数'],
    ['im=a', { appKey: 'k' }, '缺失isCaller参数或callerUserId参数'],
    ['im=a&callerUserId=c', {}, '缺失appKey参数'],
    ['im=a&isCaller=1&appKey=k', {}, null],
    ['im=a&callerUserId=c', { appKey: 'k' }, null],
  ])('the start checks of "%s" %j', (query, config: Record<string, unknown>, thrown) => {
    const check = () => checkImParams({ url: reader(query), config: (key) => config[key] })
    if (thrown) expect(check).toThrow(thrown)
    else expect(check()).toBe(true)
  })
})

describe('handing control back', () => {
  const base: FinishSituation = {
    isCaller: false,
    notExitForCaller: undefined,
    isInMPWeb: null,
    repeatedlySelvaro: null,
    autoQuitSelvaro: null,
    hasVrExit: true,
    isMiniprogram: false,
  }
  it.each([
    ['a plain broker page', {}, [false, true, false, false]],
    ['a caller who stays', { isCaller: true, notExitForCaller: 1 }, [true, false, false, false]],
    ['a broker with the caller setting', { notExitForCaller: 1 }, [false, true, false, false]],
    ['a mini-program web view, one tour', { isInMPWeb: '1' }, [true, true, false, false]],
    [
      'a mini-program web view, repeated tours',
      { isInMPWeb: '1', repeatedlySelvaro: '1' },
      [false, true, false, false],
    ],
    ['no native host', { hasVrExit: false }, [false, false, false, false]],
    ['inside a mini-program', { isMiniprogram: true }, [false, true, true, false]],
    ['inside a mini-program that quits', { isMiniprogram: true, autoQuitSelvaro: '1' }, [false, true, true, true]],
  ])('%s', (_name, changes: Partial<FinishSituation>, expected) => {
    const steps = finishSteps({ ...base, ...changes })
    expect([steps.dropTourButton, steps.callVrExit, steps.postToMiniProgram, steps.leaveMiniProgram]).toEqual(expected)
  })
})

describe('the push address', () => {
  const page = { origin: 'http://h:8080', pathname: '/index.html' }
  it.each([
    ['house, root and query', 'h1', '/storage/', '&callerUserId=c1&meetingId=m%201', '?hid=h1&domain=/storage/'],
    ['no house id', '', '/storage/', '', '?&domain=/storage/'],
    ['no storage root', 'h1', '', '&x=1', '?hid=h1'],
  ])('%s', (_name, houseId, domain, params, start) => {
    expect(pushAddress(page, houseId, domain, params)).toBe(`http://h:8080/index.html${start}&vconsole=1${params}`)
  })
})

describe("the customer edition's records", () => {
  function routed(isManager: boolean, received: [unknown, string][]): unknown[][] {
    const calls: unknown[][] = []
    const slots = {
      syncOpenFloor: (...a: unknown[]) => calls.push(['open', ...a]),
      syncAgentName: (...a: unknown[]) => calls.push(['agent', ...a]),
      syncChangeFloorPlan: (...a: unknown[]) => calls.push(['plan', ...a]),
    }
    const peer = new TourPeer(isManager, isManager ? 'cust' : '')
    for (const [record, from] of received) routeCustomerRecord(record, from, slots, peer)
    return calls
  }

  it('reach their slots by key, whatever the value; records with an action do not', () => {
    const calls = routed(true, [
      [{ openFloorSync: false }, 'cust'],
      [{ customerId: 'c9' }, 'cust'],
      [{ changeFloorPlanSync: { packageId: 'p2', index: 1 } }, 'cust'],
      [{ action: 'askUserIdAnswer', customerId: 'x' }, 'cust'],
      [null, 'cust'],
      ['text', 'cust'],
    ])
    expect(calls).toEqual([['open'], ['agent', 'c9'], ['plan', 'p2', 1]])
  })

  it.each([
    ["the consultant's page takes the caller's records only", true, [['agent', 'c1'], ['open']]],
    ["the customer's page takes the first consultant's, after its announcement", false, [['agent', 'b1'], ['open']]],
  ])('%s', (_name, isManager, expected) => {
    const other = isManager ? 'cust' : 'b1'
    const calls = routed(isManager, [
      // Before the other side announced itself, a toggle has no known sender on the customer's page.
      ...(isManager ? [] : ([[{ openFloorSync: true }, 'b1']] as [unknown, string][])),
      [{ customerId: isManager ? 'c1' : 'b1' }, other],
      [{ customerId: 'b2' }, 'b2'],
      [{ openFloorSync: true }, 'b2'],
      [{ openFloorSync: true }, ''],
      [{ openFloorSync: true }, other],
      // A house switch of any member goes on to the page, which checks it against its group.
      [{ changeFloorPlanSync: { packageId: 'p2', index: 1 } }, 'b2'],
    ])
    expect(calls).toEqual([...expected, ['plan', 'p2', 1]])
  })
})
