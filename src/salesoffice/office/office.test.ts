/*
 * Covers the office planning from room counts to layout code, from that code to generated plans,
 * and the screens around them. The generation cases run against a hand-answered request, so each
 * case decides which answer arrives first and what it holds. The states they await are 2 for
 * settled, 3 for an answer to replaced counts and 4 for a failure. The screen cases mount the real
 * components and judge them by what they show and emit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, unmountAll } from '../../viewer/testing'
import OfficeInfoDialog from './OfficeInfoDialog.vue'
import OfficeView from './OfficeView.vue'
import { parseOfficeLayoutCode } from '../../shared/officeLayout'
import { cardsLayoutCode, officeCountsOf, roomCards, type RoomCard } from './officeCounts'
import { PlanGeneration, firstFloorId } from './planGeneration'

afterEach(() => unmountAll())

/**
 * One count per room type, in the order of the code's letters a to h, so the 30 at the end becomes
 * h30.
 */
const EXAMPLE = [1, 1, 1, 2, 0, 1, 1, 30]
/**
 * Only `num` is filled in, hence the cast: the code has to follow from the cards' order and counts
 * alone.
 */
const cardsOf = (counts: (number | string)[]) => counts.map((num) => ({ num }) as RoomCard)

describe('office layout code', () => {
  // Counts go into the code unchanged: an emptied field leaves its letter bare, as in "b" followed
  // by "c1", and a typed 030 keeps its zero.
  it.each([
    ['the counts as held', EXAMPLE, undefined, 'oa1b1c1d2e0f1g1h30'],
    ['with a plan ending in 2', EXAMPLE, 'Plan2', 'oa1b1c1d2e0f1g1h30#2'],
    ['with a plan ending in 3', EXAMPLE, 'Plan3', 'oa1b1c1d2e0f1g1h30#3'],
    ['an emptied count', [1, '', 1, 2, 0, 1, 1, 30], undefined, 'oa1bc1d2e0f1g1h30'],
    ['typed text as typed', [1, 1, 1, 2, 0, 1, 1, '030'], undefined, 'oa1b1c1d2e0f1g1h030'],
  ])('%s', (_case, counts, plan, code) => {
    expect(cardsLayoutCode(cardsOf(counts), plan)).toBe(code)
  })

  it('the services read the counts back, an empty count as 0', () => {
    expect(parseOfficeLayoutCode('oa1bc1d2e0f1g1h30#2')).toEqual({
      counts: { a: 1, b: 0, c: 1, d: 2, e: 0, f: 1, g: 1, h: 30 },
      plan: '2',
    })
    // A code that stops before the last letter is refused as a whole, not filled up with zeros.
    expect(parseOfficeLayoutCode('oa1b1')).toBeNull()
  })
})

describe('room-type cards', () => {
  const project = {
    officeDesignImages: {
      ceoOffice: { name: 'CEO', src: 'c.jpg', intro: 'i', detail: 'd' },
      workPlaceDesk: { name: 'Desks', src: 'w.jpg', intro: '', detail: '', num: 24 },
    },
  }

  // A given 0 must stay 0 and not fall back to the card's own count. Types left out of a plain
  // object do fall back, to 1 or to the project's 24 desks, whereas officeCountsOf sets missing
  // fields to 0 first, so nothing falls back there.
  it.each([
    ['the cards own counts without counts given', {}, [1, 1, 1, 1, 1, 1, 1, 24]],
    ['the given counts, a 0 among them', { ceoOffice: 0, workPlaceDesk: 12 }, [0, 1, 1, 1, 1, 1, 1, 12]],
    [
      'the counts of a style record, a missing field at 0',
      officeCountsOf({ CeoOfficeNumber: 2, MeetingRoomNumber: 3, WorkPlaceDeskNumber: 8 }),
      [2, 0, 0, 3, 0, 0, 0, 8],
    ],
  ])('start from %s', (_case, initialNum, counts) => {
    const cards = roomCards(project, initialNum)
    expect(cards.map((c) => c.num)).toEqual(counts)
    expect(cards.map((c) => c.key)[0]).toBe('ceoOffice')
    expect(cards[0]).toMatchObject({ name: 'CEO', src: 'c.jpg', intro: 'i', detail: 'd' })
  })
})

