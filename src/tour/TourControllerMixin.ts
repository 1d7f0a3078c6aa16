// The page's side of a guided tour: who this member is, how a tour starts, what the tour library reports,
// the call's time-out, leaving and handing control back to the host. Merged into the root component (and into
// the customer tour page); its members run on that component, with its bottom toolbar and message bar.
import { defineComponent, markRaw } from 'vue'
import {
  SharedMethodsMixin,
  Util,
  appConfigValue,
  emitRootEvent,
  nativeCallConfig,
  selvaroApi,
  selvaroErrors,
  t,
  useFetcher,
} from '../foundation/screenKit'
import { hostMember } from '../foundation/mixins/hostMembers'
import { validRemoteHouse } from '../controls'
import { buildTourOptions, checkImParams } from './tourOptions'
import { finishSteps } from './finishRules'
import { pushAddress } from './pushAddress'
import { NoticeRhythm } from './networkNotices'
import { routeCustomerRecord } from './customerRecords'

/** What the controller calls on the bottom toolbar (the root's reference `bottomToolsBar`). */
interface TourBar {
  countDown(): void
  reset(): void
  theOtherIn(): void
  stopTimer(): void
}

type Participant = Record<string, any>

const FINISH_DELAY_MS = 3000
const GUEST_NAME = '游客'

/** Runs once the library's answer settles; an answer that is no promise (tours off) counts as done at once. */
function whenDone(result: unknown): Promise<unknown> {
  return result && typeof (result as Promise<unknown>).then === 'function'
    ? (result as Promise<unknown>)
    : Promise.resolve(result)
}

const url = (name: string): string | null => Util.getUrlParameter(name) ?? null
const filled = (name: string): boolean => !!url(name)
const isPlainRecord = (value: unknown): value is Participant =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** A failure as the console shows it: its code and message, never the options it was started with. */
function failureText(error: unknown): string {
  if (isPlainRecord(error)) return `${String(error.code ?? '')} ${String(error.message ?? '')}`.trim()
  return String(error)
}

