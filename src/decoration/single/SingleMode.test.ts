/*
 * Mounts the single-room page and drives it from its first status checks through orders and polls
 * to the entry into the decorated view. `fetch` is replaced by `TaskService`, which answers by
 * style and number of the ask, while `DecoFetcher` stands in for the folder reads; both record
 * what they were asked, and the cases assert on those records, the store and the emitted events.
 * Time moves only through `run`, so gaps between requests can be checked to the millisecond. Each
 * case gets a fresh service and start time from `beforeEach`, and most first run 10 ms so that the
 * mount's checks are answered before anything is tapped.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, unmountAll } from '../../viewer/testing'
import SingleMode from './SingleMode.vue'
import { FIRST_POLL_MS, SINGLE_MODE_STYLES } from './SingleModeTaskMixin'

// The single-room page against a decoration task service double (answers scripted per style and poll) and a
// data-access double holding the decorated folders, on fake timers.

type Style = (typeof SINGLE_MODE_STYLES)[number]
/** A style's status answers by the number of the ask (0 is the mount's first check); `state` 401 for share mode. */
type Script = (ask: number) => { state?: number; payload: string }

/**
 * Tells orders from status asks by the URL. An order is logged with its time and gets
 * `orderAnswer`; a status ask is logged under its style and gets what that style's script returns
 * for it.
 */
class TaskService {
  asks: Record<string, number[]> = {}
  orders: { style: string; at: number; single: string | null }[] = []
  orderAnswer = 'OK'
  scripts: Partial<Record<Style, Script>> = {}
  answer(url: string): { state: number; payload: string } {
    const query = new URL(url, 'http://page/').searchParams
    const style = query.get('style') ?? ''
    if (url.includes('AddDecoTask')) {
      this.orders.push({ style, at: Date.now(), single: query.get('isSingleMode') })
      return { state: 200, payload: this.orderAnswer }
    }
    // The ask is logged before the script runs, so `asks.length - 1` is 0 for the mount's check
    // and 1 for the first poll after an order.
    const asks = (this.asks[style] ??= [])
    asks.push(Date.now())
    // An unscripted style answers with an empty payload, which the task code counts as neither
    // rendered, waiting nor failed: a first check then leaves the button alone, and an ordered
    // style is polled until its retries are spent.
    const scripted = this.scripts[style as Style]?.(asks.length - 1) ?? { payload: '' }
    return { state: scripted.state ?? 200, payload: scripted.payload }
  }
}

/**
 * Replaces the page's data access. `reads` keeps the folders in the order they were requested,
 * including those whose read is rejected.
 */
class DecoFetcher {
  houseId = 'hs'
  domain = '/storage/'
  testServer5000 = '/decotask/'
  /** A folder's view data, or what its read rejects with; a function settles when the test lets it. */
  folders: Record<string, unknown> = {}
  reads: string[] = []
  async getDecoViewData(folder: string) {
    this.reads.push(folder)
    // A function entry returns a promise the test settles itself, which lets a case choose the
    // order in which parallel reads finish.
    const answer = await (typeof this.folders[folder] === 'function'
      ? (this.folders[folder] as () => Promise<unknown>)()
      : this.folders[folder])
    // A folder without an entry rejects as a 404, so a case makes a style unreadable simply by not
    // listing it; an `Error` entry rejects with itself.
    if (answer === undefined || answer instanceof Error) throw answer ?? new Error('404 ' + folder)
    return answer
  }
  async getTVPositionData() {
    return undefined
  }
  getDecoHousePathPreFix = () => this.domain + this.houseId + '_deco_'
  getHousePathPrefix = () => this.domain + this.houseId + '/'
}

const folder = (style: string) => `/storage/hs_deco_${style}`
const viewOf = (style: string) => ({ Name: style, Floors: [{ ID: 'F1', Rooms: [] }], HotSpots: [] })

let service: TaskService
let start = 0

// The requests load with the first of them; loaded once here, each later import answers from the module cache.
beforeAll(() => import('./singleTasks'))

