// The office decoration of the office-park shell: an office scene's styles listed by name and the first shown
// in the compare view, the room counts of the style on screen, the full view, the visitor's sign-in to their own
// copy of the office, the fit-out order and the 3000 ms poll of its state until the new decoration shows.
// Merged into `SalesOffice` after the view controller, whose decoration entry has members of the same names.
import { defineComponent } from 'vue'
import {
  SharedComputedMixin,
  SharedMethodsMixin,
  failureStatus,
  setAppConfigValue,
  t,
  tovarine,
  useFetcher,
  type CatalogueKey,
  type HouseModel,
} from '../../foundation/screenKit'
import { mergeVisibleHotSpots } from './visibleHotSpots'
import { officeCountsOf, type OfficeCounts } from '../office/officeCounts'
import { officeInfoRows } from '../office/infoRows'

/** How long the state poll waits between two checks. */
export const DECO_STATE_POLL_MS = 3000

/** An office style as the bar's strips show it. */
export interface OfficeStyleEntry {
  ID: string
  Name: string
  IsDecorating: boolean
  ImagePath: string
}

/** What the shell itself holds that the office decoration reads. */
interface ShellFields {
  activePackageId: string
  isLoadEnd: boolean
  isTitleSlide: boolean
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))
const stateOf = (payload: unknown) => (payload as { state?: unknown } | null | undefined)?.state
/** A task is finished when rendered (50) or when there is none (no state, or 0). */
const finished = (state: unknown) => state === 50 || state === 0 || state === undefined || state === null
const logFailure = (step: string, error: unknown) => console.error(`${step} failed (status ${failureStatus(error)})`)

async function toast(key: CatalogueKey): Promise<void> {
  const { showToast } = await import('../../foundation/uiKit/toast')
  // Below the middle: the switching notice stands there while a style loads, the information box above.
  showToast({ message: t(key), className: 'office-deco-toast', position: 'bottom' })
}

