/*
 * Exercises the Pinia store through its public face: getters, the engine model held by reference,
 * the loading states and the small setters. Most cases build a store with storeWith, which
 * prepares the page, creates the store and patches in the fields under test, then read a getter or
 * call an action. Later steps in a test often assign a whole mergedComponentConfig, because $patch
 * merges nested plain objects and would keep the earlier sections.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isReactive, watch, nextTick } from 'vue'
import { setUpPage, type PageSetup } from '../testing/page'
import { LoadingStatus } from '../model/constants'
import { getAppState, useAppStore } from './AppStore'

/**
 * The page has to be prepared before useAppStore runs: createAppState reads the address and the
 * page configuration while the store is being built, so a later setup would miss those start
 * values. The patch then overrides single fields.
 */
function storeWith(state: Record<string, unknown>, setup: PageSetup = {}) {
  setUpPage(setup)
  const store = useAppStore()
  store.$patch(state)
  return store
}

/**
 * Expands a short form into the configuration's shape: navTop({ exit: true }) becomes { exit: {
 * enabled: true } }.
 */
const navTop = (entries: Record<string, boolean>) =>
  Object.fromEntries(Object.entries(entries).map(([name, enabled]) => [name, { enabled }]))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Undoes the console.log spy so that the silence does not outlast the test that asked for it.
afterEach(() => vi.restoreAllMocks())

