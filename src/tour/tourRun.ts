// The tour start, the library's reports and the finish: loaded with the first start (or the first call that
// needs them), so the first view carries only the controller's thin members.
import {
  Util,
  appConfigValue,
  nativeCallConfig,
  selvaroApi,
  selvaroErrors,
  t,
  useFetcher,
  setOwnPageGlobal,
} from '../foundation/screenKit'
import { hostMember } from '../foundation/mixins/hostMembers'
import { validRemoteHouse } from '../controls'
import { buildTourOptions } from './tourOptions'
import { finishSteps } from './finishRules'
import { pushAddress } from './pushAddress'
import { TourPeer, isManagerSide, routeCustomerRecord } from './customerRecords'
import type { TourHost } from './tourHost'
import { failureText, isPlainRecord, whenDone } from './tourHost'

export { onRemoteCustomAction } from './remoteActions'

const GUEST_NAME = '游客'
const FINISH_DELAY_MS = 3000

const url = (name: string): string | null => Util.getUrlParameter(name) ?? null
const filled = (name: string): boolean => !!url(name)

/** The main edition's start, from the bottom toolbar's tour button. */
export function callVrTakeSee(host: TourHost): void {
  const exceeded = host.checkExceedCapacity()
  host.getMyselfInfo()
  if (exceeded) {
    host.tourBar()?.reset()
    return
  }
  const native = nativeCallConfig()
  const askPermission =
    typeof native?.checkRecordPermission === 'function' && !filled('callerUserId') && !filled('isInMPWeb')
  if (!askPermission) {
    host.tourBar()?.countDown()
    initWebIMEvent(host)
    return
  }
  native!.checkRecordPermission!((granted) => {
    if (granted) {
      host.tourBar()?.countDown()
      initWebIMEvent(host)
    } else {
      host.tourMessage('message.webrtcFailed', 3000)
      host.tourBar()?.reset()
    }
  })
}

/** The own participant record: the guest record, replaced by the information service's answer. */
export function showInCallingBroker(host: TourHost): void {
  const store = host.AppStoreStore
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
}

export function initWebIMEvent(host: TourHost): void {
  startTourAsync(host).then(
    () => host.onStartTourSuccess(),
    (error) => host.onStartTourFailed(error),
  )
  initCallbackIfNeed(host)
}

/** The library's start; rejects with a text when tours are off or the address lacks what a start needs. */
export function startTourAsync(host: TourHost): Promise<unknown> {
  const store = host.AppStoreStore
  if (!store.useVrTakeSee) return Promise.reject('带看功能未启用')
  try {
    if (!host.checkImParams()) return Promise.reject('带看参数不全')
  } catch (text) {
    return Promise.reject(text)
  }
  let started: unknown
  try {
    started = selvaroApi()?.startTour(
      buildTourOptions({
        url,
        config: appConfigValue,
        houseId: useFetcher().houseId ?? null,
        isCaller: !!store.isCaller,
      }),
    )
  } catch (error) {
    return Promise.reject(error)
  }
  // The do-nothing library of a page whose tours were off at mount starts no meeting.
  if (!started || typeof (started as Promise<unknown>).then !== 'function') return Promise.reject('带看功能未启用')
  return started as Promise<unknown>
}

/** The customer edition's start, with the store's callback slots as they stand now. */
export function initWebIMEventNew(host: TourHost): void {
  const store = host.AppStoreStore
  const { onStartTourSuccess, onStartTourFailed, onMemberExit } = store
  startTourAsync(host).then(
    () => onStartTourSuccess(),
    (error) => onStartTourFailed(error),
  )
  const api = selvaroApi()
  api?.onEndTour(() => onMemberExit())
  // Each start has its own other side.
  const peer = new TourPeer(isManagerSide(url), url('callerUserId') ?? '')
  api?.onSyncRemoteCustomActionToLocal((record, from) => routeCustomerRecord(record, from, store, peer))
}

/** Registers the library's listeners, once for the page's life. */
export function initCallbackIfNeed(host: TourHost): void {
  const store = host.AppStoreStore
  if (store.isIMInited) return
  const api = selvaroApi()
  if (api) {
    api.initReady((info) => onInitReady(info))
    api.onMemberJoin((member) => host.onMemberJoinCallback(member))
    api.onMemberExit((member, isMe, error) => host.onMemberExitCallback(member, isMe, error))
    api.onRemoteControllingNotify(() => host.tourMessage('message.otherOperating', 3000))
    api.onSyncRemoteCustomActionToLocal((record, from) => host.onRemoteCustomAction(record, from))
    api.onChangeHouse((change) => onRemoteHouseChange(host, change))
    api.onNetworkStatusChanged((isSelf, isOnline, _member, quiet) => onNetworkStatus(host, isSelf, isOnline, quiet))
    api.onEndTour(() => host.onConferenceExitCallback())
  }
  store.isIMInited = true
  setOwnPageGlobal('imdebug', 1)
}

function onNetworkStatus(host: TourHost, isSelf: boolean, isOnline: boolean, quiet?: boolean): void {
  const { ownNotice, otherNotice } = host.tourRuntime
  if (isSelf) {
    ownNotice.report(isOnline, quiet, () => host.tourMessage('message.networkError', 3000))
    return
  }
  // Built once per offline report: the repeats keep the language it was built in.
  let text = ''
  otherNotice.report(isOnline, quiet, () => {
    text ||= joinedNotice(t('message.other'), t('message.networkError'))
    host.tourMessage(text, 3000)
  })
}

