/*
 * Checks how the controller fills the store, the page title and the description from the house and
 * broker requests. Most tests replace both requests with held ones and then answer or fail them by
 * hand, which makes the order of arrival part of the test. The last group leaves the fetcher as it
 * is and reads a file from a local recording server, to prove which address is requested.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { RecordingServer } from '../../foundation/testing/recordingServer'
import { mountController } from '../testing'

type Answer = (data: unknown) => void
type Fail = (error: unknown) => void

// Holds the house-information and broker requests so a test answers them in the order it wants.
function holdRequests(fetcher: any) {
  const house: { id: string; answer: Answer; fail: Fail }[] = []
  const broker: { id: string; answer: Answer; fail: Fail }[] = []
  // The two fetchers take their arguments in different orders: the house request has the callbacks
  // first and the id last, the broker request has the id first. Both are stored in the same shape,
  // so tests need not care.
  vi.spyOn(fetcher, 'getHouseDetailInfo').mockImplementation((answer: any, fail: any, id: any) => {
    house.push({ id, answer, fail })
  })
  vi.spyOn(fetcher, 'getBrokerDetailInfo').mockImplementation((id: any, answer: any, fail: any) => {
    broker.push({ id, answer, fail })
  })
  return { house, broker }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // A known title lets a test prove that the page title was left untouched.
  document.title = 'start'
  return () => vi.restoreAllMocks()
})

const answer = {
  houseInfo: { communityName: 'Court', layout: '3室', area: '89.5㎡', pageDescription: 'A fine house' },
  brokerInfo: { name: 'House broker' },
  mapInfo: { addressName: 'Court' },
}

describe('initHouseInformation', () => {
  it('fills cards, broker, title and description from the answer', () => {
    const { vm, store, fetcher } = mountController({ url: '/index.html?hid=H1' })
    const held = holdRequests(fetcher)
    store.useHouseNameOpacity = true
    store.isHouseNameTransparent = true
    vm.initHouseInformation('H1')
    expect(held.house[0].id).toBe('H1')
    held.house[0].answer(answer)
    // brokerInfo is part of the answer but makes no card; it goes to the broker fields instead.
    expect(store.titleContent.map((card) => card.name)).toEqual(['houseInfo', 'mapInfo'])
    expect(store.houseData).toEqual(answer.houseInfo)
    expect([store.brokerData, store.houseBrokerData, store.gotHouseInfo]).toEqual([
      answer.brokerInfo,
      answer.brokerInfo,
      true,
    ])
    expect(document.title).toBe('Court 3室 89.5㎡')
    expect(document.querySelector('meta[name="description"]')?.getAttribute('content')).toBe('A fine house')
    // The address has no brokerid, so no separate broker request may be made.
    expect(held.broker).toHaveLength(0)
  })

  it.each([
    ['the house answer first', ['house', 'broker']],
    ['the broker answer first', ['broker', 'house']],
  ])('the URL brokerid wins over the house broker, with %s', (_name, order) => {
    const { vm, store, fetcher } = mountController({ url: '/index.html?hid=H1&brokerid=b9' })
    const held = holdRequests(fetcher)
    vm.initHouseInformation('H1')
    expect(held.broker[0].id).toBe('b9')
    // Both orders must end the same: a late house answer must not overwrite the URL broker, and a
    // late broker answer must still replace the house broker.
    for (const which of order) {
      if (which === 'house') held.house[0].answer(answer)
      else held.broker[0].answer({ name: 'URL broker' })
    }
    expect(store.brokerData).toEqual({ name: 'URL broker' })
    // The house's own broker is kept in its own field even when another broker is shown.
    expect(store.houseBrokerData).toEqual({ name: 'House broker' })
  })

  // The broker can arrive by its own request or inside the house answer. Null, text, a number and
  // an array are refused on both roads, so both fields stay empty records.
  it.each([null, 'Broker text', 7, ['list']])('a broker that is no record (%j) is taken by neither road', (broker) => {
    const { vm, store, fetcher } = mountController({ url: '/index.html?hid=H1&brokerid=b9' })
    const held = holdRequests(fetcher)
    vm.initHouseInformation('H1')
    held.broker[0].answer(broker)
    held.house[0].answer({ ...answer, brokerInfo: broker })
    expect([store.brokerData, store.houseBrokerData]).toEqual([{}, {}])
  })

  it('a failing broker request leaves the broker and writes a console line', () => {
    const { vm, store, fetcher } = mountController({ url: '/index.html?hid=H1&brokerid=b9' })
    const held = holdRequests(fetcher)
    vm.initHouseInformation('H1')
    held.broker[0].fail(new Error('down'))
    held.house[0].answer(answer)
    // With the URL broker's request failed, the broker of the house answer is used. The console
    // line carries only the error's message.
    expect(store.brokerData).toEqual(answer.brokerInfo)
    expect(console.log).toHaveBeenCalledWith('get broker info failed: ', 'down')
  })

  it('only the latest of two overlapping requests fills the cards', () => {
    const { vm, store, fetcher } = mountController({ url: '/index.html?hid=H1' })
    const held = holdRequests(fetcher)
    vm.initHouseInformation('H1')
    vm.initHouseInformation('H1')
    // The newer request is answered first. The older one then both answers and fails, to show that
    // neither late result counts: a late failure would otherwise empty the house data and reset
    // gotHouseInfo.
    held.house[1].answer(answer)
    held.house[0].answer(answer)
    held.house[0].fail(new Error('late'))
    expect(store.titleContent.map((card) => card.name)).toEqual(['houseInfo', 'mapInfo'])
    expect(store.gotHouseInfo).toBe(true)
  })

  it('a failed request empties the house data, keeps the broker and takes the view data title', () => {
    const { vm, store, fetcher } = mountController({
      url: '/index.html?hid=H1',
      appConfig: { useViewDataTitle: true },
    })
    const held = holdRequests(fetcher)
    store.useHouseNameOpacity = true
    store.brokerData = { name: 'Kept' }
    store.houseData = { communityName: 'Old' }
    // The view data is JSON text, and with useViewDataTitle its Name becomes the title once the
    // house request has failed.
    store.viewData = '{"Name":"Villa"}'
    vm.initHouseInformation('H1')
    held.house[0].fail(new Error('not support!'))
    // Only the house's fields are emptied. The broker shown before stays, since a failed house
    // request says nothing about it.
    expect([store.houseData, store.gotHouseInfo, store.brokerData, store.houseBrokerData]).toEqual([
      {},
      false,
      { name: 'Kept' },
      {},
    ])
    expect(store.titleContent).toEqual([])
    expect(document.title).toBe('Villa')
    expect(store.isHouseNameTransparent).toBe(true)
  })

  it('an answer without houseInfo shows its cards, then takes the failure path', () => {
    const { vm, store, fetcher } = mountController({ url: '/index.html?hid=H1' })
    const held = holdRequests(fetcher)
    store.houseData = { communityName: 'House shown before' }
    vm.initHouseInformation('H1')
    held.house[0].answer({ mapInfo: { a: 1 }, brokerInfo: { name: 'B' } })
    expect(store.titleContent.map((card) => card.name)).toEqual(['houseInfo', 'mapInfo'])
    expect(store.titleContent[0].content).toEqual({})
    // The failure path wins over the rest of the answer: broker B is not kept as the house broker,
    // and the house shown before is emptied rather than left standing.
    expect([store.houseData, store.gotHouseInfo, store.houseBrokerData]).toEqual([{}, false, {}])
    expect(document.title).toBe('start')
  })
})

describe('the house information from the mock folder', () => {
  const server = new RecordingServer()
  // The origin is known only once the server has started, so the test reads it when it runs, not
  // while the tests are being declared.
  let origin = ''
  beforeAll(async () => {
    origin = await server.start()
  })
  afterAll(() => server.stop())

  it('with useMock reads "static/mock/<id>/houseInfo.json" beside the page', async () => {
    server.reset({ '/tour/static/mock/H2/houseInfo.json': { body: { data: answer } } })
    // The page's own id is H1 and the configured request is a post to another address. The single
    // GET for H2 expected below therefore proves that the id comes from the argument and that the
    // mock file replaces the configured request.
    const { vm, store } = mountController({
      url: `${origin}/tour/index.html?hid=H1`,
      appConfig: { useMock: 1 },
      RESTFulConfig: { houseInfo: { url: '/unused', method: 'post', params: { houseId: 'H1', packageId: 'H1' } } },
    })
    vm.initHouseInformation('H2')
    // This answer comes over a real connection, so the test waits for the flag before it reads the
    // recorded requests and the cards.
    await vi.waitFor(() => expect(store.gotHouseInfo).toBe(true))
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([
      ['GET', '/tour/static/mock/H2/houseInfo.json'],
    ])
    expect(store.titleContent.map((card) => card.name)).toEqual(['houseInfo', 'mapInfo'])
  })
})
