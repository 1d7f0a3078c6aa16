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
  emitRootEvent,
  engine,
  tovarine,
  useFetcher,
  type Fetcher,
  type HouseModel,
} from '../foundation/screenKit'
import { styleUrlOf } from './styleUrl'
import { mergeTvPositions } from './decoViewData'
import { shownAnchors } from './productLists'

/** Anchors that are fittings, not products: never listed or drawn. */
const FITTINGS = ['射灯', '开关']
const FAILED_MESSAGE = 'message.decoStyleOpenFailed'
const MESSAGE_MS = 3000

export default defineComponent({
  name: 'DecorationMixin',
  mixins: [SharedComputedMixin, SharedMethodsMixin],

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
          console.log('RelatedDecorationLinks.json', error?.message ?? error)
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
      const store = this.AppStoreStore
      engine().inDecoMode(true)
      store.isFirstLoad = true
      store.startLoading()
      // Filled afresh, so an entry tried again after a failure lists each style once.
      const list = styles.map((id) => new StyleItem(id, this.getStyleUrl(id)))
      let current = list[0]
      if (style) current = new StyleItem(style, this.getStyleUrl(style))
      if (current && !list.some((item) => item.Name === current.Name)) list.unshift(current)
      store.styleList = list
      store.styleModel = current ?? null
      for (const item of [...list]) void this.fillProductList(item.Name)
      if (!current) return
      let viewData: unknown
      try {
        viewData = await this.fetcher.getDecoViewData(current.url)
      } catch (error) {
        console.log('decorated view data of ' + current.Name, (error as Error)?.message ?? error)
        this.endFailedEntry()
        return
      }
      store.isDecoMode = true
      await this.initDecoView(JSON.stringify(viewData), current.url)
    },

    /** Lowers what a failed entry raised and says so; the shot house stays as it was. */
    endFailedEntry(): void {
      const store = this.AppStoreStore
      engine().inDecoMode(false)
      store.endLoading()
      emitRootEvent('decoViewFailed')
      emitRootEvent('showTempMsg', { message: FAILED_MESSAGE }, MESSAGE_MS)
    },

    /** The style's shown anchors, refilled in place under its name in `productData`. */
    async fillProductList(name: string): Promise<void> {
      const anchors = shownAnchors(await this.getFurnitureAnchors(true, false, name))
      if (!anchors) return
      const lists = this.AppStoreStore.productData
      const list: unknown[] = (lists[name] ??= [])
      list.splice(0, list.length, ...anchors)
    },

    /** Hands the decorated view data, with its wall videos and hot-spot list, to the engine. */
    async initDecoView(viewData: string | Record<string, any>, folder?: string | null): Promise<void> {
      const store = this.AppStoreStore
      const tvPositions = await this.fetcher.getTVPositionData(store.styleModel?.Name ?? '')
      const text = mergeTvPositions(viewData, tvPositions)
      const prefix = folder ? folder + '/' : null
      if (!store.isFullDecoMode) store.isCompareMode = true
      await nextTick()
      try {
        await tovarine().DecoAPI?.initDecoView(text, prefix, (model) => this.onDecoInited(model))
      } catch (error) {
        console.log('decorated view', (error as Error)?.message ?? error)
      }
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
      const reader = tovarine().DIY2DInterface
      if (!reader) return Promise.resolve(undefined)
      return reader.getHouseAnchorData(file, FITTINGS).then(
        (answer) => {
          if (storeIt) {
            store.houseAnchorData = answer
            const record = store.viewDataModel?.getHotSpotById(store.currHotSpotId ?? '') ?? null
            if (decorated) deco?.storeProductAnchorData(answer, record)
            else engine().storeProductAnchorData(answer, record)
          }
          return answer
        },
        (error) => {
          // Not reported: the style gets no product list and the current anchor data stays.
          console.log('AnchorData.json of ' + (name || 'the house'), (error as Error)?.message ?? error)
          return undefined
        },
      )
    },

    /** Switches to another style; the view (compare or full) stays. */
    async getDataAndInitDecoView(style: StyleItem): Promise<void> {
      const store = this.AppStoreStore
      const previous = store.styleModel
      store.isLoadingRoomResources = true
      store.styleModel = style
      let viewData: unknown
      try {
        viewData = await this.fetcher.getDecoViewData(style.url)
      } catch (error) {
        console.log('decorated view data of ' + style.Name, (error as Error)?.message ?? error)
        // The room-loading layer takes all input: it goes, and the style shown stays the current one.
        store.isLoadingRoomResources = false
        store.styleModel = previous
        emitRootEvent('showTempMsg', { message: FAILED_MESSAGE }, MESSAGE_MS)
        return
      }
      await this.initDecoView(JSON.stringify(viewData), style.url)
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
      if (store.isSingleMode) Object.assign(store.singleModeStyleForThumbnailController, { left: '30%', display: 'flex' })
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

    getDecoViewDataModel(): Record<string, any> {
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