/** Two texts as one notice: a space after a first text that ends a sentence ("."), none after Chinese or Japanese. */
function joinedNotice(first: string, second: string): string {
  return /[.!?]$/.test(first) ? `${first} ${second}` : first + second
}

/** Another member switched the house: only to a house of the group's list. */
function onRemoteHouseChange(host: TourHost, change: unknown): void {
  const packageId = isPlainRecord(change) ? change.packageId : change
  const houses = (host.AppStoreStore.houses ?? []) as { packageId: string }[]
  const index = houses.findIndex((house) => house?.packageId === packageId)
  if (!validRemoteHouse(houses, packageId, index)) {
    console.log('house switch of another member ignored: not a house of the group')
    return
  }
  hostMember<(id: string) => void>(host, 'changeHouses')?.call(host, packageId as string)
}

/** The library is ready after a start: the address an invited app opens, pushed when the page asks for it. */
export function onInitReady(info: SelvaroReadyInfo & { pushUrl?: string }): void {
  const fetcher = useFetcher()
  info.pushUrl = pushAddress(window.location, fetcher.houseId, fetcher.domain, info.params)
  if (!url('toApp')) return
  fetcher.sendPushRequest(
    { callerUserId: info.callerUserId ?? '', pushUrl: info.pushUrl, meetingId: info.meetingId ?? '' },
    (answer) => console.log('push answered', answer),
    (error) => console.log('push failed:', failureText(error)),
  )
}

export function onStartTourSuccess(host: TourHost): void {
  const store = host.AppStoreStore
  host.tourBar()?.theOtherIn()
  if (store.isCaller) {
    host.sendCustomAction({ action: 'godViewPanelStatus', info: godViewPanelMode(host) })
  } else {
    host.showAskPhoneNumber = true
    host.shareMyInfoToRemote()
  }
  store.isInVrTakeSee = true
  host.tourMessage('message.vrConnectedSucc', 2000)
}

/** The standard layout's god-view panel mode, or nothing without that layout. */
function godViewPanelMode(host: TourHost): string | undefined {
  return host.$refs.panoView?.godViewPanelMode()
}

export function onStartTourFailed(host: TourHost, error: unknown): void {
  const store = host.AppStoreStore
  console.log('VR带看连接失败:', failureText(error))
  setTimeout(() => host.finishViewer(), FINISH_DELAY_MS)
  const codes = selvaroErrors()
  const exceeded = isPlainRecord(error) && !!codes && error.code === codes.EXCEED_USER_CAPACITY
  host.tourMessage(exceeded ? 'message.vrExceedUserCapacity' : 'message.vrConnectedFail', 3000)
  host.stopTourNotices()
  store.isInVrTakeSee = false
  host.tourBar()?.reset()
  // The consent panel, while the page places it.
  host.$refs.givePhoneNumberEnsurePanel?.setHidden(true)
}

export function onMemberJoinCallback(host: TourHost): void {
  if (!host.AppStoreStore.isCaller) host.showAskPhoneNumber = true
}

export function onMemberExitCallback(host: TourHost, member: unknown, error?: SelvaroError): void {
  const store = host.AppStoreStore
  const name = isPlainRecord(member) ? member.name : undefined
  const list: Record<string, unknown>[] = Array.isArray(store.customerData) ? store.customerData : []
  const rest = typeof name === 'string' ? list.filter((record) => record?.from !== name) : list
  store.customerData = rest
  host.sendCustomAction({ action: 'shareEveryoneInfo', info: rest })
  if (!error) return
  const forced = error.code === selvaroErrors()?.FORCE_LOGOUT
  const text = forced ? t('message.vrForceLogout') : t('message.vrConnectedFail') + '[error code: ' + error.code + ']'
  host.tourMessage(text, 3000)
  host.exitTour()
}

/** Nobody answered in time: leave the meeting; the caller hands control back 3000 ms later. */
export function onCallingTimeout(host: TourHost, tip: string): void {
  const isCaller = !!host.AppStoreStore.isCaller
  if (isCaller && tip) host.tourMessage(tip, 3000)
  host.stopTourNotices()
  whenDone(selvaroApi()?.endTour(true, !isCaller, '无人应答离开会议')).then(
    () => console.log('无人应答离开会议'),
    (error) => console.log('leaving the meeting failed:', failureText(error)),
  )
  if (isCaller) setTimeout(() => host.finishViewer(true, '超时退出'), FINISH_DELAY_MS)
}

/** Hands control back: to the native host, to the mini-program, or nowhere. Once per start attempt. */
export function finishViewer(host: TourHost, noResponse: boolean, reason: string): void {
  if (!host.tourRuntime.finishArmed) return
  host.tourRuntime.finishArmed = false
  const store = host.AppStoreStore
  const native = nativeCallConfig()
  const steps = finishSteps({
    isCaller: !!store.isCaller,
    notExitForCaller: store.notExitForCaller,
    isInMPWeb: url('isInMPWeb'),
    repeatedlySelvaro: url('repeatedlySelvaro'),
    autoQuitSelvaro: url('autoQuitSelvaro'),
    hasVrExit: typeof native?.vrExit === 'function',
    isMiniprogram: !!store.isMiniprogram,
  })
  store.customerData = []
  if (steps.dropTourButton) store.useVrTakeSee = false
  if (steps.callVrExit) native!.vrExit!()
  if (steps.postToMiniProgram) host.postMsgToMP({ noResponse, reason })
  if (steps.leaveMiniProgram) host.postExitMsgToMP()
}