describe('getters', () => {
  it.each([
    ['PC in decoration mode', { isPhone: false, isDecoMode: true }, true],
    ['whole-house live decoration', { isPhone: false, isWholeLiveDeco: true }, true],
    ['phone, "pano", outside a tour', { isPhone: true, viewMode: 'pano' }, false],
    ['phone, "pano", during a tour call', { isPhone: true, viewMode: 'pano', tourCalling: true }, true],
    ['phone, "god", during a tour', { isPhone: true, viewMode: 'god', isInVrTakeSee: true }, true],
    ['phone, "single"', { isPhone: true, viewMode: 'single' }, true],
    ['PC, "single"', { isPhone: false, viewMode: 'single' }, false],
    ['phone, "single", exit disabled', { isPhone: true, viewMode: 'single', exit: false }, false],
  ])('isExitButtonShow: %s', (_name, { exit = true, ...state }: Record<string, any>, shown) => {
    // exit is taken out of the row and turned into a navTop entry, on unless the row says
    // otherwise; the rest of the row is store state. The two decoration rows show on a PC because
    // those flags bypass the phone and navTop conditions.
    const store = storeWith({ ...state, mergedComponentConfig: { navTop: navTop({ exit }) } })
    expect(store.isExitButtonShow).toBe(shown)
  })

  it.each([
    ['god', true, true],
    ['single', true, true],
    ['pano', true, false],
    ['diy-mode', true, false],
    ['god', false, false],
  ])('isBackButtonShow in "%s" with back enabled %s: %s', (viewMode, back, shown) => {
    // With back enabled, "pano" and "diy-mode" are the views that hide the button; the last row
    // shows that a disabled entry hides it even in "god".
    const store = storeWith({ viewMode, mergedComponentConfig: { navTop: navTop({ back }) } })
    expect(store.isBackButtonShow).toBe(shown)
  })

  it('isDisclaimerShow only in "pano" with an enabled disclaimer', () => {
    // No viewMode is given, so the start value "pano" from createAppState applies to the first
    // expectation.
    const store = storeWith({ mergedComponentConfig: { navTop: navTop({ disclaimer: true }) } })
    expect(store.isDisclaimerShow).toBe(true)
    store.viewMode = 'god'
    expect(store.isDisclaimerShow).toBe(false)
    store.mergedComponentConfig = { navTop: {} }
    store.viewMode = 'pano'
    expect(store.isDisclaimerShow).toBe(false)
  })

  it.each([
    ['feet button enabled', { icoFeet: { enabled: true, activeState: 'feet' } }, { lengthStandard: 'metre' }, 'feet'],
    [
      'feet button disabled',
      { icoFeet: { enabled: false, activeState: 'feet' } },
      { lengthStandard: 'metre' },
      'metre',
    ],
    ['no feet button, configured feet', {}, { lengthStandard: 'feet' }, 'feet'],
    ['no feet button, no configuration', {}, {}, 'metre'],
  ])('rulerUnit: %s', (_name, buttons, appConfig, unit) => {
    // In the second row the disabled button still holds "feet", but its state is ignored and the
    // configured "metre" wins. The last row has neither source and ends at the built-in "metre".
    expect(storeWith({ mergedComponentConfig: { buttons } }, { appConfig }).rulerUnit).toBe(unit)
  })

  it.each([
    [{ url: '/?is3DViewAtStart=true' }, false],
    [{ url: '/?is3DViewAtStart=1' }, true],
    [{ appConfig: { is3DViewAtStart: 1 } }, true],
    [{ appConfig: { is3DViewAtStart: true } }, true],
    [{ appConfig: { is3DViewAtStart: 'yes' } }, false],
    [{}, false],
  ] as [PageSetup, boolean][])('is3DViewAtStart for %j: %s', (setup, expected) => {
    // An address value arrives as text, so "true" there does not equal the boolean and gives
    // false, while "1" is accepted. The page configuration can hold a real 1 or true, and both
    // count.
    expect(storeWith({}, setup).is3DViewAtStart).toBe(expected)
  })

  it('music getters treat a missing record as off and prefer the configured music', () => {
    const store = storeWith({ mergedComponentConfig: {} }, { appConfig: { musicDir: 'http://m/a.mp3' } })
    // The page configures a music address, yet musicDir is empty: without an enabled musicButton
    // record the getter returns before looking at the page configuration.
    expect([store.musicDir, store.isAutoPlay, store.autoplayInVr]).toEqual(['', false, false])
    store.mergedComponentConfig = {
      buttons: { musicButton: { enabled: true, active: true, autoPlayInVr: true, musicDir: 'own.mp3' } },
    }
    expect([store.musicDir, store.isAutoPlay, store.autoplayInVr]).toEqual(['http://m/a.mp3', true, true])
    ;(window as any).appConfig.musicDir = ''
    // Besides dropping active, the new record makes the cached getter run again; the plain write
    // to the page global above is not something Vue tracks.
    store.mergedComponentConfig = { buttons: { musicButton: { enabled: true, musicDir: 'own.mp3' } } }
    expect(store.musicDir).toBe('own.mp3')
  })

  it('section switches and start flags read the component configuration', () => {
    const store = storeWith({
      mergedComponentConfig: {
        bottomToolBar: { enabled: true },
        thumbnailGroup: { enabled: true },
        zoomButtonEnabled: { enabled: false },
        diySceneSwitch: {},
        menuIcons: { icoPlayer: { active: true } },
        buttons: { rulerButton: { activeState: 'rulerOn' } },
        defaultFloorSwitch: { position: 'left' },
      },
    })
    expect(store.isBottomToolBarEnabled).toBe(true)
    // Two switches must agree: the section stays enabled in the configuration, and turning off the
    // state field alone hides the bar.
    store.bottomToolBarEnabled = false
    expect(store.isBottomToolBarEnabled).toBe(false)
    expect([store.thumbnailGroupEnabled, store.zoomButtonEnabled, store.menuControllerEnabled]).toEqual([
      true,
      false,
      false,
    ])
    // diySceneSwitch is an empty object here and still counts as on, since its mere presence is
    // what the getter tests.
    expect([store.diySceneSwitch, store.isAutoWalkAtStart, store.isShowRulerAtStart]).toEqual([true, true, true])
    expect(store.floorSwitchInitStatus).toEqual({ position: 'left' })
    store.mergedComponentConfig = {}
    expect([store.diySceneSwitch, store.isAutoWalkAtStart, store.isShowRulerAtStart]).toEqual([false, false, false])
  })

  it.each(['isSingleMode', 'isFocusMode', 'isEditorMode', 'isMosaicMode', 'isSetUpMode', 'showAnchorDetail'])(
    'isHouseNameShow is false in %s whatever else holds',
    (blocking) => {
      // gotHouseInfo and isDecoMode would each show the name on their own, so a false result can
      // come only from the blocking flag.
      const store = storeWith({ gotHouseInfo: true, isDecoMode: true, [blocking]: true })
      expect(store.isHouseNameShow).toBe(false)
    },
  )

  it('isHouseNameShow shows for house information, or for the share button on a phone', () => {
    // The empty configuration keeps the back and disclaimer buttons off, which leaves house
    // information and the share flag to decide.
    const store = storeWith({ mergedComponentConfig: {} })
    expect(store.isHouseNameShow).toBe(false)
    store.gotHouseInfo = true
    expect(store.isHouseNameShow).toBe(true)
    store.gotHouseInfo = false
    store.isShareButton = true
    expect(store.isHouseNameShow).toBe(false)
    // The store's user-agent test decides, not the page global (which no script of the page sets).
    store.isPhone = true
    expect(store.isHouseNameShow).toBe(true)
    ;(window as any).isPhone = true
    try {
      expect(storeWith({ isShareButton: true, isPhone: false }).isHouseNameShow).toBe(false)
    } finally {
      // The global outlives the store, so it is removed even when the expectation fails; otherwise
      // later tests would start with it set.
      delete (window as any).isPhone
    }
  })

  it('floors come from the model', () => {
    const getFloorById = vi.fn((id: unknown) => ({ ID: id }))
    const store = storeWith({})
    expect([store.allFloors, store.currentFloorData]).toEqual([[], null])
    store.viewDataModel = { Floors: [{ ID: 'f1' }], getFloorById } as any
    expect(store.allFloors).toEqual([{ ID: 'f1' }])
    // A model is present, but the start value '' means that no floor is chosen, so the lookup is
    // not made.
    expect(store.currentFloorData).toBeNull()
    // A negative id is passed on like any other; just '', null and undefined stand for no floor.
    store.currentFloorId = -1
    expect(store.currentFloorData).toEqual({ ID: -1 })
    expect(getFloorById).toHaveBeenLastCalledWith(-1)
  })
})