/** A generation whose requests are answered by hand, in any order. */
function harness(floors: unknown = { Floors: [{ ID: 'F1' }] }) {
  // Holds one entry per request in the order they were made, so pending[1] is the second request
  // sent, not the second call of `next`.
  const pending: { code: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  const request = vi.fn(
    (code: string) => new Promise<unknown>((resolve, reject) => pending.push({ code, resolve, reject })),
  )
  const generation = new PlanGeneration({ request, floorId: () => firstFloorId(floors), describe: (n) => `方案${n}` })
  /** Starts a generation as the next step does, remembering it. */
  const next = (code: string) => (generation.loadingFloorPlanPromise = generation.loadFloorPlan(code))
  // In `next` the call runs before its promise is stored, so loadFloorPlan still finds the
  // previous promise in the field while it starts.
  return { generation, request, pending, next }
}

const PLANS = { Plan1: '/s/P/Plan1', Plan2: '/s/P/Plan2', Plan3: '/s/P/Plan3' }

describe('plan generation', () => {
  it('gives the plans with their previews, and the same counts again show them with no new request', async () => {
    const { generation, request, pending, next } = harness()
    const first = next('oa1')
    pending[0].resolve(PLANS)
    expect(await first).toBe(2)
    // The address joins the plan's path, the floor id and the counts code as its query, so other
    // counts give another address for the same plan.
    expect(generation.solutions[1]).toEqual({
      id: 'Plan2',
      desc: '方案2',
      imgSrc: '/s/P/Plan2/FloorPlans/F1_mirelda.png?oa1',
    })
    // Nothing answers a second request here, so if one were made this await would never settle.
    expect(await next('oa1')).toBe(2)
    expect(request).toHaveBeenCalledTimes(1)
    expect(generation.solutions).toHaveLength(3)
  })

  it('the same counts asked while the request runs wait for it', async () => {
    const { request, pending, next } = harness()
    void next('oa1')
    const again = next('oa1')
    pending[0].resolve(PLANS)
    expect(await again).toBe(2)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('an answer to replaced counts changes neither the state nor the plans', async () => {
    const { generation, pending, next } = harness()
    const old = next('oa1')
    const newer = next('oa2')
    // The newer request is answered first and the older one last, the order in which a late answer
    // could overwrite the current plans.
    pending[1].resolve({ Plan1: '/new' })
    expect(await newer).toBe(2)
    pending[0].resolve(PLANS)
    expect(await old).toBe(3)
    expect(generation.solutions.map((p) => p.imgSrc)).toEqual(['/new/FloorPlans/F1_mirelda.png?oa2'])
    // A stale failure text is no failure of the newer counts either.
    const stale = next('oa3')
    void next('oa4')
    // Two requests went out before these, so index 2 is the one for oa3, already replaced by oa4.
    pending[2].resolve('refused')
    expect(await stale).toBe(3)
  })

  it('a failure text gives state 4; the same counts again make no request and show no plans', async () => {
    const { generation, request, pending, next } = harness()
    const first = next('oa0')
    pending[0].resolve('空间数量不能全部为0')
    expect(await first).toBe(4)
    expect(generation.failure).toBe('空间数量不能全部为0')
    // State 2 does not promise plans: counts that were refused settle again with an empty list,
    // and the request count stays at 1.
    expect(await next('oa0')).toBe(2)
    expect([request.mock.calls.length, generation.solutions]).toEqual([1, []])
  })

  it('a request that gets no answer gives state 4 and lets the same counts be asked again', async () => {
    const { request, pending, next } = harness()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const first = next('oa1')
    const waiting = next('oa1')
    // Unlike a failure text, a rejection does not settle these counts, so asking again below sends
    // a second request. Both callers waiting on the one request get state 4.
    pending[0].reject(Object.assign(new Error('http://secret/address'), { status: 0 }))
    expect([await first, await waiting]).toEqual([4, 4])
    // The rejected error carries an address in its message, and the logged arguments, joined as
    // text, must not contain it.
    expect(errors.mock.calls.flat().join(' ')).not.toContain('secret')
    const again = next('oa1')
    pending[1].resolve(PLANS)
    expect(await again).toBe(2)
    expect(request).toHaveBeenCalledTimes(2)
    errors.mockRestore()
  })

  it.each([
    ['view data without floors', {}],
    ['no view data', null],
  ])('a preview is built without a floor id for %s', async (_case, viewData) => {
    // The null case reaches firstFloorId as null, since a default parameter replaces only
    // undefined. Without an id the file name simply begins with the underscore.
    const { generation, pending, next } = harness(viewData)
    const first = next('oa1')
    pending[0].resolve({ Plan1: '/f' })
    expect(await first).toBe(2)
    expect(generation.solutions[0].imgSrc).toBe('/f/FloorPlans/_mirelda.png?oa1')
  })
})

describe('office list and dialogs', () => {
  const office = (n: number) => ({
    packageId: `o${n}`,
    houseName: `${n}0${n} 室`,
    coverImgSrc: '',
    rightText: `${n}0 m²`,
  })
  const list = (count: number) =>
    mountScreen(OfficeView, {
      page: { appConfig: { project: { officeSceneList: Array.from({ length: count }, (_, i) => office(i + 1)) } } },
    }).wrapper

  it.each([
    [6, [6], false],
    [7, [6, 1], true],
    [13, [6, 6, 1], true],
  ])('%i offices show as pages of %j, arrows %s', async (count, pages, arrows) => {
    const wrapper = list(count)
    expect(wrapper.find('[data-test="officePageRight"]').exists()).toBe(arrows)
    const seen: number[] = []
    // Each round counts the entries before pressing, so the final press falls on the last page,
    // where the arrow must be disabled. Seven offices give 6, then 1.
    for (let p = 0; p < pages.length; p++) {
      seen.push(wrapper.findAll('[data-test="officeEntry"]').length)
      if (arrows) await wrapper.get('[data-test="officePageRight"]').trigger('click')
    }
    expect(seen).toEqual(pages)
    if (arrows) expect(wrapper.get('[data-test="officePageRight"]').classes()).toContain('disabled')
  })

  it('a press on an office sends it', async () => {
    const wrapper = list(7)
    await wrapper.findAll('[data-test="officeEntry"]')[1].trigger('click')
    // The outer list holds the emits and the inner one an emit's arguments, so this also proves
    // that the press sent the event once.
    expect(wrapper.emitted('onClickOffice')).toEqual([[office(2)]])
  })

  it('the folded information box: "设计" sends onDesign and unfolds; while decorating it only unfolds', async () => {
    for (const isDecorating of [false, true]) {
      const wrapper = mountScreen(OfficeInfoDialog, {
        props: { isDecorating, officeParams: [{ name: 'a', num: 1 }] },
      }).wrapper
      await wrapper.get('[data-test="officeInfoHeader"]').trigger('click')
      // `get` throws when nothing matches, so the folded content has to stay in the page, merely
      // hidden.
      expect(wrapper.get('[data-test="officeInfoContent"]').isVisible()).toBe(false)
      const folded = wrapper.get(isDecorating ? '[data-test="officeInfoDecorating"]' : '[data-test="officeInfoDesign"]')
      await folded.trigger('click')
      expect(wrapper.get('[data-test="officeInfoContent"]').isVisible()).toBe(true)
      // `emitted` gives undefined for an event that was not sent, which the fallback turns into 0
      // for the decorating case.
      expect(wrapper.emitted('onDesign')?.length ?? 0).toBe(isDecorating ? 0 : 1)
    }
  })
})
