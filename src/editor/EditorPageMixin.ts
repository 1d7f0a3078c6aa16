// The page root's editing members: the editors' panel flags, the sign-in, the anchor form's save and preview,
// the screenshot and wall-video panels' close, the mosaic panel's notice and the shooting app's anchor sheet.
import { defineComponent } from 'vue'
import { SharedComputedMixin, emitRootEvent, quorsel, useFetcher } from '../foundation/screenKit'
import { saveAnchor, type AnchorFormRecord } from './anchorSave'

const MOSAIC_MESSAGE_MS = 5000

export default defineComponent({
  mixins: [SharedComputedMixin],

  data() {
    return {
      isScreenShotPanelShow: false,
      isScreenOperateShow: false,
      isSetVideoCompShow: false,
      isSetBestViewShow: false,
      mosaicGroupShow: false,
      isSetBestPointShow: false,
      isEditExplorationShow: false,
      loadingMosaic: { message: 'mosaicNames.loading' },
      isDefaultHotSpotSuccess: false,
      isDefaultHotSpotFail: false,
      isDeleteExplorationShow: false,
      isDeleteExplorationLastShow: false,
      isReuseHotSpotShow: false,
      /** The anchor form's preview is open, on the file at `previewIndex`. */
      anchorClicked: false,
      previewIndex: 0,
      anchorEditTip: '',
      showPoliceAnchorDetail: false,
      addingAnchorInPhone: false,
      currActiveAnchorId: '',
    }
  },

  watch: {
    'AppStoreStore.wantAddAnchor'(value: boolean) {
      const store = this.AppStoreStore
      // The scene-switch editor places its anchors itself: a click there picks no point for the anchor form.
      if (store.logged) quorsel()?.BaseAPI?.setVisibleOfSprite?.(value && !store.showSceneSwitchPanel)
    },
  },

  methods: {
    async login({ username, password }: { username: string; password: string }): Promise<void> {
      const store = this.AppStoreStore
      const fetcher = useFetcher()
      const loginForm = this.$refs.LoginForm as { setFailHint?: () => void } | undefined
      try {
        if (store.isOfficeMode) {
          const answer = await fetcher.login(username, password)
          store.token = answer.token
          sessionStorage.setItem('token', answer.token)
          store.wantLogin = false
          return
        }
        const baseApi = quorsel()?.BaseAPI
        const ok = await baseApi!.login!(username, password, fetcher.houseId)
        if (!ok) return
        store.wantLogin = false
        store.logged = true
        baseApi?.setVisibleOfSprite?.(store.wantAddAnchor)
      } catch (error) {
        // The message only: a failed request carries its address, and the office login's holds the password.
        console.log('login failed: ' + ((error as Error)?.message ?? String(error)))
        loginForm?.setFailHint?.()
      }
    },

    /** Closes the anchor form; with a record, keeps the new or edited anchor. */
    saveAnchor(record?: AnchorFormRecord | null): void {
      saveAnchor(this.AppStoreStore, record)
    },

    previewAnchor(record: Record<string, unknown>, index: number | string): void {
      this.anchorClicked = true
      this.AppStoreStore.clickedAnchorInfo = record
      this.previewIndex = Number(index)
    },

    showMosaicMess(text: string): void {
      emitRootEvent('showTempMsg', { message: text }, MOSAIC_MESSAGE_MS)
    },

    exitScreenShoot(): void {
      this.isScreenOperateShow = false
    },

    exitSetVideoComp(): void {
      this.isSetVideoCompShow = false
    },

    screenShoot(
      done: Parameters<QuorselBaseAPI['screenShoot']>[0],
      ratio: '1:1' | '4:3' | '16:9' | '2:1',
      isCover: boolean,
    ): void {
      quorsel()?.BaseAPI?.screenShoot?.(done, ratio, isCover)
    },

    showPoliceAnchorPanel(): void {
      this.showPoliceAnchorDetail = true
    },

    closePoliceAnchorPanel(): void {
      this.showPoliceAnchorDetail = false
    },
  },
})
