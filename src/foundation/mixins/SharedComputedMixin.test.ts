/*
 * Mounts small host components that carry the shared computed values and checks what these give
 * for chosen store, host and page configuration states. The first suite is a table: a rule's base
 * situation is merged with one further change at a time, and the rule must then still hold or turn
 * false. The second suite reads values directly and then changes the store or the model, so it
 * also checks that cached values follow such changes. The page's `appConfig` global is shared by
 * the tests and is removed after each one, as a leftover flag could change a later answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost } from './mixinHost.testing'
import { houseModel } from '../houseLists/houseModel.testing'
import { resetPageFetcher } from '../fetcher'
import { houseModelChanged } from '../store'

/**
 * The three places a rule reads from: the store, the mounting component's own data and the page's
 * `appConfig` global. Whatever a situation leaves out stays at the default of the mounted host.
 */
interface Situation {
  store?: Record<string, unknown>
  host?: Record<string, unknown>
  appConfig?: Record<string, unknown>
}

/**
 * A fresh model at each call, with one room and one hot spot, so the thumbnail list is not empty
 * and the dialog rules can hold.
 */
const model = () => houseModel([{ id: 'F1', rooms: [{ id: 'r1', hotSpots: ['h1'] }] }])

/**
 * Gives the rule's answer for the situations laid over each other from left to right. The merge is
 * shallow, so a later value replaces the whole field: `toolbarOn` followed by `{
 * mergedComponentConfig: {} }` leaves no toolbar section at all.
 */
function evaluate(rule: string, ...situations: Situation[]): boolean {
  const merged: Required<Situation> = { store: {}, host: {}, appConfig: {} }
  for (const s of situations) {
    Object.assign(merged.store, s.store)
    Object.assign(merged.host, s.host)
    Object.assign(merged.appConfig, s.appConfig)
  }
  ;(window as any).appConfig = merged.appConfig
  // Host data goes in at mounting, while the store can only be filled once mounting has returned
  // it; the rule is read last, with everything in place.
  const { vm, store } = mountHost({ data: merged.host })
  Object.assign(store, merged.store)
  return vm[rule]
}

/**
 * Enough for the toolbar rule to hold; laid over a phone dialog's situation it hides the dialog,
 * since the toolbar and those dialogs exclude each other.
 */
const toolbarOn = { mergedComponentConfig: { bottomToolBar: { enabled: true } } }
/**
 * The three conditions of the decorated panorama that must be true; the DIY flags, which must be
 * false, are left at their defaults.
 */
const decoView = { decoModeInited: true, isDecoMode: true, viewMode: 'pano' }

