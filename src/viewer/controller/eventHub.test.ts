/*
 * Mounts a small root component with the event hub mixed in, emits root events on the shared bus,
 * and compares what came of them with expected lists. The engine and editor-library globals are
 * replaced by doubles that push each call into one `calls` array, and the root's own methods and
 * the bottom bar push into the same array, so the order between them can be asserted too. Set-up
 * has an order: the doubles are made around the current array, `mountRoot` then registers the
 * listeners, and only after that do store fields, extra listeners and events follow. The bus and
 * the `window` globals outlive a test, so they are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { setUpPage } from '../../foundation/testing/page'
import { useAppStore } from '../../foundation/store'
import { ButtonModel } from '../../foundation/model'
import SharedComputedMixin from '../../foundation/mixins/SharedComputedMixin'
import SharedMethodsMixin from '../../foundation/mixins/SharedMethodsMixin'
import { emitRootEvent, rootEvents, type RootEventName } from '../../foundation/events/rootEvents'
import EventHub from './eventHub'
import { hubTable } from './hubTable'
import { gated, type HubHost } from './hubHost'

/**
 * The called name comes first and its arguments follow. The lists are mostly compared whole with
 * `toEqual`, so an extra call, a missing one or a changed order fails a test.
 */
type Call = [string, ...unknown[]]

// A recording double: every member not given is a function that logs its name and arguments.
function recorder(calls: Call[], prefix: string, given: Record<string, unknown> = {}): any {
  // Members in `given` come back as they are, even when their value is undefined; other string
  // names yield a logging function. That function returns the new length of the log, a number
  // above zero, so hub code that tests a double's result sees a truthy value.
  return new Proxy(given, {
    get(target, name) {
      if (name in target) return target[name as string]
      // A proxy that answered `then` with a function would be taken for a promise when awaited or
      // returned from an async function, and a false `then` call would land in the log. Symbol
      // lookups get undefined for a similar reason: they are the runtime's or the test library's
      // questions, not hub calls.
      if (typeof name !== 'string' || name === 'then') return undefined
      return (...args: unknown[]) => calls.push([prefix + name, ...args])
    },
  })
}

/**
 * The doubles close over the array passed in, so a test that starts a new array must install them
 * again. The token is looked up with `in`, which lets `{ token: undefined }` mean no token, while
 * leaving the key out gives the default one and an open login gate.
 */
function installDoubles(calls: Call[], options: { token?: string | null; decoApp?: boolean } = {}) {
  const panoramaManager = recorder(calls, 'panoramaManager.', { panoramaLogoGroup: recorder(calls, 'logo.') })
  // Used just when `decoApp` is asked for. Otherwise `DecoAPI.app` is given as undefined, and
  // since the key exists the proxy hands back undefined instead of a logging function, so the
  // decorated view counts as not running.
  const decoApp = { panoramaManager: { panoramaLogoGroup: recorder(calls, 'decoLogo.') } }
  ;(window as any).Tovarine = {
    BaseAPI: recorder(calls, 'BaseAPI.', { app: { panoramaManager } }),
    DecoAPI: recorder(calls, 'DecoAPI.', { app: options.decoApp ? decoApp : undefined }),
  }
  ;(window as any).Quorsel = {
    BaseAPI: recorder(calls, 'Quorsel.', { editExplorationManager: recorder(calls, 'exploration.') }),
    MosaicAPI: { getToken: () => ('token' in options ? options.token : 'tok-1') },
  }
}

// The bottom tool bar as the hub reaches it: the tour button and the lead form's closing.
const BottomToolsBar = defineComponent({
  props: { log: { type: Array, required: true } },
  methods: {
    // The prop refers to the test's own array, so pushing into it writes to the log the assertions
    // read. Passing a copy would lose these entries.
    callVrTakeSee() {
      ;(this.log as Call[]).push(['bottomToolsBar.callVrTakeSee'])
    },
    leadFormClosed() {
      ;(this.log as Call[]).push(['bottomToolsBar.leadFormClosed'])
    },
  },
  render: () => h('div'),
})

