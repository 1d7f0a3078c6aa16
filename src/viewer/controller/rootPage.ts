// The page root's own state and operations that the controller parts, the hub and the screens reach by name: the
// loading mirrors, the panel flags of the viewer, the middle message, load errors, the window size, the password
// answer, VR mode, the editor's whole-record uploads and the UI version. Merged last: its `handleMessage` takes
// the place of the single-room task mixin's.
import { defineComponent } from 'vue'
import { Util } from '../../foundation/util'
import { appConfigValue, ownPageGlobal, quorsel, setOwnPageGlobal, tovarine } from '../../foundation/config/pageGlobals'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import { errorInfoFor } from '../../foundation/model/constants'
import { useAppStore, type AppStore } from '../../foundation/store'
import type { ViewerOptions } from '../../platform/types/tovarine'
import type { EditorData } from '../../shared/houseFiles'
import { placedScreen } from '../placement/placement'
import Loading from './loading'
import { startMosaicEditor } from './mosaicEditor'
import { rootOf, type PasswordRecord } from './rootHost'

type Timer = ReturnType<typeof setTimeout>
type VersionRecord = { major?: string; patch?: string }

// The editor saves load with the first editing event or panel save.
const editorSaves = () => import('../saves/editorSaves')

export function logVersion(record: VersionRecord): void {
  console.log('Version ' + [record.major, record.patch].join('.'))
}

export default defineComponent({
  mixins: [Loading],

  data() {
    const store = useAppStore(this.$pinia)
    const threeDStart = store.is3DViewAtStart
    return {
      loadingStatus: store.loadingStatus,
      loadingProgress: store.loadingProgress,
      gLoadingViewport: {} as { left?: number; width?: number; top?: number; height?: number },
      appProgress: {} as Record<string, number>,
      styleObj: {} as Record<string, string | number>,
      getDecodeViewData: true,
      password: '',
      houseNotExist: false,
      messageBarShow: false,
      isMP2MP: appConfigValue('isMP2MP'),
      initRotationTimeout: null as Timer | null,
      nextRotationTimeout: null as Timer | null,
      rotationInterval: null as ReturnType<typeof setInterval> | null,
      // Both read the store's start mode, so a 3D start given only by the URL is ready at once too.
      showPano: threeDStart,
      showPanoDeco: !Util.getUrlParameter('style') || threeDStart,
      messageInterval: null as ReturnType<typeof setInterval> | null,
      versionRequested: false,
    }
  },

  watch: {
    'appStore.loadingProgress'(value: number) {
      this.loadingProgress = value
    },
    'appStore.loadingStatus'(value: AppStore['loadingStatus']) {
      this.loadingStatus = value
      if (value === 2) this.appStore.isFirstLoad = false
    },
  },

  methods: {
    publishSafeAreaInsets(): void {
      if (typeof CSS === 'undefined' || !CSS.supports?.('top: env(safe-area-inset-top)')) return
      const insets = { support: true }
      setOwnPageGlobal('safeAreaInsets', insets)
      console.log('safe-area-inset', JSON.stringify(insets))
    },

    /** Asks the UI version once the page has a version record no more: one request at a time. */
    askUIVersion(): void {
      const held = ownPageGlobal('isUpdateVersion')
      if ((typeof held === 'object' && held !== null) || this.versionRequested) return
      // An unreadable record counts as an empty one, which also ends the asking.
      this.versionRequested = true
      this.fetcher
        .getUIVersion()
        .catch(() => ({}))
        .then((record: VersionRecord) => {
          logVersion(record)
          setOwnPageGlobal('isUpdateVersion', record)
          this.versionRequested = false
        })
    },

    /** The middle message for `ms` milliseconds; a message already shown stays, but the timer starts again. */
    handleMessage(record: { message: string }, ms: number): void {
      if (this.messageInterval !== null) clearInterval(this.messageInterval)
      if (!this.appStore.messageInfo) this.appStore.messageInfo = { message: record.message }
      this.messageInterval = setInterval(() => {
        this.appStore.messageInfo = null
      }, ms)
    },

    closeMessage(): void {
      this.appStore.messageInfo = null
    },

    handleError(error: Error, cause?: unknown): void {
      if (cause) console.log('originalError: ' + ((cause as Error)?.message ?? String(cause)))
      this.appStore.errorInfo = errorInfoFor(error.message)
    },

    handleResize(): void {
      const element = document.documentElement
      this.appStore.screen = { clientWidth: element.clientWidth, clientHeight: element.clientHeight }
    },

    getPassword(record: PasswordRecord): void {
      this.password = record.password
      void this.loadResources(record)
    },

    toVrModel(on: boolean): void {
      this.appStore.isFocusMode = on
      const root = rootOf(this)
      placedScreen(root.screens, root.$refs, 'VRStartTip')?.setHidden(!on)
      tovarine()?.BaseAPI?.toggleVR(on)
    },

    // A house switch keeps the start's scene-switch callbacks, so the floor fields follow walks in the new house.
    switchedHouseCallbacks(): Partial<ViewerOptions> {
      return this.sceneSwitchCallbacks()
    },

    /** The house plate's share button: the share sheet opens or closes. */
    shareLink(): void {
      emitRootEvent('toggleShare')
    },

    /** The wall video panel's save: the whole editor data, in turn with the page's other saves. */
    async uploadVideoEditorData(data: EditorData, houseId: string): Promise<unknown> {
      const { uploadEditorDataRecord } = await editorSaves()
      return uploadEditorDataRecord(this.appStore, this.fetcher, quorsel()?.BaseAPI, data, houseId)
    },

    /** The scene-switch editor's record, uploaded as the editor data of the house on screen. */
    async uploadShownEditorData(data: EditorData): Promise<unknown> {
      const { uploadShownEditorData } = await editorSaves()
      return uploadShownEditorData(this.appStore, this.fetcher, quorsel()?.BaseAPI, data)
    },

    /** Moves to another hot spot while the mosaic panel is open, and opens the mosaic editor there. */
    onEditorThumbClicked(thumb: { ID: string }): void {
      if (thumb.ID === this.appStore.currHotSpotId) return
      this.onThumbClicked(thumb)
      setTimeout(() => startMosaicEditor(this, true), 200)
    },
  },
})
