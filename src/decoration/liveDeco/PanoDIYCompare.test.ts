/*
 * Checks the compare page by mounting it through comparePage on a recording engine and a fake
 * clock, then driving it with clicks or direct calls on its instance. Outcomes are read from the
 * store, the rendered elements and the calls that reached stubbed engine methods. The red-dot
 * rules are plain functions and are called without a page. Since time is faked, hints, messages
 * and polls move on only when a test advances the clock, and pending promises need flushPromises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installRecordingEngine, mountScreen, testModel, unmountAll, type RecordingEngine } from '../../viewer/testing'
import PanoDIYCompare from './PanoDIYCompare.vue'
import { isShowRedPoint, isShowRedPoint2 } from './compareRules'
import type { LiveDecoEntry, RenderState } from './taskStates'

// The compare page against the recording engine: its rules, the style switch, the product lists and the hint.

afterEach(() => {
  // Unmounting comes first, so a page that clears its timers on the way out still does so on the
  // fake clock that issued them.
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The numeric state follows renderState: success gives 50, taskWait 0, and the rest 10, failure
 * included. Extra is spread last, so a test can set a code that disagrees with the render state.
 */
const entry = (name: string, renderState: RenderState, extra: Partial<LiveDecoEntry> = {}): LiveDecoEntry => ({
  id: name,
  name,
  viewName: name,
  imagePath: 'static/textures/decoration/' + name + '.png',
  state: renderState === 'success' ? 50 : renderState === 'taskWait' ? 0 : 10,
  renderState,
  ...extra,
})

/**
 * Builds a fresh model on each call, with h1 and h2 as its only hot spots; h9 in the hint cases
 * therefore matches nothing.
 */
const house = () =>
  testModel([
    {
      id: 'F1',
      rooms: [
        { id: 'R1', hotSpots: ['h1'] },
        { id: 'R2', hotSpots: ['h2'] },
      ],
    },
  ])

/**
 * The first entry of the list becomes the current style, so list order matters. State overrides
 * these defaults. Pass an engine when its stubs must already answer while the page mounts. The
 * clock is faked before mounting so that timers started there are under the test's control.
 */
function comparePage(list: LiveDecoEntry[], state: Record<string, unknown> = {}, engine?: RecordingEngine) {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.useFakeTimers()
  const mounted = mountScreen(PanoDIYCompare, {
    engine,
    page: { url: '/?hid=h1&domain=/storage/' },
    state: {
      houseId: 'h1',
      token: 'tk',
      isPanoDIYCompare: true,
      viewDataModel: house(),
      currHotSpotId: 'h1',
      style2DDiy: list[0],
      styleList2DDiy: list,
      ...state,
    },
  })
  const message = (): string | null => mounted.store.messageInfo?.message ?? null
  return {
    ...mounted,
    vm: mounted.wrapper.vm as any,
    diy: mounted.engine.DIY2DInterface as Record<string, any>,
    message,
  }
}

describe('the red dots', () => {
  it.each([
    ['all rendered', ['success', 'haveSpotSuccess', 'failure'], undefined, false, false],
    ['one waiting', ['success', 'taskWait'], undefined, true, false],
    ['one rendering', ['success', 'decorating'], undefined, true, false],
    ['a 2D DIY style rendering', ['success', 'decorating'], '2DDIYForSingleHouse', true, true],
    ['a 2D DIY style rendered', ['success', 'haveSpotSuccess'], '2DDIYForSingleHouse', false, false],
  ] as const)('%s', (_name, states, kind, dot, dot2) => {
    // A haveSpotSuccess entry lights neither dot, because the rules count only taskWait and
    // decorating. The second dot also needs the DIY data type on that same entry.
    const list = states.map((s, i) => entry('S' + i, s, { dataType: kind }))
    expect([isShowRedPoint(list), isShowRedPoint2(list)]).toEqual([dot, dot2])
  })
})

describe('the completion hint', () => {
  it.each([
    ['a hot spot of the house', 'Europe', 'h2', true, '欧式风格_h2装修完成'],
    ['a hot spot given as a record', 'Europe', { id: 'h1' }, true, '欧式风格_h1装修完成'],
    ['a hot spot the model lacks', 'Europe', 'h9', true, null],
    ['no hot spot', 'Europe', undefined, true, null],
    ['no style name', '', 'h1', true, null],
    ['the page already closed', 'Europe', 'h1', false, null],
  ])('%s', async (_name, style, hotSpot, open, text) => {
    const page = comparePage([entry('Modern', 'success')])
    // The flag changes after mounting, so the closed case is a page that was open and has gone by
    // the time the report arrives.
    page.store.isPanoDIYCompare = open
    page.vm.calcHintHeight(style, hotSpot)
    await flushPromises()
    const hint = page.wrapper.find('[data-test="compare-hint"]')
    expect(hint.exists() ? hint.text() : null).toBe(text)
    // A shown hint must be gone after three seconds; for the null cases this confirms that none
    // turns up late.
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.wrapper.find('[data-test="compare-hint"]').exists()).toBe(false)
  })
})

