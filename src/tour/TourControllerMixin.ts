// The page's side of a guided tour: who this member is, how a tour starts, what the tour library reports,
// the call's time-out, leaving and handing control back to the host. Merged into the root component (and into
// the customer tour page); its members run on that component, with its bottom toolbar and message bar. The
// start, the library's reports and the finish load with the first start (tourRun.ts).
import { defineComponent, markRaw } from 'vue'
import { SharedMethodsMixin, Util, appConfigValue, emitRootEvent, selvaroApi } from '../foundation/screenKit'
import { hostMember } from '../foundation/mixins/hostMembers'
import { checkImParams } from './startChecks'
import { NoticeRhythm } from './networkNotices'
import { failureText, tourHost, whenDone, type TourBar, type TourHost, type TourRuntime } from './tourHost'

type StartModule = typeof import('./tourRun')

let startModule: StartModule | undefined
/** The start module, loaded once; `run` goes at once when it is in. */
function withStart(run: (module: StartModule) => void, failed: (error: unknown) => void): void {
  if (startModule) return run(startModule)
  import('./tourRun').then(
    (module) => {
      startModule = module
      run(module)
    },
    (error) => failed(error),
  )
}

const url = (name: string): string | null => Util.getUrlParameter(name) ?? null

export default defineComponent({
  mixins: [SharedMethodsMixin],

  data() {
    return {
      // Timers and the finish guard: not state the page shows.
      tourRuntime: markRaw<TourRuntime>({
        ownNotice: new NoticeRhythm(),
        otherNotice: new NoticeRhythm(),
        finishArmed: true,
      }),
    }
  },

  methods: {
    tourBar(): TourBar | undefined {
      return tourHost(this).$refs.bottomToolsBar ?? undefined
    },

    tourMessage(message: string, ms: number): void {
      const show = hostMember<(record: { message: string }, ms: number) => void>(this, 'handleMessage')
      if (show) show.call(this, { message }, ms)
      else console.log('tour message:', message)
    },

    // --- Start ----------------------------------------------------------------------------------------------

    /** The start module's member run on this component; a start whose module cannot load fails. */
    tourStart(run: (module: StartModule, host: TourHost) => void): void {
      const host = tourHost(this)
      withStart(
        (module) => run(module, host),
        (error) => {
          console.log('the tour could not be loaded:', failureText(error))
          this.tourMessage('message.vrConnectedFail', 3000)
          this.tourBar()?.reset()
        },
      )
    },

    /** The main edition's start, from the bottom toolbar's tour button. */
    callVrTakeSee(): void {
      this.tourRuntime.finishArmed = true
      this.tourStart((module, host) => module.callVrTakeSee(host))
    },

    /** The own participant record: the guest record, replaced by the information service's answer. */
    showInCallingBroker(): void {
      this.tourStart((module, host) => module.showInCallingBroker(host))
    },

    initWebIMEvent(): void {
      this.tourStart((module, host) => module.initWebIMEvent(host))
    },

    /** The library's start; rejects with a text when tours are off or the address lacks what a start needs. */
    startTourAsync(): Promise<unknown> {
      return new Promise((resolve, reject) => {
        withStart((module) => module.startTourAsync(tourHost(this)).then(resolve, reject), reject)
      })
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
      this.tourStart((module, host) => module.initWebIMEventNew(host))
    },

    /** Registers the library's listeners, once for the page's life. */
    initCallbackIfNeed(): void {
      this.tourStart((module, host) => module.initCallbackIfNeed(host))
    },

    /** The library is ready after a start: the address an invited app opens, pushed when the page asks for it. */
    onInitReady(info: SelvaroReadyInfo & { pushUrl?: string }): void {
      this.tourStart((module) => module.onInitReady(info))
    },

    onStartTourSuccess(): void {
      this.tourStart((module, host) => module.onStartTourSuccess(host))
    },

    onStartTourFailed(error: unknown): void {
      this.tourStart((module, host) => module.onStartTourFailed(host, error))
    },

    onMemberJoinCallback(_member?: unknown): void {
      this.tourStart((module, host) => module.onMemberJoinCallback(host))
    },

    onMemberExitCallback(member: unknown, _isMe?: boolean, error?: SelvaroError): void {
      this.tourStart((module, host) => module.onMemberExitCallback(host, member, error))
    },

    /** The meeting ended: the exit mask shows, the clock stops; the page counts as in the tour until it leaves. */
    onConferenceExitCallback(): void {
      this.AppStoreStore.tourExiting = true
      this.tourBar()?.stopTimer()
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
      this.tourStart((module, host) => module.onCallingTimeout(host, tip))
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
      this.tourStart((module, host) => module.finishViewer(host, noResponse, reason))
    },
  },
})