describe('the engine model in the store', () => {
  it('is kept as given, not as a reactive copy, and its replacement is seen', async () => {
    const store = storeWith({})
    const seen: unknown[] = []
    // The watcher follows the reference, not the contents, so what it reports is the assignment of
    // a model.
    watch(
      () => store.viewDataModel,
      (model) => seen.push(model),
    )
    const model = { Floors: [{ ID: 'f1', Rooms: [] }] } as any
    store.viewDataModel = model
    // toBe compares identity: a deep reactive field would hand back a proxy, which is a different
    // object from the one assigned.
    expect(store.viewDataModel).toBe(model)
    expect(isReactive(store.viewDataModel)).toBe(false)
    // Watch callbacks are queued by default, so the list is still empty until the next tick.
    await nextTick()
    expect(seen).toEqual([model])
    const replacement = { Floors: [] } as any
    // The replacement goes in through the state object and is read through the store, which shows
    // that both lead to the same field.
    getAppState().viewDataModel = replacement
    expect(store.viewDataModel).toBe(replacement)
    expect(isReactive(store.viewDataModel)).toBe(false)
  })
})

describe('loading state machine', () => {
  it('moves START, PROGRESS, END, ABORT with the progress given or 0', () => {
    const store = storeWith({ isLoadingRoomResources: true })
    expect([store.loadingStatus, store.loadingProgress]).toEqual([LoadingStatus.START, 0])
    // The rows run in order on one store, each starting from what the row before left.
    // startLoading after 0.5 therefore proves that progress falls back to 0, and the room flag
    // stays true until END clears it.
    const steps: [() => void, number, number, boolean][] = [
      [() => store.progressLoading(0.5), LoadingStatus.PROGRESS, 0.5, true],
      [() => store.startLoading(), LoadingStatus.START, 0, true],
      [() => store.progressLoading(1), LoadingStatus.PROGRESS, 1, true],
      [() => store.endLoading(), LoadingStatus.END, 0, false],
      [() => store.abortLoading(), LoadingStatus.ABORT, 0, false],
    ]
    for (const [step, status, progress, loadingRoom] of steps) {
      step()
      expect([store.loadingStatus, store.loadingProgress, store.isLoadingRoomResources]).toEqual([
        status,
        progress,
        loadingRoom,
      ])
    }
  })
})

describe('mutations', () => {
  it('setRulerUnit changes the feet button only when it exists', () => {
    const store = storeWith({ mergedComponentConfig: { buttons: {} } }, { appConfig: { lengthStandard: 'metre' } })
    store.setRulerUnit('feet')
    // Without an icoFeet record the call must not create one, so the unit still comes from
    // lengthStandard.
    expect(store.mergedComponentConfig.buttons).toEqual({})
    expect(store.rulerUnit).toBe('metre')
    store.mergedComponentConfig = { buttons: { icoFeet: { enabled: true, activeState: 'metre' } } }
    store.setRulerUnit('feet')
    expect(store.rulerUnit).toBe('feet')
    // The setter takes the bare unit or an object with a unit field; both end in the same
    // activeState.
    store.setRulerUnit({ unit: 'metre' })
    expect(store.rulerUnit).toBe('metre')
  })

  it.each([
    ['the current (first) style', 'a', ['a', 'b', 'c']],
    ['a name not in the list', 'x', ['a', 'b', 'c']],
    ['another style', 'b', ['a', 'c']],
  ])('deleteStyleList2DDiy of %s', (_name, style, left) => {
    const store = storeWith({})
    for (const name of ['a', 'b', 'c']) store.addStyleList2DDiy({ name })
    // In the list a, b, c the name "a" has index 0 and "x" gives -1, and neither is removed; "b"
    // has index 1 and goes, leaving a and c.
    store.deleteStyleList2DDiy(style)
    expect(store.styleList2DDiy.map((s) => s.name)).toEqual(left)
  })

  it('deleteStyleList2DDiy on an empty list does nothing', () => {
    const store = storeWith({})
    store.deleteStyleList2DDiy('a')
    expect(store.styleList2DDiy).toEqual([])
  })

  it('setDeletedHotSpotList keeps each id once', () => {
    const store = storeWith({})
    // The repeated h1 is dropped and the order of first arrival is kept.
    store.setDeletedHotSpotList('h1')
    store.setDeletedHotSpotList('h1')
    store.setDeletedHotSpotList('h2')
    expect(store.deletedHotSpotList).toEqual(['h1', 'h2'])
  })

  it('the shooting-app setters write their fields', () => {
    const store = storeWith({})
    store.setHouseState('editCompleted')
    store.setShowBottomBar(true)
    store.setShowTriangle(true)
    store.setInEditStatusInApp(true)
    store.setRoomListFromApp(['r'])
    store.setRoomListFromAppLoaded(true)
    expect(store).toMatchObject({
      houseState: 'editCompleted',
      showBottomBar: true,
      showTriangle: true,
      inEditStatusInApp: true,
      roomListFromApp: ['r'],
      roomListFromAppLoaded: true,
    })
  })
})