describe('the bar and the style sheet', () => {
  it('the bar names the raw style, the sheet its entry, with the covers of the states still rendering', async () => {
    const page = comparePage([
      entry('u12@Modern_59', 'success', { viewName: '现代' }),
      entry('Europe', 'decorating', { viewName: '欧式' }),
      entry('Japanese', 'taskWait', { viewName: '日式' }),
    ])
    await flushPromises()
    // The label follows the raw name u12@Modern_59, not the viewName 现代 that the sheet shows for
    // the same entry.
    expect(page.wrapper.find('[data-test="compare-style"]').text()).toBe('自定义')
    expect(page.wrapper.find('[data-test="compare-style-dot"]').exists()).toBe(true)
    await page.wrapper.find('[data-test="compare-style"]').trigger('click')
    expect(page.wrapper.find('[data-test="compare-bar"]').exists()).toBe(false)
    const items = page.wrapper.findAll('[data-test="compare-styles"] .row-item')
    // The last row is the entry for adding a decoration, not a style of the list.
    expect(items.map((item) => item.text())).toEqual(['现代', '装修中...欧式', '排队中...日式', '添加装修'])
    expect(items[0].classes()).toContain('active')
  })

  it('a style still without a rendered room keeps the current one and says so', async () => {
    const list = [entry('Modern', 'success'), entry('Europe', 'decorating')]
    const page = comparePage(list)
    // Replaced after mounting, so the check below counts only what the switch itself asks for.
    page.diy.getViewData = vi.fn(async () => {})
    await page.vm.changeStyle(list[1], 1)
    expect(page.message()).toBe('还没有房间渲染好')
    expect(page.diy.getViewData).not.toHaveBeenCalled()
    expect(page.store.style2DDiy.name).toBe('Modern')
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.message()).toBeNull()
  })

  it('a switch hands the engine six arguments and takes the model; unreadable view data keeps the previous style', async () => {
    const list = [entry('Modern', 'success'), entry('Europe', 'haveSpotSuccess'), entry('Blank', 'success')]
    const page = comparePage(list)
    await flushPromises()
    const model = house()
    // The style name is the second argument and the callback that receives the model is the fifth.
    // Throwing for Blank means its callback never runs.
    page.diy.getViewData = vi.fn(async (...args: any[]) => {
      if (args[1] === 'Blank') throw new Error('ViewData.txt could not be read (HTTP 404)')
      args[4](model)
    })
    // State 10 says the render goes on, so the follow has a reason to stay alive; a code from 30
    // on would count as rendered.
    page.diy.getHotSpotByState = vi.fn(async (style: string) => ({
      state: 200,
      payload: { style, state: 10, hotSpots: [{ id: 'h1', state: 1 }] },
    }))
    // Read before the switch, which replaces the store's model: the sixth argument must be the
    // model that was shown until then.
    const before = page.store.decoViewDataModel
    await page.vm.changeStyle(list[1], 1)
    expect(page.diy.getViewData).toHaveBeenCalledWith('h1', 'Europe', 'tk', list[1], expect.any(Function), before)
    expect(page.store.style2DDiy.name).toBe('Europe')
    expect(page.store.decoViewDataModel).toStrictEqual(model)
    expect([page.store.isDecoMode, page.store.decoModeInited, page.store.loadingStatus]).toEqual([true, true, 2])
    // A style still rendering is followed, so its rings go as its rooms finish.
    expect(page.diy.getHotSpotByState).toHaveBeenCalledWith('Europe', 'h1', 'tk')
    // Once: a second switch while the follow runs starts no other.
    await page.vm.changeStyle(list[1], 1)
    // The clock has not moved since the first switch, so a second request could only come from a
    // second follow.
    expect(page.diy.getHotSpotByState).toHaveBeenCalledTimes(1)

    await page.vm.changeStyle(list[2], 2)
    expect(page.store.style2DDiy.name).toBe('Europe')
  })
})

describe('the ways out', () => {
  it.each([
    ['rendering', 10, 'cannotDiy'],
    ['rendered', 30, 'design'],
  ])('"2D设计" on a style %s', async (_name, state, outcome) => {
    // The render state is success in both rows and only the numeric state differs, so that code
    // decides: 10 refuses with a message, 30 opens the design page.
    const page = comparePage([entry('Modern', 'success', { state })])
    await page.wrapper.find('[data-test="compare-2d"]').trigger('click')
    if (outcome === 'cannotDiy') {
      expect(page.message()).toBe('部分空间装修中，请全部装修完成后再设计')
      expect(page.store.isPanoDIYCompare).toBe(true)
    } else {
      expect([page.store.isPanoDIYDesign, page.store.isPanoDIYCompare]).toEqual([true, false])
      expect(page.emitted).toContainEqual(['toggleFullScreen', true])
    }
  })
})

describe('the product lists', () => {
  it('a style read again lists its products once; a file that cannot be read keeps its list', async () => {
    // Installed ahead of the page, so the stub below already serves the reads made on mounting.
    const engine = installRecordingEngine()
    const shown = { ID: 'a1', IsShowAnchor: true }
    let europeReadable = true
    engine.DIY2DInterface.getHouseAnchorData = vi.fn(async (url: string) => {
      if (url.includes('Europe') && !europeReadable) throw new Error('404 ' + url)
      return { Rooms: [{ Anchors: [shown, { ID: 'a2' }] }] }
    })
    const page = comparePage([entry('Modern', 'success'), entry('Europe', 'success')], {}, engine)
    await flushPromises()
    // Both lists were filled by the first read; from here on Europe fails while Modern is read a
    // second time.
    europeReadable = false
    await page.vm.getProductAnchor()
    expect(engine.DIY2DInterface.getHouseAnchorData).toHaveBeenCalledWith(
      '/storage/h1_deco_Modern/Decoration/AnchorData.json',
      ['射灯', '开关'],
    )
    // Modern holds one product after two reads, so a read replaces its list instead of appending.
    // The anchor a2 is dropped for lacking IsShowAnchor.
    expect(page.store.productData).toEqual({ Modern: [shown], Europe: [shown] })
  })
})
