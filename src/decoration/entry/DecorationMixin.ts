// The decoration entry: the house's style links, entering a decorated version of the house in the compare view,
// the full view, leaving and coming back to the kept decorated view, and a style's product anchors. Carried by
// the page root and the standard panorama layout; every member works on the page's store and engine.
import { defineComponent, nextTick } from 'vue'
import {
  SharedComputedMixin,
  SharedMethodsMixin,
  StyleItem,
  Util,
  appConfigValue,
  decoHostKey,
  emitRootEvent,
  engine,
  tovarine,
  useFetcher,
  type Fetcher,
  type HouseModel,
} from '../../foundation/screenKit'
import { styleUrlOf } from '../styles/styleUrl'

// The reads and the engine hand-over load with the first entry: the first view carries only the state changes.
const entryReads = () => import('./entryReads')
// The 2D DIY start-up loads with the pages that run it.
const diyStart = () => import('./diyStart')

export default defineComponent({
  name: 'DecorationMixin',
  mixins: [SharedComputedMixin, SharedMethodsMixin],

  // The pickers and style dialogs beneath open their picked style through the nearest carrier of the entry.
  provide() {
    return { [decoHostKey]: this }
  },

  computed: {
    fetcher(): Fetcher {
      return useFetcher()
    },
  },

  watch: {
    // One rule for the viewer container's "compare" class: on exactly while the compare view is.
    'AppStoreStore.isCompareMode': {
      handler(on: boolean) {
        this.getVrContainer()?.classList.toggle('compare', !!on)
      },
      immediate: true,
    },
  },

  methods: {
    /** Appends the styles of "RelatedDecorationLinks.json" in its key order; a body that is no record is ignored. */
    getStyleLinks(): void {
      const store = this.AppStoreStore
      this.fetcher.getRelatedDecorationLinks((error, answer) => {
        if (error) {
          console.log('RelatedDecorationLinks.json', (error as Error)?.message ?? error)
          return
        }
        const body = answer?.data
        if (!Util.isJSON(body)) return
        for (const [style, links] of Object.entries(body)) {
          store.styles.push(style)
          store.styleLinks.push({ style, links, packageId: store.houseId })
        }
      })
    },

    getStyleUrl(style: string): string {
      const store = this.AppStoreStore
      return styleUrlOf(style, {
        useRemoteDecoUrl: !!appConfigValue('useRemoteDecoUrl'),
        domain: this.fetcher.domain,
        houseId: Util.getUrlParameter('hid') || this.fetcher.houseId,
        styleLinks: store.styleLinks,
      })
    },

    /** Enters decoration with the URL style or the first style; a built decorated view is resumed as it was. */
    startDecoration(emitLoad = true): void {
      const store = this.AppStoreStore
      const style = Util.getUrlParameter('style') || store.styles[0]
      store.showRoomChangePopOver = false
      store.enableRoomChangeDialog = false
      store.dialogExpanded = false
      emitRootEvent('togglePlayer', false)
      emitRootEvent('toggleRuler', false)
      if (!style) return
      void nextTick(() => {
        if (Object.keys(store.decoViewDataModel ?? {}).length > 0) {
          this.continueDecoMode()
          return
        }
        if (emitLoad) emitRootEvent('loadDecoView')
        void this.toDeco(store.styles, style)
      })
    },

    async toDeco(styles: readonly string[], style?: string): Promise<void> {
      await (await entryReads()).toDeco(this, styles, style)
    },

    /** Hands the decorated view data, with its wall videos and hot-spot list, to the engine. */
    async initDecoView(viewData: string | Record<string, unknown>, folder?: string | null): Promise<void> {
      await (await entryReads()).initDecoView(this, viewData, folder)
    },

    onDecoInited(model: HouseModel): void {
      const store = this.AppStoreStore
      store.decoModeInited = true
      store.decoViewDataModel = model
      store.isDecoMode = true
      store.showDecoModeToolbar = true
      void this.getFurnitureAnchors()
    },

    /**
     * Reads a style's "Decoration/AnchorData.json" (or, not decorated, the house folder's own) without the
     * fittings; with `store`, it becomes the current anchor data and the engine draws it.
     */
    getFurnitureAnchors(
      decorated = true,
      storeIt = true,
      style = '',
    ): Promise<Record<string, unknown> | undefined> | undefined {
      const store = this.AppStoreStore
      const fetcher = this.fetcher
      const deco = tovarine().DecoAPI
      let name = style
      if (!name && decorated) name = store.styleModel?.Name || Util.getUrlParameter('style') || ''
      if (decorated && !name) {
        store.houseAnchorData = {}
        if (deco?.app) deco.storeProductAnchorData(null, null)
        return undefined
      }
      const file = decorated
        ? fetcher.getDecoHousePathPreFix() + name + '/Decoration/AnchorData.json'
        : fetcher.getHousePathPrefix() + 'Decoration/AnchorData.json'
      return entryReads().then((reads) => reads.readAnchors(this, file, decorated, storeIt, name))
    },

    /** Switches to another style; the view (compare or full) stays. */
    async getDataAndInitDecoView(style: StyleItem): Promise<void> {
      await (await entryReads()).switchStyle(this, style)
    },

    /** After the first view of a page with a URL style: the 2D DIY pages open their own style. */
    handleShare(): void {
      if (Util.getUrlParameter('style')) void this.initDecoViewWithRelatedDecorationLinks()
    },

    /** The 2D DIY start-up: the user's styles of the house, then the decorated view of the chosen one. */
    async initDecoViewWithRelatedDecorationLinks(): Promise<void> {
      const store = this.AppStoreStore
      if (store.isPanoDIYMode) return this.initRoamDiyMode()
      this.saveAndRemoveUrlParameter('token')
      store.token = localStorage.getItem('token')
      if (!store.isPanoDIYCompare) return
      store.isWholeLiveDeco = true
      const { startDiyDecoration, compareWay } = await diyStart()
      await startDiyDecoration(this, compareWay)
    },

    /** The roaming DIY mode page's start-up: the house's styles, then the decorated view of the URL's style. */
    async initRoamDiyMode(): Promise<void> {
      const store = this.AppStoreStore
      // The page loads again without the token, which it then reads from local storage.
      if (Util.existUrlParameter('token')) return this.saveAndRemoveUrlParameter('token')
      store.token = localStorage.getItem('token')
      store.diyShowed = true
      const { startDiyDecoration, roamWay } = await diyStart()
      await startDiyDecoration(this, roamWay)
    },

    /** Back to the kept decorated view in the compare view; reads nothing. */
    continueDecoMode(): void {
      const store = this.AppStoreStore
      engine().inDecoMode(true)
      store.showRoomChangePopOver = false
      if (!store.onlyStyleChange) {
        store.showStylePopOver = false
        store.showStyleChangeDialog = false
      }
      store.enableRoomChangeDialog = false
      store.showDecoModeToolbar = true
      store.isCompareMode = true
      store.isDecoMode = true
      if (store.isSingleMode)
        Object.assign(store.singleModeStyleForThumbnailController, { left: '30%', display: 'flex' })
    },

    exitDeco(): void {
      const store = this.AppStoreStore
      engine().inDecoMode(false)
      // The engine keeps its last view choice: leaving from the full view must not come back in it.
      if (store.isFullDecoMode) tovarine().DecoAPI?.setFullView(-1)
      store.isCompareMode = false
      store.isFullDecoMode = false
      store.isDecoMode = false
      if (store.onlyRoomChangeAndIsCollapsed) store.enableRoomChangeDialog = true
      else store.bottomToolBarEnabled = true
      Object.assign(store.singleModeStyleForThumbnailController, { left: '0', 'margin-right': '0' })
    },

    exitFullDeco(): void {
      const store = this.AppStoreStore
      store.isCompareMode = true
      store.isFullDecoMode = false
      tovarine().DecoAPI?.setFullView(-1)
    },

    /** Full decorated view or the compare view, on the next screen update. */
    setDecoFullView(full: boolean): void {
      void nextTick(() => {
        tovarine().DecoAPI?.setFullView(full ? 1 : -1)
        const store = this.AppStoreStore
        store.isCompareMode = !full
        store.isFullDecoMode = full
      })
    },

    getDecoViewDataModel(): Record<string, unknown> {
      return this.AppStoreStore.decoViewDataModel
    },

    initCompareSingleModeStyle(): void {
      this.AppStoreStore.singleModeStyleForThumbnailController = {
        left: '30%',
        'margin-right': '30%',
        display: 'flex',
        padding: '4px',
      }
    },
  },
})