// For each rule: a situation in which it holds, further situations in which it still holds,
// and single changes each of which must hide it.
const rules: [string, Situation, Situation[], Situation[]][] = [
  [
    'bottomToolBarEnabled',
    { store: toolbarOn },
    [],
    [
      { store: { isWholeLiveDeco: true } },
      { store: { isRoamMode: true } },
      { store: { diyShowed: true } },
      { host: { isSetVideoCompShow: true } },
      { host: { isScreenOperateShow: true } },
      { store: { isDecoMode: true } },
      { store: { isPanoDIYCompare: true } },
      { store: { isMosaicMode: true } },
      { store: { isEditorMode: true } },
      { store: { isSetUpMode: true } },
      { store: { showAnchorDetail: true } },
      { store: { bottomToolBarEnabled: false } },
      { store: { mergedComponentConfig: {} } },
    ],
  ],
  [
    'isExitButtonShow',
    { store: { isDecoMode: true, decoModeInited: true } },
    [{ store: { isDecoMode: false, isWholeLiveDeco: true } }],
    [{ store: { decoModeInited: false } }, { store: { isInAIintroducing: true } }],
  ],
  [
    'showDecoModeToolbar',
    { store: { ...decoView, showDecoModeToolbar: true } },
    [],
    [
      { store: { decoModeInited: false } },
      { store: { viewMode: 'god' } },
      { store: { isPanoDIYCompare: true } },
      { store: { isPanoDIYDesign: true } },
      { store: { diyShowed: true } },
      { store: { onlyStyleChange: true } },
      { store: { showAnchorDetail: true } },
      { store: { showDecoModeToolbar: false } },
    ],
  ],
  [
    'showStylePopOver',
    { store: { ...decoView, styleList: [{ Name: 'Modern' }], showStylePopOver: true, isPhone: false } },
    [],
    [
      { store: { isPhone: true } },
      { store: { styleList: [] } },
      { store: { showStylePopOver: false } },
      { store: { isPanoDIYDesign: true } },
      { store: { diyShowed: true } },
      { store: { showAnchorDetail: true } },
    ],
  ],
  [
    'showStyleChangeDialog',
    { store: { ...decoView, styleList: [{ Name: 'Modern' }], showStyleChangeDialog: true, isPhone: true } },
    [],
    [
      { store: { isPhone: false } },
      { store: { isFocusMode: true } },
      { store: { isWholeLiveDeco: true } },
      { store: { styleList: [] } },
      { store: { isPanoDIYCompare: true } },
      { store: { diyShowed: true } },
    ],
  ],
  [
    'toDecorationButtonShow',
    { store: { useDecoration: true, houseId: 'h1', styleLinks: [{ style: 'Modern', links: [], packageId: 'h1' }] } },
    [{ store: { isPhone: true } }, { store: { isPhone: false, dialogExpanded: true } }],
    [
      { store: { tourCalling: true } },
      { store: { isInVrTakeSee: true } },
      { store: { isCalling: true } },
      { store: { isEditorMode: true } },
      { store: { isDecoMode: true } },
      { store: { isFocusMode: true } },
      { store: { isWholeLiveDeco: true } },
      { store: { isRoamMode: true } },
      { store: { diyShowed: true } },
      { store: { isInAIintroducing: true } },
      { store: { isPhone: true, dialogExpanded: true } },
      { store: { showAnchorDetail: true } },
      { store: { useDecoration: false } },
      { store: { styleLinks: [{ style: 'Modern', links: [], packageId: 'other' }] } },
    ],
  ],
  [
    'enableRoomChangePopOver',
    { store: { isEditorMode: true, isPhone: false, viewMode: 'pano' } },
    [
      { host: { isEditExplorationShow: true, isScreenShotPanelShow: true } },
      { store: { isEditorMode: false, isDecoMode: true, showRoomChangePopOver: true } },
    ],
    [
      { host: { isSetVideoCompShow: true } },
      { host: { isSetBestPointShow: true } },
      { host: { isScreenOperateShow: true } },
      { host: { isEditExplorationShow: true } },
      { host: { isEditExplorationShow: true, isScreenShotPanelShow: true, isScreenOperateShow: true } },
      { host: { isSetBestViewShow: true } },
      { host: { mosaicGroupShow: true } },
      { store: { isPhone: true } },
      { store: { viewMode: 'god' } },
      { store: { isSettingPanelShow: true } },
      { store: { showAnchorDetail: true } },
      { store: { isWholeLiveDeco: true } },
      { store: { isEditorMode: false } },
      { store: { isEditorMode: false, isDecoMode: true } },
    ],
  ],
  [
    'enableDialog',
    { store: { isPhone: true, enableToolsDialog: true, useRoomChange: true, viewDataModel: model() } },
    [
      { store: { enableToolsDialog: false, enableFloorChangeDialog: true } },
      { store: { viewMode: 'god', isInVrTakeSee: true } },
      { store: { isEditorMode: true } },
    ],
    [
      { store: toolbarOn },
      { store: { isPhone: false } },
      { store: { enableToolsDialog: false } },
      { store: { useRoomChange: false } },
      { store: { viewMode: 'god' } },
      { store: { isFocusMode: true } },
      { store: { showAnchorDetail: true } },
      { store: { viewDataModel: null } },
      { store: { ...decoView, styleList: [{ Name: 'm' }], showStyleChangeDialog: true } },
    ],
  ],
  [
    'enableRoomChangeDialog',
    { store: { isPhone: true, enableRoomChangeDialog: true, useRoomChange: true, viewDataModel: model() } },
    [{ store: { viewMode: 'god', isInVrTakeSee: true } }],
    [
      { store: toolbarOn },
      { store: { enableRoomChangeDialog: false } },
      { store: { isRoamMode: true } },
      { store: { diyShowed: true } },
      { store: { isEditorMode: true } },
      { appConfig: { isInShootApp: true } },
      { store: { viewMode: 'god' } },
      { store: { viewDataModel: null } },
      { store: { ...decoView, showDecoModeToolbar: true } },
    ],
  ],
]

