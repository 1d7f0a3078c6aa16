// Hub rows that turn root events into calls of the viewer engine and the editor library.
import { quorsel, tovarine, setAppConfigValue, setOwnPageGlobal } from '../../foundation/config/pageGlobals'
import type { AppStore } from '../../foundation/store'
import { areaTextIn } from '../../foundation/util/areaText'
import type { HubRows } from './hubHost'

type Unit = 'metre' | 'feet'

/**
 * Both lookups run afresh on each call, so a row that fires while an API is absent skips that call
 * instead of throwing.
 */
const engine = () => tovarine()?.BaseAPI
const decoration = () => tovarine()?.DecoAPI

function hasDecoratedModel(store: AppStore): boolean {
  return store.decoViewDataModel != null
}

/**
 * A set `pageTitle` wins outright. Otherwise null, undefined and empty parts are dropped and the
 * rest joined by a space: community 'Lake', layout '' and area '80' give 'Lake 80'. A numeric 0 is
 * kept, as only those three values are filtered out.
 */
function houseTitle(house: Record<string, unknown>): string {
  if (house.pageTitle) return String(house.pageTitle)
  return [house.communityName, house.layout, house.area].filter((part) => part != null && part !== '').join(' ')
}

/**
 * Each of these events bears the name of the engine method it calls, so one loop builds the rows.
 * It has to run before `viewerRows` is built, because the spread there copies whatever rows exist
 * at that moment.
 */
const measureRows: HubRows = {}
for (const name of [
  'onMeasureWallBtnClicked',
  'onMeasureLineBtnClicked',
  'onMeasureGridBtnClicked',
  'onAddCubeBtnClicked',
  'onDeleteCubeBtnClicked',
] as const) {
  measureRows[name] = () => engine()?.[name]?.()
}

export const viewerRows: HubRows = {
  switchMode(is3D) {
    if (is3D) engine()?.switchTo3DSmallView()
    else engine()?.switchTo2DSmallView()
  },

  switchToLargeView(is3D) {
    if (is3D) engine()?.switchTo3DLargeView()
    else engine()?.switchTo2DLargeView()
  },

  toggleRuler(on, unit) {
    const store = this.appStore
    // An event without a unit, or with an empty one, keeps the unit the store already holds.
    const chosen = (unit || store.rulerUnit) as Unit
    store.setRulerUnit(chosen)
    engine()?.toggleRuler(on, chosen)
    if (hasDecoratedModel(store)) decoration()?.toggleRuler(on, chosen)
    if (!on) {
      const button = this.getButtonInfos('rulerButton')
      // Switching the ruler off also resets its button, but an info without an ID is left
      // untouched.
      if (button.ID !== undefined) {
        button.ActiveState = 'rulerButton'
        button.Active = false
      }
    }
  },

  toggleRoomAreaSprite(_on, unit) {
    const store = this.appStore
    setAppConfigValue('lengthStandard', unit)
    engine()?.toggleRoomAreaSprite(unit as Unit)
    if (hasDecoratedModel(store)) decoration()?.toggleRoomAreaSprite(unit as Unit)
    store.setRulerUnit(unit)
    const house = store.houseData as Record<string, unknown>
    const area = areaTextIn(house, unit)
    // With no area text the house data and the page title stay as they are, though the unit has
    // already been changed in the config, the engine and the store.
    if (area === null) return
    house.area = area
    document.title = houseTitle(house)
  },

  enlargeFov() {
    engine()?.enlargeFov()
  },

  narrowFov() {
    engine()?.narrowFov()
  },

  togglePlayer(on) {
    this.appStore.playButtonaActive = on
    if (on) engine()?.startAutoPlay()
    else engine()?.stopAutoPlay()
  },

  showAnchor(category) {
    engine()?.showAnchor(category)
  },

  pausePanoramaControls() {
    engine()?.app?.panoramaManager.enablePanoramaControls(false)
  },

  resumePanoramaControls() {
    engine()?.app?.panoramaManager.enablePanoramaControls(true)
  },

  showExplorationCompare(show, index) {
    quorsel()?.BaseAPI?.editExplorationManager?.showExplorationCompareView(show, index)
  },

  ...measureRows,

  toggleLang() {
    const store = this.appStore
    // Any locale other than 'zh-CN' switches to 'zh-CN', so an unexpected value recovers on the
    // first toggle.
    const locale = store.currLocale === 'zh-CN' ? 'en-US' : 'zh-CN'
    store.currLocale = locale
    setOwnPageGlobal('locale', locale)
    const api = engine()
    api?.updateSpriteLang(locale)
    api?.app?.panoramaManager.panoramaLogoGroup._updateLogoSprite(locale)
    const deco = decoration()
    // The decoration API can be present without its `app`; both of its updates are skipped then.
    if (deco?.app) {
      deco.app.panoramaManager.panoramaLogoGroup?._updateLogoSprite(locale)
      deco.updateSpriteLang(locale)
    }
  },
}