export default defineComponent({
  name: 'OfficeDecorationMixin',
  mixins: [SharedComputedMixin, SharedMethodsMixin],
  data() {
    return {
      officeStyleList: [] as OfficeStyleEntry[],
      activeStyle: '',
      /** The package of the signed-in visitor's own copy of the office; empty while signed out. */
      userPackageId: '',
      decoViewData: {} as Record<string, unknown>,
      officeParams: {} as OfficeCounts,
      isDecorating: false,
      showOfficeParamDialog: false,
      showOfficeLoginDialog: false,
      loginErrorHint: '',
      /** Set when the shell goes: running polls end at their next answer. */
      officeDecoDisposed: false,
    }
  },
  computed: {
    shell(): ShellFields {
      return this as unknown as ShellFields
    },
    /** The information box's eight rows: each room type's name and count. */
    displayOfficeParams(): { name: string; num: number }[] {
      return officeInfoRows(this.officeParams)
    },
    showOfficeInfoDialog(): boolean {
      return !!this.AppStoreStore.isDecoMode && this.shell.isLoadEnd && !this.shell.isTitleSlide
    },
  },
  beforeUnmount() {
    this.officeDecoDisposed = true
  },
  methods: {
    /** Lists the office's styles by name and shows the first; an office without styles stays undecorated. */
    async initDecoration(): Promise<void> {
      this.activeStyle = ''
      const packageId = this.shell.activePackageId
      let styles
      try {
        styles = await useFetcher().office.getStyleList(packageId)
      } catch (error) {
        logFailure('Office style list', error)
        return
      }
      const names = styles.map((s) => String(s.styleName ?? '')).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      this.officeStyleList = names.map((name) => ({
        ID: name,
        Name: name,
        IsDecorating: false,
        ImagePath: `${this.domain}${packageId}_deco_${name}/CoverImage/Cover.jpg`,
      }))
      if (this.officeStyleList.length) await this.startDecoration(this.officeStyleList[0].ID)
    },

    /** Shows one style of the office (the visitor's own copy once signed in) in the compare view. */
    async startDecoration(styleName: string, noCache = false): Promise<void> {
      const store = this.AppStoreStore
      this.activeStyle = styleName
      store.isCompareMode = true
      store.isDecoMode = true
      const packageId = this.userPackageId || this.shell.activePackageId
      void this.initOfficeParams()
      const folder = this.domain + packageId + '_deco_' + styleName
      let viewData
      try {
        viewData = await useFetcher().getDecoViewData(folder)
      } catch (error) {
        logFailure('Office style view data', error)
        return
      }
      this.decoViewData = viewData && typeof viewData === 'object' ? viewData : {}
      if (!viewData || typeof viewData !== 'object') {
        console.error('Office style view data unreadable: ' + styleName)
        return
      }
      this.syncVisibleHotSpots(viewData)
      setAppConfigValue('noCache', noCache)
      const engine = tovarine()
      engine.BaseAPI.inDecoMode(true)
      try {
        await engine.DecoAPI?.initDecoView(JSON.stringify(viewData), folder + '/', () => {
          store.isOfficeMode = true
          this.getVrContainer()?.classList.add('compare')
        })
      } catch (error) {
        console.error('Office style not shown: ' + ((error as Error)?.message ?? 'unreadable view data'))
      }
    },

    /** Gives each decorated hot spot what the shot house's hot spot of the same id sees as well. */
    syncVisibleHotSpots(viewData: { HotSpots?: unknown }): void {
      const model = this.AppStoreStore.viewDataModel as HouseModel | null
      const decorated = Array.isArray(viewData?.HotSpots) ? viewData.HotSpots : []
      mergeVisibleHotSpots(model?.HotSpots ?? [], decorated)
    },

    /** The eight room counts of the style on screen; a failed read keeps those shown. */
    async initOfficeParams(): Promise<void> {
      const hid = this.userPackageId || this.shell.activePackageId
      try {
        this.officeParams = officeCountsOf(
          await useFetcher().office.getOfficeParam({ hid, styleName: this.activeStyle }),
        )
      } catch (error) {
        logFailure('OfficeParam.json', error)
      }
    },

    stopDecoration(): void {
      const store = this.AppStoreStore
      if (store.isFullDecoMode) this.exitFullDeco()
      const engine = tovarine()
      engine.BaseAPI.inDecoMode(false)
      engine.DecoAPI?.destroyDecoView()
      store.isCompareMode = false
      store.isFullDecoMode = false
      store.isDecoMode = false
      if (store.onlyRoomChangeAndIsCollapsed) store.enableRoomChangeDialog = true
      else store.bottomToolBarEnabled = true
      Object.assign(store.singleModeStyleForThumbnailController, { left: '0', 'margin-right': '0' })
      this.getVrContainer()?.classList.remove('compare')
    },

    /** The bar's style choice. */
    changeStyle(entry: { ID: string }): void {
      if (entry?.ID !== this.activeStyle) void this.startDecoration(entry.ID)
    },

    toggleZoom(): void {
      if (this.AppStoreStore.isFullDecoMode) this.exitFullDeco()
      else this.fullDeco()
    },

    fullDeco(): void {
      const store = this.AppStoreStore
      store.isCompareMode = false
      store.isFullDecoMode = true
      tovarine().DecoAPI?.setFullView(1)
    },

    exitFullDeco(): void {
      const store = this.AppStoreStore
      store.isCompareMode = true
      store.isFullDecoMode = false
      tovarine().DecoAPI?.setFullView(-1)
    },

    /** The information box's design button: the planning dialog once signed in, else the sign-in. */
    clickDesign(): void {
      if (this.AppStoreStore.token) this.showOfficeParamDialog = true
      else this.showOfficeLoginDialog = true
    },

    async handleLogin({ username, password }: { username: string; password: string }): Promise<void> {
      const store = this.AppStoreStore
      const office = useFetcher().office
      this.loginErrorHint = ''
      const hid = this.shell.activePackageId
      let auth
      try {
        auth = await office.getAuthToken({ hid, username, password })
      } catch (error) {
        logFailure('Office sign-in', error)
        return
      }
      const token = 'token' in auth ? auth.token : ''
      if (!token) {
        this.loginErrorHint = t('officeDecoration.loginRefused')
        return
      }
      store.token = token
      this.showOfficeLoginDialog = false
      void toast('officeDecoration.loginDone')
      try {
        const copy = await office.checkUserHouseId({ hid, token })
        this.userPackageId = String((copy as { packageId?: unknown } | null)?.packageId ?? '')
      } catch (error) {
        logFailure('CheckUserHouseTask', error)
        return
      }
      await this.updateDecoState()
    },

    /** Orders the planned fit-out on the visitor's copy, then follows it. */
    async handleOfficeDeco({ layout, planName }: { layout: string; planName: string }): Promise<void> {
      const office = useFetcher().office
      const token = this.AppStoreStore.token
      const request = { hid: this.userPackageId, styleName: this.activeStyle, layout, token }
      this.isDecorating = true
      this.showOfficeParamDialog = false
      const refused = () => {
        void toast('officeDecoration.createTaskFailed')
        this.isDecorating = false
      }
      try {
        await office.chooseFloorPlan({ hid: request.hid, token, planName, styleName: request.styleName })
      } catch (error) {
        // Its answer is not read; only a request no service answered ends the order.
        if (failureStatus(error) === 0) {
          logFailure('ChooseOfficePlan', error)
          return refused()
        }
      }
      let answer
      try {
        answer = await office.addDecoTask(request)
      } catch (error) {
        logFailure('AddOrResetDecoTaskByLiveDeco', error)
        return refused()
      }
      if (stateOf(answer) !== 200) return refused()
      void toast('officeDecoration.createTaskDone')
      await this.updateDecoState()
    },

    /** Checks the state of the visitor's copy's style and, while it renders, every 3000 ms until it settles. */
    async updateDecoState(): Promise<void> {
      if (!this.userPackageId) return
      const packageId = this.userPackageId
      const style = this.activeStyle
      const check = async (): Promise<{ state: unknown } | null> => {
        try {
          const payload = await useFetcher().office.checkDecoState({
            hid: packageId,
            styleName: style,
            token: this.AppStoreStore.token,
          })
          return { state: stateOf(payload) }
        } catch (error) {
          logFailure('GetStateByPakcageId', error)
          return null
        }
      }
      const first = await check()
      if (!first) {
        this.isDecorating = false
        return
      }
      if (finished(first.state)) {
        this.isDecorating = false
        await this.startDecoration(style, true)
        return
      }
      if (first.state === 20) {
        this.isDecorating = false
        return
      }
      this.isDecorating = true
      for (;;) {
        await wait(DECO_STATE_POLL_MS)
        const next = await check()
        if (this.officeDecoDisposed || !next || this.userPackageId !== packageId || this.activeStyle !== style) {
          this.isDecorating = false
          return
        }
        if (finished(next.state)) {
          this.isDecorating = false
          // Its pictures changed on the server while it rendered: past the engine's caches, or the old ones show.
          await this.startDecoration(style, true)
          return
        }
        if (next.state === 20) {
          void toast('officeDecoration.decoFailed')
          this.isDecorating = false
          return
        }
      }
    },
  },
})