describe('visibility rules', () => {
  afterEach(() => delete (window as any).appConfig)

  describe.each(rules)('%s', (rule, base, alsoHolds, hides) => {
    it('holds in its situation', () => {
      expect(evaluate(rule, base)).toBe(true)
      // Each variation is laid over the base alone, not over the one before it, and its JSON text
      // names it if the check fails.
      for (const more of alsoHolds) expect(evaluate(rule, base, more), JSON.stringify(more)).toBe(true)
    })
    // One test per change, so that a condition dropped from a rule shows up under the change that
    // relied on it.
    it.each(hides.map((s) => [JSON.stringify(s), s] as const))('hidden by %s', (_name, change) => {
      expect(evaluate(rule, base, change)).toBe(false)
    })
  })
})

describe('SharedComputedMixin values', () => {
  afterEach(() => {
    delete (window as any).appConfig
    // `domain` is read through the page fetcher, and one test gives its page a `domain` parameter;
    // the reset keeps that from reaching later tests.
    resetPageFetcher()
  })

  it('mirrors store fields and getters, and writes the scene mode through', async () => {
    const { vm, store } = mountHost()
    store.currHotSpotId = 'h7'
    store.mergedComponentConfig = { navTop: { back: { enabled: true } } }
    store.viewMode = 'god'
    expect(vm.currHotSpotId).toBe('h7')
    expect(vm.currentHotSpotId).toBe('h7')
    expect(vm.isBackButtonShow).toBe(true)
    expect(vm.getters.isBackButtonShow).toBe(true)
    vm.sceneMode = '3D'
    expect(store.sceneMode).toBe('3D')
    // Holds because the view is 'god' and the mode was just set to '3D'; either alone is not
    // enough.
    expect(vm.showAllFloorButton).toBe(true)
  })

  it('follows the god view in the floor switch section and ignores writes', () => {
    const { vm, store } = mountHost()
    // Starts with `showAllBtn` true, so the false read below shows that the view mode decides and
    // not the configured value.
    const section = { position: { bottom: 39 }, showAllBtn: true }
    store.mergedComponentConfig = { defaultFloorSwitch: section }
    expect(vm.floorSwitchInitStatus.showAllBtn).toBe(false)
    store.viewMode = 'god'
    expect(vm.floorSwitchInitStatus.showAllBtn).toBe(true)
    expect(section.showAllBtn).toBe(true)
    // The setter drops the object; had it been taken, `position` would be gone.
    vm.floorSwitchInitStatus = { other: true }
    expect(vm.floorSwitchInitStatus.position).toEqual({ bottom: 39 })
    store.mergedComponentConfig = {}
    expect(vm.floorSwitchInitStatus).toBeUndefined()
  })

  it('gives the floor area in the ruler unit', () => {
    const { vm, store } = mountHost()
    store.viewDataModel = houseModel([
      {
        id: 'F1',
        rooms: [
          { id: 'a', area: 10.5, hotSpots: [] },
          { id: 'b', area: 20.25, hotSpots: [] },
        ],
      },
      { id: 'F2', rooms: [{ id: 'c', area: 4, hotSpots: [] }] },
    ])
    store.currentFloorId = 'F1'
    expect(vm.currentFloorArea).toBe('30.75㎡')
    store.mergedComponentConfig = { buttons: { icoFeet: { enabled: true, activeState: 'feet' } } }
    // F1 has 10.5 + 20.25 = 30.75, and 30.75 × 10.76 = 330.87; the unit now comes from the
    // configured active state.
    expect(vm.currentFloorArea).toBe('330.87ft²')
    // With no floor chosen the area covers the whole house, 30.75 + 4 = 34.75, and the unit set by
    // hand wins over the configured one.
    store.currentFloorId = ''
    store.setRulerUnit('metre')
    expect(vm.currentFloorArea).toBe('34.75㎡')
  })

  it('names the current floor and checks its plan picture', () => {
    const { vm, store } = mountHost()
    store.viewDataModel = houseModel([
      { id: 'F1', plan: 'plans/', rooms: [] },
      { id: 'F2', rooms: [] },
    ])
    expect([vm.currentFloorId, vm.isCurrentFloorPlanPathValid, vm.isMultiFloor]).toEqual(['', false, true])
    store.currentFloorId = 'F1'
    // The path 'plans/' ends at its folder and names no picture.
    expect([vm.currentFloorId, vm.isCurrentFloorPlanPathValid]).toEqual(['F1', false])
    store.currentFloorId = 'F2'
    expect([vm.currentFloorId, vm.isCurrentFloorPlanPathValid]).toEqual(['F2', true])
    // The id -1 passes without a floor record, both as a number and as text.
    store.currentFloorId = -1
    expect(vm.isCurrentFloorPlanPathValid).toBe(true)
    store.currentFloorId = '-1'
    expect(vm.isCurrentFloorPlanPathValid).toBe(true)
  })

  it('leaves the current floor empty when the page starts in the 3D view', () => {
    ;(window as any).appConfig = { is3DViewAtStart: true }
    const { vm, store } = mountHost()
    store.viewDataModel = houseModel([{ id: 'F1', rooms: [] }])
    // Even with a floor chosen, the start flag wins and leaves the id empty.
    store.currentFloorId = 'F1'
    expect(vm.currentFloorId).toBe('')
  })

  it('falls back to the house broker for the customer and broker records', () => {
    const { vm, store } = mountHost()
    store.houseBrokerData = { name: 'house broker' }
    store.brokerData = { name: 'tour broker' }
    expect(vm.customerData).toEqual([{ name: 'house broker' }])
    expect(vm.brokerData).toEqual({ name: 'house broker' })
    store.isInVrTakeSee = true
    store.customerData = [{ userId: 'u1' }]
    expect(vm.brokerData).toEqual({ name: 'tour broker' })
    expect(vm.customerData).toEqual([{ userId: 'u1' }])
  })

  it('reads configuration, texts and the storage root', () => {
    ;(window as any).appConfig = { isInShootApp: true, failureReason: 'blurred' }
    const { vm, store } = mountHost({ url: '/?domain=https%3A%2F%2Fcdn.example%2F' })
    store.mergedComponentConfig = { decoModeToolbarButtons: { buttons: ['roomChange'], hasDecoDispatch: true } }
    expect(vm.isInShootApp).toBe(true)
    expect(vm.showButtonGroupShootApp).toBe(false)
    expect(vm.failReason).toBe('blurred')
    expect(vm.domain).toBe('https://cdn.example/')
    expect(vm.defaultTitle).toBe('默认标题')
    expect(vm.decoModeToolbarButtons).toEqual(['roomChange'])
    expect(vm.hasDecoDispatch).toBe(true)
  })

  it('gives each host its own values from its own panel flags', () => {
    const plain = mountHost()
    plain.store.mergedComponentConfig = { bottomToolBar: { enabled: true } }
    // The same store settings as the first host, with one panel flag in the host's own data, so
    // the different answers come from the host alone.
    const busy = mountHost({ data: { isScreenOperateShow: true } })
    busy.store.mergedComponentConfig = { bottomToolBar: { enabled: true } }
    expect(plain.vm.bottomToolBarEnabled).toBe(true)
    expect(busy.vm.bottomToolBarEnabled).toBe(false)
    // The flag is reactive data of the host, so clearing it makes the cached rule work itself out
    // again.
    busy.vm.isScreenOperateShow = false
    expect(busy.vm.bottomToolBarEnabled).toBe(true)
  })

  it('builds the lists from the model and follows a new model', () => {
    const { vm, store } = mountHost()
    expect([vm.thumbnailList, vm.roomThumbnailList, vm.floorControlData]).toEqual([[], [], []])
    store.viewDataModel = houseModel(
      [
        { id: 'F1', rooms: [{ id: 'r1', y: 0, hotSpots: ['h1'] }] },
        { id: 'F2', rooms: [{ id: 'r2', y: 290, hotSpots: ['h2'] }] },
      ],
      { extraHotSpots: ['h3'], merged: ['h3'] },
    )
    expect(vm.thumbnailList.map((t: any) => t.ID)).toEqual(['h1', 'h2', 'h3'])
    // Only the merged hot spot is a room entry, while the full list above keeps all three.
    expect(vm.roomThumbnailList.map((t: any) => t.ID)).toEqual(['h3'])
    // The floors come back in reverse of the model's order here: F2, with its room at y 290,
    // stands before F1 at y 0.
    expect(vm.floorControlData.map((f: any) => f.id)).toEqual(['F2', 'F1'])
    expect(vm.explorationThumbnailList).toHaveLength(3)
  })

  it('follows writes into the model once a save tells of them', () => {
    const { vm, store } = mountHost()
    store.viewDataModel = houseModel([
      { id: 'F1', rooms: [{ id: 'r1', y: 0, hotSpots: ['h1'] }] },
      { id: 'F2', rooms: [{ id: 'r2', y: 290, hotSpots: ['h2'] }] },
    ])
    // `floorControlData[1]` is F1, as F2 comes first in that list, and so matches the write to
    // `Floors[0]` below.
    const read = () => [vm.thumbnailList[0].Name, vm.floorControlData[1].name, vm.explorationThumbnailList[0].BestViews]
    const before = read()
    const written = store.viewDataModel!
    written.HotSpots[0].Name = '书房'
    written.Floors[0].Name = '顶楼'
    written.HotSpots[0].BestViews = []
    // Writes deep inside the model reach none of the three cached values by themselves; these
    // change only after `houseModelChanged`.
    expect(read()).toEqual(before)
    houseModelChanged(store)
    expect(read()).toEqual(['书房', '顶楼', []])
  })

  it('keeps names typed into the list and not saved when a save elsewhere rebuilds it; another house drops them', () => {
    const { vm, store } = mountHost()
    const floors = [{ id: 'F1', rooms: [{ id: 'r1', hotSpots: ['h1', 'h2', 'h3'] }] }]
    store.viewDataModel = houseModel(floors)
    // This differs from the model's 'name-h2', so it counts as unsaved and must outlive the
    // rebuild.
    vm.thumbnailList[1].Name = '餐厅'
    // The same text as the model's own name, so it counts as no edit, and the saved '阳台' replaces
    // it.
    vm.thumbnailList[2].Name = 'name-h3'
    const model = store.viewDataModel!
    // h1 was not touched in the list, so the name saved in the model shows through.
    model.HotSpots[0].Name = '书房'
    model.HotSpots[2].Name = '阳台'
    houseModelChanged(store)
    expect(vm.thumbnailList.map((item: any) => item.Name)).toEqual(['书房', '餐厅', '阳台'])
    // An equal house in a new model object counts as another house: the typed '餐厅' is gone and all
    // three names are the model's own.
    store.viewDataModel = houseModel(floors)
    expect(vm.thumbnailList.map((item: any) => item.Name)).toEqual(['name-h1', 'name-h2', 'name-h3'])
  })
})