/**
 * These are start values to copy from, not shared state: both views visible, every panel closed.
 */
const APP_FLAGS = {
  showPano: true,
  showPanoDeco: true,
  postPhoneShow: false,
  isScreenOperateShow: false,
  isSetVideoCompShow: false,
  isSetBestViewShow: false,
  isSetBestPointShow: false,
  isDefaultHotSpotSuccess: false,
  isDefaultHotSpotFail: false,
  isDeleteExplorationShow: false,
  isDeleteExplorationLastShow: false,
  isReuseHotSpotShow: false,
}

// A root component as far as the hub reaches it: the shared mixins, the hub, the panel flags and the two
// operations of `App` that the handlers call.
function mountRoot(calls: Call[], appConfig: Record<string, unknown> = {}) {
  // The page and its config are set up before the mount, because registration runs in `created`
  // and the store is fetched at the end.
  setUpPage({ appConfig })
  const Root = defineComponent({
    mixins: [SharedComputedMixin, SharedMethodsMixin, EventHub],
    // The spread gives each root its own flags; handing out the constant itself would carry an
    // opened panel into the next test.
    data: () => ({ ...APP_FLAGS }),
    // Registering here means the listeners are in place when `mountRoot` returns, so a test can
    // emit on its next line.
    created() {
      this.initRootEventListener()
    },
    methods: {
      handleMessage(record: { message: string }, ms: number) {
        calls.push(['App.handleMessage', record, ms])
      },
      toVrModel(on: boolean) {
        calls.push(['App.toVrModel', on])
      },
      setDecoFullView(full: boolean) {
        calls.push(['App.setDecoFullView', full])
      },
      // The push runs synchronously when the method is called, before its promise settles, so the
      // test can check the log straight after the event without awaiting.
      async initDecoView(viewData: string, folder?: string | null) {
        calls.push(['App.initDecoView', viewData, folder])
      },
      // The share row's copy belongs to the controller's sheets part (tested there).
      async copyShareLink() {},
    },
    // The ref name is how the hub finds the bar under `$refs`; with another name the tour and
    // lead-form calls would not reach the log.
    render() {
      return h(BottomToolsBar, { ref: 'bottomToolsBar', log: calls })
    },
  })
  const wrapper = mount(Root)
  const vm = wrapper.vm as any
  return { vm, store: useAppStore() }
}

/**
 * Starts from a real model, enabled and active, and lets `fields` win because it is assigned last.
 * A test therefore names just what differs, such as `Enabled: false`.
 */
function button(id: string, fields: Partial<ButtonModel> = {}): ButtonModel {
  return Object.assign(new ButtonModel(), { ID: id, Enabled: true, Active: true }, fields)
}