// The fake clock has to be installed before `start` is read, because order times are later
// compared with it through the same faked `Date.now()`.
beforeEach(() => {
  vi.useFakeTimers()
  start = Date.now()
  service = new TaskService()
  // The answer is worked out when `fetch` is called, not when `json()` is read, so the logged time
  // is that of the request. Only `status` and `json` are provided, as the task requests use
  // nothing else of a response.
  vi.stubGlobal('fetch', async (url: string) => {
    const body = service.answer(url)
    return { status: 200, json: async () => body }
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

// The page is unmounted while the fake timers are still installed; the real clock and globals come
// back afterwards.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function page() {
  const fetcher = new DecoFetcher()
  // A component's own computed wins over one it inherits through `extends`, so the page and its
  // mixins all see this fetcher.
  const Page = defineComponent({ extends: SingleMode, computed: { fetcher: () => fetcher } })
  const mounted = mountScreen(Page, { page: { url: '/?hid=hs&liveDeco=0' }, state: { token: 'tk', houseId: 'hs' } })
  const vm = mounted.wrapper.vm as any
  return { ...mounted, vm, fetcher }
}

/** Runs the page's clock on, the answers in between included. */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/**
 * After `slice(1)`, `times[n]` is the entry just before `at`: times 5, 8, 15 give gaps 3 and 7.
 */
const gaps = (times: number[]) => times.slice(1).map((at, n) => at - times[n]!)

describe('the first checks and the orders', () => {
  it('checks each style once at mount; a task still rendering shows "decorating" and is not asked again', async () => {
    service.scripts = { Modern: () => ({ payload: '10' }) }
    const { vm } = page()
    expect(vm.buttonStatus).toBe('decoration-upload')
    // Ten times the first poll delay, long enough for a follow-up ask to show up if the "10" of a
    // first check started a poll.
    await run(FIRST_POLL_MS * 10)
    expect(Object.fromEntries(Object.entries(service.asks).map(([s, a]) => [s, a.length]))).toEqual({
      NorthEurope: 1,
      Modern: 1,
      NewChinese: 1,
      Japanese_23: 1,
    })
    expect([vm.buttonStatus, vm.imgUrl]).toEqual(['decorating', 'static/textures/decoration/decorating.png'])
  })

  it('orders the four styles 200 ms apart as single-room orders and shows "decorating"', async () => {
    const { vm, wrapper } = page()
    await run(10)
    await wrapper.find('[data-test="decoration-button"]').trigger('click')
    await run(800)
    // Subtracting the 10 ms run before the tap leaves the time since the tap: the first order goes
    // out one gap after it, not at once.
    expect(service.orders.map((o) => [o.style, o.at - start - 10, o.single])).toEqual([
      ['NorthEurope', 200, 'true'],
      ['Modern', 400, 'true'],
      ['NewChinese', 600, 'true'],
      ['Japanese_23', 800, 'true'],
    ])
    expect(vm.buttonStatus).toBe('decorating')
  })

  it('a refused order says to upload the house first and starts no poll', async () => {
    service.orderAnswer = '房源制作中'
    const { vm, store } = page()
    await run(10)
    await vm.startDecoration()
    await run(800)
    expect(store.messageInfo).toEqual({ message: 'singleOrRoamMode.pleaseUploadHouseFirst' })
    expect(vm.buttonStatus).toBe('decoration-upload')
    await run(FIRST_POLL_MS * 10)
    // One ask per style is the mount's check, so the refused orders added none. By now the 2 s
    // message has also run out, hence the `null` below.
    expect(Object.values(service.asks).map((a) => a.length)).toEqual([1, 1, 1, 1])
    expect(store.messageInfo).toBeNull()
  })
})

describe('the polls of ordered styles', () => {
  const waiting: Script = () => ({ payload: '10' })
  // With `rendersAt(3)` asks 1 and 2 still answer "10" and ask 3 answers "30", so the style is
  // polled three times.
  const rendersAt =
    (poll: number): Script =>
    (ask) => ({ payload: ask > 0 && ask >= poll ? '30' : '10' })

  // `polls` leaves out the mount's check. `completed` follows the order of the answers, not the
  // fixed style order: in the second case NewChinese renders at poll 1, NorthEurope at 3 and
  // Japanese_23 at 11. `failed` counts styles that answered "20" or ran out of retries, so in the
  // 401 case the three unscripted styles give 3, which is one short of turning the button to
  // failure.
  it.each([
    {
      name: 'a style that never renders is asked eleven times, 10 s longer each gap, and all four fail',
      scripts: { NorthEurope: waiting, Modern: waiting, NewChinese: waiting, Japanese_23: waiting },
      polls: { NorthEurope: 11, Modern: 11, NewChinese: 11, Japanese_23: 11 },
      button: 'decoration-failure',
      completed: [],
      failed: 4,
    },
    {
      name: 'a "20" ends a style at once; the others render',
      scripts: {
        NorthEurope: rendersAt(3),
        Modern: () => ({ payload: '20' }),
        NewChinese: rendersAt(1),
        Japanese_23: rendersAt(11),
      },
      polls: { NorthEurope: 3, Modern: 1, NewChinese: 1, Japanese_23: 11 },
      button: 'decoration-success',
      completed: ['NewChinese', 'NorthEurope', 'Japanese_23'],
      failed: 1,
    },
    {
      name: 'all four failing gives "decoration-failure"',
      scripts: Object.fromEntries(SINGLE_MODE_STYLES.map((s) => [s, () => ({ payload: '20' })])),
      polls: { NorthEurope: 1, Modern: 1, NewChinese: 1, Japanese_23: 1 },
      button: 'decoration-failure',
      completed: [],
      failed: 4,
    },
    {
      name: 'a style still rendering at its last poll leaves a rendered one open',
      scripts: { NorthEurope: rendersAt(1), Modern: waiting, NewChinese: waiting, Japanese_23: waiting },
      polls: { NorthEurope: 1, Modern: 11, NewChinese: 11, Japanese_23: 11 },
      button: 'decoration-success',
      completed: ['NorthEurope'],
      failed: 3,
    },
    {
      name: 'a 401 opens share mode with the whole list',
      scripts: { Modern: (ask: number) => (ask ? { state: 401, payload: '' } : { payload: '' }) },
      polls: { NorthEurope: 11, Modern: 1, NewChinese: 11, Japanese_23: 11 },
      button: 'decoration-success',
      completed: [...SINGLE_MODE_STYLES],
      failed: 3,
      share: true,
    },
  ])('$name', async ({ scripts, polls, button, completed, failed, share }) => {
    const { vm } = page()
    await run(10)
    // Set only after the mount's checks were answered with empty payloads. Had those checks seen
    // "10", the button would already show "decorating" and the tap would order nothing.
    service.scripts = scripts as TaskService['scripts']
    await vm.startDecoration()
    // Covers the 800 ms of orders, the 40 s wait and more than the longest gap eleven times over,
    // so every chain has ended; the last poll really falls at about 591 s.
    await run(800 + FIRST_POLL_MS + 11 * 100_001)
    // The mount's first check is ask 0.
    const asked = Object.fromEntries(Object.entries(service.asks).map(([s, times]) => [s, times.length - 1]))
    expect(asked).toEqual(polls)
    const never = service.asks.Modern!
    if (polls.Modern === 11) {
      // Dropping ask 0 leaves eleven polls and ten gaps. The delay starts at 1 ms and grows by
      // 10,000 each time, which is where the odd millisecond comes from.
      expect(gaps(never.slice(1))).toEqual([
        10_001, 20_001, 30_001, 40_001, 50_001, 60_001, 70_001, 80_001, 90_001, 100_001,
      ])
    }
    // The 40 s timer set on acceptance then starts a poll with a delay of 1 ms, hence the extra
    // one.
    expect(never[1]! - service.orders.find((o) => o.style === 'Modern')!.at).toBe(FIRST_POLL_MS + 1)
    expect([vm.buttonStatus, vm.completedStyles, vm.countOfFailTask, vm.isShare]).toEqual([
      button,
      completed,
      failed,
      !!share,
    ])
  })

  it('taps on "decorating" and "decoration-failure" only say so', async () => {
    const { vm, store } = page()
    await run(10)
    // Compares the wording after translation rather than the raw value held in the store.
    const shown = () => vm.t(store.messageInfo!.message)
    vm.setButtonStatus('decorating')
    await vm.startDecoration()
    expect(shown()).toBe('房源装修中，请耐心等待')
    vm.setButtonStatus('decoration-failure')
    await vm.startDecoration()
    expect(shown()).toBe('装修失败，可重新编辑户型后再次装修')
    await run(2000)
    expect(store.messageInfo).toBeNull()
    expect(service.orders).toEqual([])
  })
})

describe('the first entry', () => {
  // "50" is one of the rendered answers, so the mount's check alone opens the way in, without any
  // order.
  const rendered = (...styles: Style[]): TaskService['scripts'] =>
    Object.fromEntries(styles.map((s) => [s, () => ({ payload: '50' })]))

  it('a failed entry keeps the styles; the retry lists none twice and opens the first of the fixed order', async () => {
    service.scripts = rendered('Modern', 'NorthEurope')
    const { vm, store, fetcher, emitted } = page()
    await run(10)
    expect(vm.buttonStatus).toBe('decoration-success')
    // Answers came in this order; the entry takes the fixed order.
    vm.completedStyles = ['Modern', 'NorthEurope']

    await vm.startDecoration()
    // One read only: outside share mode just the first style's folder is fetched, and it rejects
    // here because it has no entry yet.
    expect(fetcher.reads).toEqual([folder('NorthEurope')])
    expect(store.messageInfo).toEqual({ message: '数据出错，请联系管理员' })
    // The failed entry leaves the styles in place, now in fixed order, so that a second tap can
    // try again.
    expect(vm.completedStyles).toEqual(['NorthEurope', 'Modern'])
    expect(emitted.filter(([name]) => name === 'initDecoView')).toEqual([])

    fetcher.folders[folder('NorthEurope')] = viewOf('NorthEurope')
    await vm.startDecoration()
    await flushPromises()
    // Both items were already listed by the failed attempt; the retry finds them by name instead
    // of appending them again.
    expect(store.styleList.map((item) => [item.Name, item.url])).toEqual([
      ['NorthEurope', folder('NorthEurope')],
      ['Modern', folder('Modern')],
    ])
    expect(store.styleModel?.Name).toBe('NorthEurope')
    expect(emitted.filter(([name]) => name === 'initDecoView')).toEqual([
      ['initDecoView', { viewData: JSON.stringify(viewOf('NorthEurope')), style: folder('NorthEurope') }],
    ])
    expect(store.singleModeStyleForThumbnailController).toMatchObject({ left: '30%' })
    // A successful entry empties the list, unlike the failed one above.
    expect(vm.completedStyles).toEqual([])
  })

  it('back from the decorated view: a tap continues it without reading', async () => {
    service.scripts = rendered('Modern')
    const { vm, store, fetcher } = page()
    await run(10)
    // A view model whose ID belongs to a decorated folder of this house is what marks the tap as a
    // return.
    store.decoViewDataModel = { ID: 'hs_deco_Modern' } as never
    await vm.startDecoration()
    expect(fetcher.reads).toEqual([])
    expect([store.isCompareMode, store.isDecoMode]).toEqual([true, true])
    expect(store.singleModeStyleForThumbnailController).toMatchObject({ left: '30%', display: 'flex' })
  })

  it('share mode lists the styles it could read, the latest read first, and opens that one', async () => {
    service.scripts = { NorthEurope: () => ({ state: 401, payload: '' }) }
    const { vm, store, fetcher, emitted } = page()
    await run(10)
    expect([vm.buttonStatus, vm.isShare]).toEqual(['decoration-success', true])
    const releases: Record<string, () => void> = {}
    // Each read hangs until its release is called. NewChinese gets no entry, so it rejects and
    // must be missing from the list.
    for (const style of ['NorthEurope', 'Modern', 'Japanese_23'])
      fetcher.folders[folder(style)] = () => new Promise((resolve) => (releases[style] = () => resolve(viewOf(style))))
    // Not awaited yet, since the entry cannot finish before the releases below.
    const entry = vm.startDecoration()
    await flushPromises()
    // All four reads are already under way before one has settled.
    expect(fetcher.reads).toEqual(SINGLE_MODE_STYLES.map(folder))
    for (const style of ['Japanese_23', 'NorthEurope', 'Modern']) {
      releases[style]!()
      // Lets each read be recorded before the next is released, so the finishing order is
      // Japanese_23, NorthEurope, Modern, and the list is its reverse.
      await flushPromises()
    }
    await entry
    expect(store.styleList.map((item) => item.Name)).toEqual(['Modern', 'NorthEurope', 'Japanese_23'])
    expect(store.styleModel?.Name).toBe('Modern')
    expect(emitted.filter(([name]) => name === 'initDecoView')).toEqual([
      ['initDecoView', { viewData: JSON.stringify(viewOf('Modern')), style: folder('Modern') }],
    ])
  })

  it('share mode with no style readable says so and enters nothing', async () => {
    service.scripts = { Modern: () => ({ state: 401, payload: '' }) }
    const { vm, store, emitted } = page()
    await run(10)
    await vm.startDecoration()
    await flushPromises()
    expect(store.messageInfo).toEqual({ message: '该房源尚未装修完成或装修失败' })
    expect(store.styleList).toEqual([])
    expect(emitted.filter(([name]) => name === 'initDecoView')).toEqual([])
    // The styles survive, so the entry can be tapped again.
    expect(vm.completedStyles).toEqual([...SINGLE_MODE_STYLES])
  })
})

describe('the open decorated view', () => {
  it('the style menu folds the cover row away and back; the strip walks only to another hot spot', async () => {
    const { vm, wrapper, store, engine } = page()
    await run(10)
    store.styleList = [{ Name: 'Modern', url: folder('Modern'), Onclick: () => {} }] as never
    store.isDecoMode = true
    await flushPromises()
    // Looked up anew on each call, so a re-rendered row is not missed.
    const row = () => wrapper.find('.cover-row').element as HTMLElement
    expect(row().style.display).toBe('')
    await wrapper.find('[data-test="style-menu-triangle"]').trigger('click')
    expect(row().style.display).toBe('none')
    await wrapper.find('[data-test="style-menu-choose"]').trigger('click')
    expect(row().style.display).toBe('')

    store.currHotSpotId = 's01'
    vm.onThumbClicked({ ID: 's01' })
    vm.onThumbClicked({ ID: 's02' })
    expect(store.currHotSpotId).toBe('s02')
    // The tap on s01, the current hot spot, never reaches the engine.
    expect(engine.calls.filter(([name]) => name === 'onThumbnailClick')).toEqual([['onThumbnailClick', 's02']])
  })
})
