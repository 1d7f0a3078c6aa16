// Document events of the viewer engine: loading progress and its end, room textures, measuring, the panorama
// readiness events, page unload and the page's click handlers. Anchor events: anchorEvents.ts.
import { defineComponent } from 'vue'
import { Util } from '../../foundation/util'
import { appConfigValue, vrCallback, declaredGlobal, componentConfigGlobal } from '../../foundation/config/pageGlobals'
import { LoadingStatus } from '../../foundation/model/constants'
import { handleDismissClick } from '../../foundation/mixins'
import type { LoadingPanoramaCubeTextureEvent, LoadingProgressEvent } from '../../platform/types/tovarine'
import { postToParent } from '../../foundation/frame/frameMessages'
import AnchorEvents from './anchorEvents'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import ControllerBase from './ControllerBase'
import { recordProgress } from './loadingProgress'
import { listen, listenOnce } from '../../foundation/events/pageListeners'
import Sheets from './sheets'

export const ROOM_LOADING_DELAY = 1000
export const POLY2TRI_WARNING = '某些房间可能存在制作问题，会造成3D模型的展示缺失'

export interface ViewportRect {
  left: number
  width: number
  top: number
  height: number
}

/** The root component's fields that the document events write. */
interface DocumentEventsHost {
  appProgress: Record<string, number>
  gLoadingViewport: Partial<ViewportRect>
  showPano: boolean
  showPanoDeco: boolean
}

function host(vm: unknown): DocumentEventsHost {
  return vm as DocumentEventsHost
}

function pageRect(canvas: HTMLCanvasElement): ViewportRect {
  const rect = canvas.getBoundingClientRect()
  return { left: rect.left + window.scrollX, width: rect.width, top: rect.top + window.scrollY, height: rect.height }
}

function hideCover(): void {
  declaredGlobal('hideCoverImage')?.()
}

function musicButtonEnabled(): boolean {
  return !!componentConfigGlobal()?.buttons?.musicButton?.enabled
}

export default defineComponent({
  mixins: [ControllerBase, Sheets, AnchorEvents],
  data() {
    return {
      roomTextureTimer: null as ReturnType<typeof setTimeout> | null,
      // The end steps ran and no report below 1 came since: a repeated final report of the same load.
      loadEndDone: false,
    }
  },
  methods: {
    /** Registers the engine's document events and the page-level listeners; called once, by the root. */
    initDocumentEventListener(): void {
      // The engine's events carry their record on `data`; each handler reads the form it knows.
      const on = <E extends Event>(type: string, handler: (event: E) => void) =>
        listen(this, document, type, handler as (event: Event) => void)
      on('toggleMeasure', (event) => this.onToggleMeasure(event))
      on('poly2triError', () => this.onPoly2triError())
      on('anchorNameClicked', (event) => void this.onAnchorNameClicked(event))
      on('anchorDeleted', (event) => this.onAnchorDeleted(event))
      on('anchorBackgroundClicked', () => this.onAnchorBackgroundClicked())
      on<LoadingProgressEvent>('LoadingProgress', (event) => this.onLoadingProgress(event))
      on<LoadingPanoramaCubeTextureEvent>('LoadingPanoramaCubeTexture', (event) => this.onRoomTextureLoading(event))
      window.dismissEls = []
      on('click', handleDismissClick)
      listenOnce(this, document, 'showPano', () => {
        host(this).showPano = true
      })
      if (Util.getUrlParameter('style')) {
        listenOnce(this, document, 'showPanoDeco', () => {
          host(this).showPanoDeco = true
          hideCover()
        })
      }
      listen(this, window, 'beforeunload', () => this.leaveVrIntroduce(true))
      on('click', () => this.onShowStatusChange(false))
      on('click', () => emitRootEvent('closeButtonsExpand'))
    },

    onLoadingProgress(event: LoadingProgressEvent): void {
      const store = this.appStore
      const root = host(this)
      if (event.canvas && store.loadingStatus === LoadingStatus.END) root.gLoadingViewport = pageRect(event.canvas)
      const { average, newApplication } = recordProgress(root.appProgress, event)
      // A report below 1, or one from an application that joins, belongs to a new load.
      if (average < 1 || newApplication) this.loadEndDone = false
      // Once per load: a further final report of a load that has ended changes nothing.
      else if (this.loadEndDone && store.loadingStatus === LoadingStatus.END) return
      if (!(average > 0)) return
      store.progressLoading(average)
      if (average >= 1) this.endLoadingOnce()
    },

    endLoadingOnce(): void {
      const store = this.appStore
      const root = host(this)
      this.loadEndDone = true
      if (!Util.getUrlParameter('style') || root.showPanoDeco || appConfigValue('is3DViewAtStart')) hideCover()
      root.gLoadingViewport = {}
      store.endLoading()
      store.errorInfo = null
      const onLoaded = vrCallback()?.onVRLoadCallback
      if (typeof onLoaded !== 'function') return
      try {
        onLoaded()
      } catch (error) {
        console.log('onVRLoadCallback failed', error)
      }
      if (musicButtonEnabled()) emitRootEvent('initBackMusic')
      postToParent({ msg: 'vrloaded' })
    },

    onRoomTextureLoading(event: LoadingPanoramaCubeTextureEvent): void {
      const store = this.appStore
      if (this.roomTextureTimer !== null) clearTimeout(this.roomTextureTimer)
      this.roomTextureTimer = null
      if (event.status) {
        this.roomTextureTimer = setTimeout(() => {
          this.roomTextureTimer = null
          store.isLoadingRoomResources = true
        }, ROOM_LOADING_DELAY)
        return
      }
      if (store.loadingStatus === LoadingStatus.END) store.isLoadingRoomResources = false
      store.messageInfo = null
    },

    onToggleMeasure(event: Event & { params?: { enable?: boolean } }): void {
      this.appStore.showeMeasurement = !!event.params?.enable
    },

    onPoly2triError(): void {
      console.log('poly2triError')
      import('../../foundation/uiKit/dialog')
        .then(({ showConfirmDialog }) => showConfirmDialog({ message: POLY2TRI_WARNING }))
        .catch(() => {})
    },
  },
})
