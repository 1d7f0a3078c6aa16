// The decoration members of the engine: `DecoAPI` (the decorated view, loaded on its first use so the first
// view of a house does not carry it), the file readers of `DIY2DInterface` and the resource loader's no-cache
// switch.
import type { DecoAPI, DIY2DInterface, TovarineGlobal } from '../../types/tovarine'
import type { TovarineApp } from '../views/ViewerApp'
import { resourcesLoader } from '../core/settings'
import type { DecoChoices, DecoView } from './DecoView'
import { loadOnce } from '../../../shared/loadOnce'

/** The file readers, loaded on their first use as the view is. */
const readers = () => import('./fileReaders')

/** The render-task members of `DIY2DInterface` join these (decoTasks/). */
type DecoMembers = Pick<TovarineGlobal, 'DecoAPI' | 'Ambrit'> & {
  DIY2DInterface: Omit<DIY2DInterface, 'submitReplaceListAndGeneNewStyle'>
}

export interface InstalledDeco extends DecoMembers {
  /** The shown style's hot spots take a derived style's faces (in that folder) as they are loaded again. */
  followDerivedStyle(folder: string): void
}

/** What the decorated view asks of the engine (TovarineBaseAPI): its shown house, its mode and overview switches. */
export interface DecoEngine {
  readonly app: TovarineApp | undefined
  readonly decoModeListeners: Set<(on: boolean) => void>
  readonly overviewListeners: Set<(on: boolean) => void>
}

export function installDeco(engine: DecoEngine): InstalledDeco {
  const choices: DecoChoices = { fullView: false, visible: true, overview: false }
  let view: DecoView | null = null
  const load = loadOnce(() =>
    import('./DecoView').then(({ DecoView }) => {
      view = new DecoView({ houseApp: () => engine.app }, choices)
      return view
    }),
  )
  /** Runs now when the view is loaded, else once it is. */
  const withView = (run: (v: DecoView) => void): void => {
    if (view) run(view)
    else load().then(run, (error) => console.error('decorated view could not be loaded', error))
  }

  const deco: DecoAPI = {
    initDecoView: (viewData, prefix, onReady) => load().then((v) => v.init(viewData, prefix, onReady)),
    setFullView: (mode) => {
      choices.fullView = Number(mode) === 1
      view?.setFullView(choices.fullView)
    },
    destroyDecoView: () => view?.destroy(),
    storeProductAnchorData: (data, record) => withView((v) => v.anchors.storeProductAnchorData(data, record)),
    get app() {
      return view?.shown
    },
    toggleRuler: (on, unit) => view?.toggleRuler(on, unit),
    toggleRoomAreaSprite: (unit) => view?.toggleRoomAreaSprite(unit),
    updateSpriteLang: (locale) => view?.updateSpriteLang(locale),
    drawFurnitureAnchorData: (data) => view?.shown && view.furniture.draw(data),
    removeFurnitureAnchorData: () => view?.furniture.remove(),
    deleteLoadCircle: (id) => view?.deleteLoadCircle(id),
    addAllLoadCircleOnGround: () => view?.addAllLoadCircleOnGround(),
    loadDecoratedImage: (id) => view?.loadDecoratedImage(id),
    updateRoomMode: (roomId) => view?.updateRoomMode(roomId),
    getCurrentRoomId: () => view?.currentRoomId() ?? '',
    getAllProductDetails: (paths) => readers().then((r) => r.getAllProductDetails(paths)),
  }
  // For checks: the view itself (its rings, anchors and surface), once loaded.
  Object.defineProperty(deco, 'decoView', { get: () => view, enumerable: false })

  const diy: DecoMembers['DIY2DInterface'] = {
    getHouseAnchorData: (url, excludeNames) => readers().then((r) => r.getHouseAnchorData(url, excludeNames)),
    getHouseMeshData: (url) => readers().then((r) => r.getHouseMeshData(url)),
    getProductDetails: (path) => readers().then((r) => r.getProductDetails(path)),
    getCategoryProducts: (path, specId) => readers().then((r) => r.getCategoryProducts(path, specId)),
    getAlternativeMaterials: (materialPath, subPath) =>
      readers().then((r) => r.getAlternativeMaterials(materialPath, subPath)),
  }

  engine.decoModeListeners.add((on) => {
    choices.visible = on
    view?.setVisible(on)
  })
  engine.overviewListeners.add((on) => {
    choices.overview = on
    view?.setOverview(on)
  })

  return {
    DecoAPI: deco,
    DIY2DInterface: diy,
    Ambrit: { ResourcesLoader: resourcesLoader },
    followDerivedStyle: (folder) => view?.followDerivedStyle(folder),
  }
}