export default defineComponent({
  mixins: [SharedMethodsMixin],

  data() {
    return {
      // Timers and the finish guard: not state the page shows.
      tourRuntime: markRaw({
        ownNotice: new NoticeRhythm(),
        otherNotice: new NoticeRhythm(),
        /** One finish per start attempt: a failure that overlaps an exit hands control back once. */
        finishArmed: true,
      }),
    }
  },

  methods: {
    tourBar(): TourBar | undefined {
      return (this.$refs as Record<string, unknown>).bottomToolsBar as TourBar | undefined
    },

    tourMessage(message: string, ms: number): void {
      const show = hostMember<(record: { message: string }, ms: number) => void>(this, 'handleMessage')
      if (show) show.call(this, { message }, ms)
      else console.log('tour message:', message)
    },

    // --- Start ----------------------------------------------------------------------------------------------

    /** The main edition's start, from the bottom toolbar's tour button. */
    callVrTakeSee(): void {
      const exceeded = this.checkExceedCapacity()
      this.getMyselfInfo()
      if (exceeded) {
        this.tourBar()?.reset()
        return
      }
      this.tourRuntime.finishArmed = true
      const host = nativeCallConfig()
      const askPermission =
        typeof host?.checkRecordPermission === 'function' && !filled('callerUserId') && !filled('isInMPWeb')
      if (!askPermission) {
        this.tourBar()?.countDown()
        this.initWebIMEvent()
        return
      }
      host!.checkRecordPermission!((granted) => {
        if (granted) {
          this.tourBar()?.countDown()
          this.initWebIMEvent()
        } else {
          this.tourMessage('message.webrtcFailed', 3000)
          this.tourBar()?.reset()
        }
      })
    },

    /** The own participant record: the guest record, replaced by the information service's answer. */
    showInCallingBroker(): void {
      const store = this.AppStoreStore
      store.customerData = [{ nickName: GUEST_NAME, userId: Date.now() }]
      const im = url('im') ?? ''
      const answered = (answer: unknown) => {
        if (isPlainRecord(answer)) store.customerData = [{ ...answer, userId: im }]
        else if (Array.isArray(answer)) store.customerData = answer
        else console.log('participant record not readable; the guest record stays')
      }
      const failed = (error: unknown) => console.log('participant record not fetched:', failureText(error))
      const fetcher = useFetcher()
      if (store.isCaller) fetcher.getCustomerDetailInfo(im, answered, failed)
      else fetcher.getBrokerDetailInfo(im, answered, failed)
    },

    initWebIMEvent(): void {
      this.startTourAsync().then(
        () => this.onStartTourSuccess(),
        (error) => this.onStartTourFailed(error),
      )
      this.initCallbackIfNeed()
    },

    /** The library's start; rejects with a text when tours are off or the address lacks what a start needs. */
    startTourAsync(): Promise<unknown> {
      const store = this.AppStoreStore
      if (!store.useVrTakeSee) return Promise.reject('带看功能未启用')
      const sources = {
        url,
        config: appConfigValue,
        houseId: useFetcher().houseId ?? null,
        isCaller: !!store.isCaller,
      }
      try {
        if (!this.checkImParams()) return Promise.reject('带看参数不全')
      } catch (text) {
        return Promise.reject(text)
      }
      let started: unknown
      try {
        started = selvaroApi()?.startTour(buildTourOptions(sources))
      } catch (error) {
        return Promise.reject(error)
      }
      // The do-nothing library of a page whose tours were off at mount starts no meeting.
      if (!started || typeof (started as Promise<unknown>).then !== 'function') return Promise.reject('带看功能未启用')
      return started as Promise<unknown>
    },

    checkImParams(): boolean {
      return checkImParams({ url, config: appConfigValue })
    },

    /** The customer edition's start, with the store's callback slots. */
    callVrTakeSeeNew(countDown?: unknown): void {
      this.tourRuntime.finishArmed = true
      if (typeof countDown === 'function') countDown()
      this.initWebIMEventNew()
    },

    initWebIMEventNew(): void {
      const store = this.AppStoreStore
      const { onStartTourSuccess, onStartTourFailed, onMemberExit } = store
      this.startTourAsync().then(
        () => onStartTourSuccess(),
        (error) => onStartTourFailed(error),
      )
      const api = selvaroApi()
      api?.onEndTour(() => onMemberExit())
      api?.onSyncRemoteCustomActionToLocal((record) => routeCustomerRecord(record, store))
    },

    // --- The library's reports --------------------------------------------------------------------------------

    /** Registers the library's listeners, once for the page's life. */
    initCallbackIfNeed(): void {
      const store = this.AppStoreStore
      if (store.isIMInited) return
      const api = selvaroApi()
      if (api) {
        api.initReady((info) => this.onInitReady(info))
        api.onMemberJoin((member) => this.onMemberJoinCallback(member))
        api.onMemberExit((member, isMe, error) => this.onMemberExitCallback(member, isMe, error))
        api.onRemoteControllingNotify(() => this.tourMessage('message.otherOperating', 3000))
        api.onSyncRemoteCustomActionToLocal((record, from) => this.onRemoteCustomAction(record, from))
        api.onChangeHouse((change) => this.onRemoteHouseChange(change))
        api.onNetworkStatusChanged((isSelf, isOnline, member, quiet) =>
          this.onNetworkStatus(isSelf, isOnline, member, quiet),
        )
        api.onEndTour(() => this.onConferenceExitCallback())
      }
      store.isIMInited = true
      ;(window as unknown as { imdebug?: number }).imdebug = 1
    },

    onNetworkStatus(isSelf: boolean, isOnline: boolean, _member?: unknown, quiet?: boolean): void {
      const { ownNotice, otherNotice } = this.tourRuntime
      if (isSelf) {
        ownNotice.report(isOnline, quiet, () => this.tourMessage('message.networkError', 3000))
        return
      }
      // Built once per offline report: the repeats keep the language it was built in.
      let text = ''
      otherNotice.report(isOnline, quiet, () => {
        text ||= t('message.other') + t('message.networkError')
        this.tourMessage(text, 3000)
      })
    },

    /** Another member switched the house: only to a house of the group's list. */
    onRemoteHouseChange(change: unknown): void {
      const packageId = isPlainRecord(change) ? change.packageId : change
      const houses = (this.AppStoreStore.houses ?? []) as { packageId: string }[]
      const index = houses.findIndex((house) => house?.packageId === packageId)
      if (!validRemoteHouse(houses, packageId, index)) {
        console.log('house switch of another member ignored: not a house of the group')
        return
      }
      hostMember<(id: string) => void>(this, 'changeHouses')?.call(this, packageId as string)
    },

    onStartTourSuccess(): void {
      const store = this.AppStoreStore
      this.tourBar()?.theOtherIn()
      if (store.isCaller) {
        this.sendCustomAction({ action: 'godViewPanelStatus', info: this.godViewPanelMode() })
      } else {
        ;(this as unknown as { showAskPhoneNumber: boolean }).showAskPhoneNumber = true
        this.shareMyInfoToRemote()
      }
      store.isInVrTakeSee = true
      this.tourMessage('message.vrConnectedSucc', 2000)
    },

    /** The standard layout's god-view panel mode, or nothing without that layout. */
    godViewPanelMode(): string | undefined {
      const refs = this.$refs as Record<string, any>
      return refs.panoView?.$refs?.panoViewStandard?.godviewPanelInitStatus?.active
    },

    onStartTourFailed(error: unknown): void {
      const store = this.AppStoreStore
      console.log('VR带看连接失败:', failureText(error))
      setTimeout(() => this.finishViewer(), FINISH_DELAY_MS)
      const codes = selvaroErrors()
      const exceeded = isPlainRecord(error) && !!codes && error.code === codes.EXCEED_USER_CAPACITY
      this.tourMessage(exceeded ? 'message.vrExceedUserCapacity' : 'message.vrConnectedFail', 3000)
      this.stopTourNotices()
      store.isInVrTakeSee = false
      this.tourBar()?.reset()
      // The consent panel, while the page places it.
      const consent = (this.$refs as Record<string, any>).givePhoneNumberEnsurePanel
      consent?.setHidden?.(true)
    },

    onMemberJoinCallback(_member?: unknown): void {
      if (!this.AppStoreStore.isCaller) (this as unknown as { showAskPhoneNumber: boolean }).showAskPhoneNumber = true
    },

    onMemberExitCallback(member: unknown, _isMe?: boolean, error?: SelvaroError): void {
      const store = this.AppStoreStore
      const name = isPlainRecord(member) ? member.name : undefined
      const list: Participant[] = Array.isArray(store.customerData) ? store.customerData : []
      const rest = typeof name === 'string' ? list.filter((record) => record?.from !== name) : list
      store.customerData = rest
      this.sendCustomAction({ action: 'shareEveryoneInfo', info: rest })
      if (!error) return
      const forced = error.code === selvaroErrors()?.FORCE_LOGOUT
      const text = forced
        ? t('message.vrForceLogout')
        : t('message.vrConnectedFail') + '[error code: ' + error.code + ']'
      this.tourMessage(text, 3000)
      this.exitTour()
    },

    /** The meeting ended: the exit mask shows, the clock stops; the page counts as in the tour until it leaves. */
    onConferenceExitCallback(): void {
      this.AppStoreStore.tourExiting = true
      this.tourBar()?.stopTimer()
    },

    /** The library is ready after a start: the address an invited app opens, pushed when the page asks for it. */
    onInitReady(info: SelvaroReadyInfo & { pushUrl?: string }): void {
      const fetcher = useFetcher()
      info.pushUrl = pushAddress(window.location, fetcher.houseId, fetcher.domain, info.params)
      if (!url('toApp')) return
      fetcher.sendPushRequest(
        { callerUserId: info.callerUserId ?? '', pushUrl: info.pushUrl, meetingId: info.meetingId ?? '' },
        (answer) => console.log('push answered', answer),
        (error) => console.log('push failed:', failureText(error)),
      )
    },

    /** Received records; the custom actions' dispatcher takes them over. */
    onRemoteCustomAction(record: SelvaroCustomAction, from: string): void {
      console.log('tour record received:', String(record?.action ?? ''), 'from', from)
    },

    /** Sends a record to the other members; only one that names its action. */
    sendCustomAction(record: SelvaroCustomAction | null | undefined): void {
      if (!record || !record.action) return
      selvaroApi()?.syncLocalCustomActionToRemote(record)
    },

    // --- Calling, leaving, finishing --------------------------------------------------------------------------

    /** The bar's calling state; other panels close while a call is on. */
    onCalling(calling: boolean): void {
      const store = this.AppStoreStore
      const miniProgramQuit = url('isInMPWeb') === '1' && url('autoQuitSelvaro') === '1'
      if (!calling && !store.isInVrTakeSee && miniProgramQuit) return
      store.tourCalling = calling
      emitRootEvent('toggleBrokerInfo', false)
      emitRootEvent('toggleRights', false)
    },

    /** Nobody answered in time: leave the meeting; the caller hands control back 3000 ms later. */
    onCallingTimeout(tip: string): void {
      const isCaller = !!this.AppStoreStore.isCaller
      if (isCaller && tip) this.tourMessage(tip, 3000)
      this.stopTourNotices()
      whenDone(selvaroApi()?.endTour(true, !isCaller, '无人应答离开会议')).then(
        () => console.log('无人应答离开会议'),
        (error) => console.log('leaving the meeting failed:', failureText(error)),
      )
      if (isCaller) setTimeout(() => this.finishViewer(true, '超时退出'), FINISH_DELAY_MS)
    },

    onWantExit(_wantExit?: boolean): void {},

    /** Leaves after the meeting ended (the exit mask's exit) or after a member-exit error. */
    exitTour(): void {
      this.AppStoreStore.tourExiting = false
      this.tourBar()?.reset()
      this.leaveVrIntroduce()
    },

    /** Leaves the meeting, then hands control back unless asked not to (page unload). */
    leaveVrIntroduce(skipFinish?: boolean): void {
      this.AppStoreStore.isInVrTakeSee = false
      this.stopTourNotices()
      whenDone(selvaroApi()?.endTour(false, false, '主动退出')).then(
        () => {
          if (skipFinish !== true) this.finishViewer()
        },
        // The finish waits for the leave; a failed leave hands nothing back.
        (error) => console.log('leaving the meeting failed:', failureText(error)),
      )
    },

    stopTourNotices(): void {
      this.tourRuntime.ownNotice.stop()
      this.tourRuntime.otherNotice.stop()
    },

    /** Hands control back: to the native host, to the mini-program, or nowhere. Once per start attempt. */
    finishViewer(noResponse = false, reason = '非超时原因退出'): void {
      if (!this.tourRuntime.finishArmed) return
      this.tourRuntime.finishArmed = false
      const store = this.AppStoreStore
      const host = nativeCallConfig()
      const steps = finishSteps({
        isCaller: !!store.isCaller,
        notExitForCaller: store.notExitForCaller,
        isInMPWeb: url('isInMPWeb'),
        repeatedlySelvaro: url('repeatedlySelvaro'),
        autoQuitSelvaro: url('autoQuitSelvaro'),
        hasVrExit: typeof host?.vrExit === 'function',
        isMiniprogram: !!store.isMiniprogram,
      })
      store.customerData = []
      if (steps.dropTourButton) store.useVrTakeSee = false
      if (steps.callVrExit) host!.vrExit!()
      if (steps.postToMiniProgram) this.postMsgToMP({ noResponse, reason })
      if (steps.leaveMiniProgram) this.postExitMsgToMP()
    },
  },
})
