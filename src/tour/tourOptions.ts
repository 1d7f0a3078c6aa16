// What a tour start hands the tour library. It reads the page address and the deployment's settings through
// the readers given, so the rule stays a plain function.
import { safeDecode } from '../foundation/util/urlParams'

/** A URL parameter (null when absent) and an `appConfig` key. */
export interface StartSources {
  url: (name: string) => string | null
  config: (key: string) => unknown
  /** The data service's house id. */
  houseId: string | null
  /** The store's role, fixed at start-up. */
  isCaller: boolean
}

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

function capacityOf(setting: unknown): number {
  if (!given(setting)) return Infinity
  const capacity = Number(setting)
  return Number.isFinite(capacity) && capacity >= 0 ? capacity : Infinity
}

/** The tour options record: every key present, an absent URL parameter giving null. */
export function buildTourOptions({ url, config, houseId, isCaller }: StartSources): SelvaroStartOptions {
  const flag = (name: string) => url(name) === '1'
  const urlImAppKey = url('imAppKey')
  const configText = (key: string) => (given(config(key)) ? String(config(key)) : null)
  return {
    appKey: url('appKey') ?? configText('appKey'),
    // The key arrives encoded once more than the address itself encodes it.
    imAppKey: urlImAppKey !== null ? safeDecode(urlImAppKey) : configText('imAppKey'),
    userId: url('im'),
    imUserId: url('imUserId'),
    imUserToken: url('imUserToken'),
    imUserPassword: url('imUserPassword'),
    callerUserId: url('callerUserId'),
    callerImUserId: url('callerImUserId'),
    callerOperationImUserId: url('callerOperationImUserId'),
    audioImUserId: url('audioImUserId'),
    houseId,
    isCaller,
    meetingId: url('meetingId'),
    frontMeetingId: url('frontMeetingId'),
    tourId: url('tourId'),
    isJoinConference: !flag('isInMPWeb') && !flag('noAudio'),
    isInMPWeb: flag('isInMPWeb'),
    isLoginIM: url('isLoginIM') !== '0',
    imdebug: flag('imdebug'),
    tourApiURL: configText('tourApiURL'),
    startTour: flag('startTour'),
    repeatedlySelvaro: flag('repeatedlySelvaro'),
    autoQuitSelvaro: flag('autoQuitSelvaro'),
    userCapacity: capacityOf(config('userCapacity')),
    singleAccount: flag('singleAccount'),
  }
}