let calls: Call[]
let failures: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // The new array must exist before the doubles are installed, as they keep the reference they are
  // given.
  calls = []
  installDoubles(calls)
  // No replacement is given, so messages still reach the console while the spy counts them.
  failures = vi.spyOn(console, 'error')
})
afterEach(() => {
  // A listener that throws is only reported by the bus: make it fail the test.
  expect(failures).not.toHaveBeenCalled()
  // The bus is shared by the whole module. Listeners left from one root would answer the next
  // test's events as well, and each call would be logged twice.
  rootEvents.clear()
  delete (window as any).Tovarine
  delete (window as any).Quorsel
  delete (window as any).locale
  delete (window as any).hideCoverImage
  // Undoes the fake clock of the publish-result test, also when that test stops half-way.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// Calls of the doubles only (not the recorded root events).
const engineCalls = () => calls.filter(([name]) => !name.startsWith('event:'))

/**
 * Adds one more listener for each name, behind the hub's if called after the mount. It raises
 * `listenerCount`, so it does not mix with the registration test's expected count of 1.
 */
function recordEvents(...names: RootEventName[]) {
  for (const name of names) rootEvents.on(name, (...args: unknown[]) => calls.push([`event:${name}`, ...args]))
}

describe('hub rows: engine and editor-library calls', () => {
  it.each<[RootEventName, unknown[], Call[]]>([
    ['switchMode', [true], [['BaseAPI.switchTo3DSmallView']]],
    ['switchMode', [false], [['BaseAPI.switchTo2DSmallView']]],
    ['switchToLargeView', [true], [['BaseAPI.switchTo3DLargeView']]],
    ['switchToLargeView', [false], [['BaseAPI.switchTo2DLargeView']]],
    ['enlargeFov', [], [['BaseAPI.enlargeFov']]],
    ['narrowFov', [], [['BaseAPI.narrowFov']]],
    ['showAnchor', [2], [['BaseAPI.showAnchor', 2]]],
    ['pausePanoramaControls', [], [['panoramaManager.enablePanoramaControls', false]]],
    ['resumePanoramaControls', [], [['panoramaManager.enablePanoramaControls', true]]],
    ['showExplorationCompare', [true, -2], [['exploration.showExplorationCompareView', true, -2]]],
    ['onMeasureWallBtnClicked', [], [['BaseAPI.onMeasureWallBtnClicked']]],
    ['onMeasureLineBtnClicked', [], [['BaseAPI.onMeasureLineBtnClicked']]],
    ['onMeasureGridBtnClicked', [], [['BaseAPI.onMeasureGridBtnClicked']]],
    ['onAddCubeBtnClicked', [], [['BaseAPI.onAddCubeBtnClicked']]],
    ['onDeleteCubeBtnClicked', [], [['BaseAPI.onDeleteCubeBtnClicked']]],
    ['exitVr', [], [['App.toVrModel', false]]],
    ['showTempMsg', [{ message: 'hello' }, 2000], [['App.handleMessage', { message: 'hello' }, 2000]]],
    ['callVrTakeSee', [], [['bottomToolsBar.callVrTakeSee']]],
  ])('%s %j', (name, args, expected) => {
    mountRoot(calls)
    ;(emitRootEvent as (n: string, ...a: unknown[]) => void)(name, ...args)
    // The full list is compared, so a row also proves that its event causes no other engine,
    // editor or root call.
    expect(engineCalls()).toEqual(expected)
  })

  it('togglePlayer stores the asked state and starts or stops the auto walk', () => {
    const { store } = mountRoot(calls)
    emitRootEvent('togglePlayer', true)
    expect(store.playButtonaActive).toBe(true)
    emitRootEvent('togglePlayer', false)
    expect(store.playButtonaActive).toBe(false)
    expect(engineCalls()).toEqual([['BaseAPI.startAutoPlay'], ['BaseAPI.stopAutoPlay']])
  })
})

describe('toggleRuler', () => {
  // The event carries no unit, yet the engine must get 'feet', the active state configured for
  // `icoFeet`. Switching off also puts the button back from 'rulerOn' to its resting state and
  // makes it inactive.
  it('without a unit takes the store unit, sends false and resets the ruler button', () => {
    const { store } = mountRoot(calls)
    store.mergedComponentConfig = { buttons: { icoFeet: { enabled: true, activeState: 'feet' } } }
    store.buttons = [button('rulerButton', { ActiveState: 'rulerOn', Active: true })]
    emitRootEvent('toggleRuler', false)
    expect(engineCalls()).toEqual([['BaseAPI.toggleRuler', false, 'feet']])
    expect(store.buttons[0]).toMatchObject({ ActiveState: 'rulerButton', Active: false })
  })

  // The configured unit is 'metre', so 'feet' in the result can only come from the argument. A
  // model without hot spots is enough to count as a shown decorated view, and the main view is
  // called before it.
  it('with a unit stores it and reaches the decorated view when one is shown', () => {
    const { store } = mountRoot(calls)
    store.mergedComponentConfig = { buttons: { icoFeet: { enabled: true, activeState: 'metre' } } }
    store.decoViewDataModel = { HotSpots: [] } as any
    emitRootEvent('toggleRuler', true, 'feet')
    expect(store.rulerUnit).toBe('feet')
    expect(engineCalls()).toEqual([
      ['BaseAPI.toggleRuler', true, 'feet'],
      ['DecoAPI.toggleRuler', true, 'feet'],
    ])
  })
})

describe('toggleRoomAreaSprite', () => {
  function withHouse(house: Record<string, unknown>) {
    const mounted = mountRoot(calls)
    mounted.store.houseData = house
    // A marker title: if it is still there after the event, the handler left the title alone.
    document.title = 'before'
    return mounted
  }

  // The expected areas fit a factor of 10.76 kept to one decimal: 89.5 × 10.76 = 963.02, shown as
  // 963.0. A finer factor such as 10.7639 would give 963.4 and fail here. Without a `pageTitle`
  // the title is joined from community name, layout and converted area.
  it('switches the engine, the unit setting and the area text, and sets the title', () => {
    const { store } = withHouse({ area: '89.5㎡', communityName: 'Elm Court', layout: '3室2厅' })
    emitRootEvent('toggleRoomAreaSprite', true, 'feet')
    expect(engineCalls()).toEqual([['BaseAPI.toggleRoomAreaSprite', 'feet']])
    expect((window as any).appConfig.lengthStandard).toBe('feet')
    expect(store.rulerUnit).toBe('feet')
    expect(store.houseData.area).toBe('963.0ft²')
    expect(document.title).toBe('Elm Court 3室2厅 963.0ft²')
  })

  it('never drifts, however often the unit is switched', () => {
    const { store } = withHouse({ area: '89.5㎡', pageTitle: 'Own title' })
    const seen = []
    for (let i = 0; i < 5; i++) {
      emitRootEvent('toggleRoomAreaSprite', true, 'feet')
      seen.push(store.houseData.area)
      emitRootEvent('toggleRoomAreaSprite', true, 'metre')
      seen.push(store.houseData.area)
    }
    // Ten readings must collapse to two distinct texts; a rounding error that built up over the
    // five rounds would add a third. With a `pageTitle` in the record, the title keeps that text
    // instead of the area.
    expect(new Set(seen)).toEqual(new Set(['963.0ft²', '89.5㎡']))
    expect(document.title).toBe('Own title')
  })

  // 1000 / 10.76 = 92.94, shown as 92.9. A text already in the wanted unit keeps its two decimals,
  // so it is not reformatted, though the title is still written. A text with neither unit mark
  // changes neither area nor title.
  it.each([
    ['a feet text to metres', '1000ft²', 'metre', '92.9㎡'],
    ['a text already in the unit', '89.53㎡', 'metre', '89.53㎡'],
    ['a text in neither unit', '89.5 sq', 'feet', '89.5 sq'],
  ])('%s', (_case, area, unit, expected) => {
    const { store } = withHouse({ area, communityName: 'C', layout: 'L' })
    emitRootEvent('toggleRoomAreaSprite', true, unit)
    expect(store.houseData.area).toBe(expected)
    expect(document.title).toBe(expected === '89.5 sq' ? 'before' : `C L ${expected}`)
  })

  // The first switch works from 89.5, and the new record must replace that number: 120 / 10.76 =
  // 11.15, shown as 11.2㎡. A number kept from the old record would bring back 89.5㎡.
  it('a new house record starts from its own number', () => {
    const { store } = withHouse({ area: '89.5㎡' })
    emitRootEvent('toggleRoomAreaSprite', true, 'feet')
    store.houseData = { area: '120ft²' }
    emitRootEvent('toggleRoomAreaSprite', true, 'metre')
    expect(store.houseData.area).toBe('11.2㎡')
  })
})

describe('toggleLang', () => {
  // Only 'zh-CN' leads to 'en-US'; each of the other locales tried goes to 'zh-CN', so the switch
  // is not a plain swap of two values.
  it.each([
    ['zh-CN', 'en-US'],
    ['en-US', 'zh-CN'],
    ['zh-TW', 'zh-CN'],
    ['ja', 'zh-CN'],
  ])('from %s to %s, with the engine labels and logo', (from, to) => {
    const { store } = mountRoot(calls)
    store.currLocale = from as any
    emitRootEvent('toggleLang')
    expect(store.currLocale).toBe(to)
    expect((window as any).locale).toBe(to)
    expect(engineCalls()).toEqual([
      ['BaseAPI.updateSpriteLang', to],
      ['logo._updateLogoSprite', to],
    ])
  })

  it('redraws the decorated view too while it runs', () => {
    // Assigning `calls` inside the argument gives the new doubles and the root mounted next the
    // same fresh array. The first two entries, for the main view, are skipped below; the decorated
    // view then takes its logo first and its labels second, the reverse of the main view.
    installDoubles((calls = []), { decoApp: true })
    const { store } = mountRoot(calls)
    store.currLocale = 'zh-CN'
    emitRootEvent('toggleLang')
    expect(engineCalls().slice(2)).toEqual([
      ['decoLogo._updateLogoSprite', 'en-US'],
      ['DecoAPI.updateSpriteLang', 'en-US'],
    ])
  })
})

describe('page-state rows', () => {
  it('toggleMusic plays or pauses through an enabled music button only', () => {
    const { store } = mountRoot(calls)
    recordEvents('playMusic', 'pauseMusic')
    // Sent before the test supplies a music button, so neither music event may follow.
    emitRootEvent('toggleMusic', true)
    expect(calls).toEqual([])
    store.buttons = [button('musicButton', { Active: false })]
    emitRootEvent('toggleMusic', true)
    expect(store.buttons[0].Active).toBe(true)
    emitRootEvent('toggleMusic', false)
    expect(store.buttons[0].Active).toBe(false)
    expect(calls).toEqual([['event:playMusic'], ['event:pauseMusic']])
    // The helper leaves this button active, but being disabled is enough to block it: the log
    // stays at the two earlier events.
    store.buttons = [button('musicButton', { Enabled: false })]
    emitRootEvent('toggleMusic', true)
    expect(calls).toHaveLength(2)
  })

  // `toggleShare` is recorded although it must not appear, which proves the phone branch does not
  // also take the share path. The audio pause is a DOM event on `document`, not a root event, so
  // it needs its own listener, removed at the end because `document` outlives the test.
  it('toggleVr on a phone pauses anchor audio and enters VR; in compare mode the full view first', () => {
    const { store } = mountRoot(calls)
    const paused = vi.fn()
    document.addEventListener('pauseAudio', paused)
    store.isPhone = true
    store.isCompareMode = true
    recordEvents('toggleShare')
    emitRootEvent('toggleVr', 'el')
    expect(calls).toEqual([
      ['App.setDecoFullView', true],
      ['App.toVrModel', true],
    ])
    expect(paused).toHaveBeenCalledOnce()
    document.removeEventListener('pauseAudio', paused)
  })

  it('toggleFullScreen hands the flag to the decoration full view', () => {
    mountRoot(calls)
    emitRootEvent('toggleFullScreen', true)
    emitRootEvent('toggleFullScreen', false)
    expect(calls).toEqual([
      ['App.setDecoFullView', true],
      ['App.setDecoFullView', false],
    ])
  })

  // The hub must emit `toggleShare` synchronously inside its own listener. If it were deferred,
  // the later `toggleVr` listener would be logged first.
  it('toggleVr elsewhere sends toggleShare with the element, nested before the next listener', () => {
    const { store } = mountRoot(calls)
    store.isPhone = false
    recordEvents('toggleShare')
    rootEvents.on('toggleVr', () => calls.push(['event:toggleVr (after the hub)']))
    emitRootEvent('toggleVr', 'button-el')
    expect(calls).toEqual([['event:toggleShare', 'button-el'], ['event:toggleVr (after the hub)']])
  })

  it('loadDecoView hides both views until the decorated view shows, once', () => {
    const { vm } = mountRoot(calls)
    const hideCoverImage = vi.fn()
    ;(window as any).hideCoverImage = hideCoverImage
    emitRootEvent('loadDecoView')
    expect([vm.showPano, vm.showPanoDeco]).toEqual([false, false])
    document.dispatchEvent(new Event('showPanoDeco'))
    expect([vm.showPano, vm.showPanoDeco]).toEqual([true, true])
    // Hiding the view by hand makes a second reaction visible: if the hub still listened, the
    // repeated DOM event would set the flag back to true and call `hideCoverImage` again.
    vm.showPano = false
    document.dispatchEvent(new Event('showPanoDeco'))
    expect(vm.showPano).toBe(false)
    expect(hideCoverImage).toHaveBeenCalledOnce()
  })

  it('decoViewFailed shows both views at once and stops waiting for the decorated view', () => {
    const { vm } = mountRoot(calls)
    const hideCoverImage = vi.fn()
    ;(window as any).hideCoverImage = hideCoverImage
    emitRootEvent('loadDecoView')
    // The failure takes over the role of the DOM event: it shows the views, hides the cover and
    // ends the wait. The `showPanoDeco` sent afterwards must find no listener, so the cover is
    // hidden once in total.
    emitRootEvent('decoViewFailed')
    expect([vm.showPano, vm.showPanoDeco]).toEqual([true, true])
    vm.showPano = false
    document.dispatchEvent(new Event('showPanoDeco'))
    expect(vm.showPano).toBe(false)
    expect(hideCoverImage).toHaveBeenCalledOnce()
  })

  it('initDecoView hands the view data and the style folder to the decoration entry', () => {
    mountRoot(calls)
    // The payload is one object, while the root method takes its two fields as separate arguments.
    emitRootEvent('initDecoView', { viewData: '{"Floors":[]}', style: '/storage/h1_deco_Modern' })
    expect(calls).toEqual([['App.initDecoView', '{"Floors":[]}', '/storage/h1_deco_Modern']])
  })

  it('finishHouseTaskCallback shows the publish result and hides it after 3000 ms', () => {
    // The fake clock has to be in place before the event, because the hiding timer is created
    // while the event is handled.
    vi.useFakeTimers()
    const { store } = mountRoot(calls)
    emitRootEvent('finishHouseTaskCallback', false)
    expect(store.topMsgBarInfo).toEqual({ msg: 'publishFailed', type: 'fail', show: true })
    vi.advanceTimersByTime(2000)
    emitRootEvent('finishHouseTaskCallback', true)
    // The clock now stands at 4000 ms. The first message's timer was due at 3000, so the bar still
    // showing proves that the second message, sent at 2000, replaced it; its own 3000 ms end at
    // 5000.
    vi.advanceTimersByTime(2000)
    expect(store.topMsgBarInfo).toEqual({ msg: 'publishSuccess', type: 'success', show: true })
    vi.advanceTimersByTime(1000)
    expect(store.topMsgBarInfo.show).toBe(false)
  })

  it('postRestartMsg asks the mini-program page to restart', () => {
    const { vm } = mountRoot(calls)
    // The method is replaced after the listeners were registered and must still be the one called,
    // so the handler has to read it from the root when the event arrives. The empty body keeps the
    // real message from being sent.
    const restart = vi.spyOn(vm, 'postRestartMsg').mockImplementation(() => {})
    emitRootEvent('postRestartMsg')
    expect(restart).toHaveBeenCalledOnce()
  })

  // The bar is told on each request that leaves the form closed, not just on a change: the last
  // event finds it closed already and the count still goes from 1 to 2. Opening, or asking for an
  // open form again, tells it nothing.
  it('setPostPhoneShow toggles without an argument and tells the bar each time the form closes', () => {
    const { vm } = mountRoot(calls)
    const closed = () => calls.filter(([name]) => name === 'bottomToolsBar.leadFormClosed').length
    emitRootEvent('setPostPhoneShow')
    expect([vm.postPhoneShow, closed()]).toEqual([true, 0])
    emitRootEvent('setPostPhoneShow', true)
    expect([vm.postPhoneShow, closed()]).toEqual([true, 0])
    emitRootEvent('setPostPhoneShow')
    expect([vm.postPhoneShow, closed()]).toEqual([false, 1])
    emitRootEvent('setPostPhoneShow', false)
    expect([vm.postPhoneShow, closed()]).toEqual([false, 2])
  })

  it.each<[RootEventName, unknown[], Record<string, unknown>]>([
    ['dialogExpanded', [true], { dialogExpanded: true }],
    ['setIsPostedPhone', [], { isPostedPhone: true }],
    ['sendToggleHouseInfo', [true], { isShowHouseInfo: true }],
    ['callVrTakeSee', [], { tourExiting: false }],
  ])('%s sets the store', (name, args, fields) => {
    const { store } = mountRoot(calls)
    // Set for the `callVrTakeSee` row, whose expected false would prove nothing if the flag had
    // been false from the start.
    store.tourExiting = true
    ;(emitRootEvent as (n: string, ...a: unknown[]) => void)(name, ...args)
    expect(store).toMatchObject(fields)
  })
})

describe('editor rows and the login gate', () => {
  // The default token lets this pass the gate. The order of the four calls is part of the check,
  // beginning with the editor's sprites being hidden.
  it('setBestView without an argument opens the best-view editor', () => {
    const { vm } = mountRoot(calls)
    emitRootEvent('setBestView')
    expect(vm.isSetBestViewShow).toBe(true)
    expect(engineCalls()).toEqual([
      ['Quorsel.setVisibleOfSprite', false],
      ['BaseAPI.isInBestView', true],
      ['Quorsel.updateBestViewGroupHotSpot'],
      ['Quorsel.showCompareView', true],
    ])
  })

  it('setBestPoint flips its panel, closing the other tools when it opens', () => {
    const { vm } = mountRoot(calls)
    vm.isSetBestViewShow = true
    emitRootEvent('setBestPoint')
    expect([vm.isSetBestPointShow, vm.isSetBestViewShow]).toEqual([true, false])
    // Empties the array in place, since the doubles hold this very array; assigning a new one
    // would leave their later calls unseen. Closing the panel must then log nothing.
    calls.length = 0
    emitRootEvent('setBestPoint')
    expect(vm.isSetBestPointShow).toBe(false)
    expect(engineCalls()).toEqual([])
  })

  // The tools exclude one another although their state is split: the anchor wish lives in the
  // store, the two panels on the root.
  it('toggleVideoComp closes the anchor and best-view tools and opens the video tool', () => {
    const { vm, store } = mountRoot(calls)
    store.wantAddAnchor = true
    vm.isSetBestViewShow = true
    emitRootEvent('toggleVideoComp')
    expect([vm.isSetVideoCompShow, vm.isSetBestViewShow, store.wantAddAnchor]).toEqual([true, false, false])
  })

  it('setBestViewCallback closes the editor and shows the save result for 1500 ms', () => {
    const { vm } = mountRoot(calls)
    vm.isSetBestViewShow = true
    emitRootEvent('setBestViewCallback', false)
    expect(vm.isSetBestViewShow).toBe(false)
    // Just the last entry is compared, so the test does not depend on what closing the editor logs
    // before the message.
    expect(calls.at(-1)).toEqual(['App.handleMessage', { message: '保存失败' }, 1500])
  })

  it.each<[RootEventName, Record<string, boolean>]>([
    ['screenShot', { isScreenOperateShow: true }],
    ['closeHotSpotResult', { isDefaultHotSpotSuccess: false, isDefaultHotSpotFail: false }],
    ['closeExplorationResult', { isDeleteExplorationShow: false, isReuseHotSpotShow: false }],
  ])('%s sets its panel flags', (name, flags) => {
    const { vm } = mountRoot(calls)
    // Raised first so that the two closing rows have something to lower. `toMatchObject` looks at
    // the named flags alone, so each row ignores the others it does not list.
    Object.assign(vm, { isDefaultHotSpotFail: true, isDeleteExplorationShow: true, isReuseHotSpotShow: true })
    ;(emitRootEvent as (n: string) => void)(name)
    expect(vm).toMatchObject(flags)
  })

  const gatedEvents: RootEventName[] = ['toggleVideoComp', 'setBestView', 'setBestPoint']

  // The text 'null' is a non-empty string and would pass a plain truth test, so the gate has to
  // treat it as no token, like the empty and the undefined one.
  it.each([
    ['an empty token', ''],
    ['the token text "null"', 'null'],
    ['no token', undefined],
  ])('with %s a gated event only sets wantLogin', (_case, token) => {
    installDoubles((calls = []), { token })
    const { vm, store } = mountRoot(calls)
    for (const name of gatedEvents) {
      // Lowered before each event, so each of the three has to raise it itself instead of
      // profiting from the one before.
      store.wantLogin = false
      ;(emitRootEvent as (n: string) => void)(name)
      expect(store.wantLogin).toBe(true)
    }
    expect(engineCalls()).toEqual([])
    expect(vm).toMatchObject({ isSetVideoCompShow: false, isSetBestViewShow: false, isSetBestPointShow: false })
  })

  // Here `checkToken` answering true means a login is needed, so true leads to the blocked step
  // and false to the open one. The row reads its host through `this`, hence `call`, and a host
  // with that single method is enough. The answer is asked for on each call: the same row changes
  // its path when the variable does.
  it('a blocked row takes only its whenBlocked step, with the same arguments', () => {
    const steps: unknown[][] = []
    const row = gated<'toggleMosaic'>(
      (open) => steps.push(['open', open]),
      (open) => steps.push(['blocked', open]),
    )
    let needsLogin = true
    const host = { checkToken: () => needsLogin } as HubHost
    row.call(host, true)
    needsLogin = false
    row.call(host, false)
    expect(steps).toEqual([
      ['blocked', true],
      ['open', false],
    ])
  })

  // The token text 'null' would block the event, so what opens the gate is the config flag in one
  // row and the store's login in the other. The login is set after the mount, which shows that the
  // gate looks at it when the event arrives.
  it.each([
    ['disableTokenCheck', { disableTokenCheck: true }, false],
    ['a login', {}, true],
  ])('with %s the gate passes without a token', (_case, appConfig, logged) => {
    installDoubles((calls = []), { token: 'null' })
    const { vm, store } = mountRoot(calls, appConfig)
    store.logged = logged
    emitRootEvent('setBestPoint')
    expect(vm.isSetBestPointShow).toBe(true)
    expect(store.wantLogin).toBe(false)
  })
})

describe('registration', () => {
  // `created` has registered the table already, so this second call must add nothing. A count of 1
  // for each key catches both a row left out and a row registered twice.
  it('registers one listener per row, once', () => {
    const { vm } = mountRoot(calls)
    vm.initRootEventListener()
    for (const name of Object.keys(hubTable) as RootEventName[]) expect(rootEvents.listenerCount(name)).toBe(1)
  })
})
