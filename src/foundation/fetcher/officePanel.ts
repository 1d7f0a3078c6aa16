import type { FetcherSettings } from './settings'
import { isJSON } from '../../shared/isRecord'
import { FORM_CONTENT_TYPE, formEncode, type RequestClient } from './requestClient'

/** A task of the task platform's list, as the office decoration panel reads it. */
export interface PlatformTask {
  styleName?: unknown
  state?: unknown
}

/** A peer's {state, payload} answer as it came: its fields unchecked; null when the answer is no record. */
export type PeerAnswer = { state?: unknown; payload?: unknown }

const recordOf = (data: unknown): PeerAnswer | null => (isJSON(data) ? data : null)

// The office decoration panel's own requests: the task platform's sign-in and task list, the user copy and the
// reset of the blank fit-out. Cross-origin requests carry no credentials (withCredentials stays off), and the
// two "Access-Control-Allow-*" request headers go along as the peers expect them.
const PEER_HEADERS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Credentials': 'true' }

/** The task list's query, in the order the platform reads it. */
const LIST_QUERY: [string, string][] = [
  ['state', ''],
  ['reviewResult', ''],
  ['createTime', ''],
  ['decoStartTime', ''],
  ['decoFinishTime', ''],
  ['reviewStartTime', ''],
  ['reviewFinishTime', ''],
  ['notifyTime', ''],
  ['_search', 'false'],
  ['nd', '1603184568571'],
  ['rows', '30'],
  ['page', '1'],
  ['sidx', 'decoStartTime'],
  ['sord', 'asc'],
]

export function createOfficePanelRequests(client: RequestClient, settings: FetcherSettings) {
  const post = async (url: string, fields: Record<string, unknown>, token?: string): Promise<unknown> => {
    const { data } = await client.post(url, formEncode(fields), {
      headers: {
        ...PEER_HEADERS,
        'Content-Type': FORM_CONTENT_TYPE,
        ...(token !== undefined ? { Authorization: token } : {}),
      },
    })
    return data
  }
  return {
    /** The task platform's token for the configured account. */
    async getToken(): Promise<string | undefined> {
      const account = settings.taskPlatformAccount
      const data = await post(settings.taskPlatformUrl + 'processTest/auth/authentication', {
        path: '/processTest/auth',
        userName: account.userName,
        password: account.password,
      })
      const payload = isJSON(data) ? data.payload : undefined
      return isJSON(payload) && typeof payload.token === 'string' ? payload.token : undefined
    },
    /** The house's tasks in the platform's list (a top-level `list`). */
    async getStyleList({ houseId, token }: { houseId: string; token: string }): Promise<PlatformTask[]> {
      const query = new URLSearchParams([
        ['packageId', houseId],
        ['bucket', settings.storageBucket],
        ['dataType', 'FloorPlanData'],
        ...LIST_QUERY,
      ])
      const { data } = await client.get(
        settings.taskPlatformUrl + 'processTest_dev/decotask/getDecotaskList?' + query,
        {
          headers: { ...PEER_HEADERS, Authorization: token },
        },
      )
      const list = isJSON(data) ? data.list : undefined
      return Array.isArray(list) ? list.filter(isJSON) : []
    },
    /** The signed-in user's copy of the house: {state, payload}. */
    async copyData({ houseId, token }: { houseId: string; token: string }): Promise<PeerAnswer | null> {
      return recordOf(
        await post(settings.officeTaskApiUrl + 'v2/houseTask/CheckUserHouseTask', { packageId: houseId }, token),
      )
    },
    /** Resets the blank fit-out "OfficeBlank" of the house: {state, payload}. */
    async createDeco({ houseId, token }: { houseId: string; token: string }): Promise<PeerAnswer | null> {
      return recordOf(
        await post(
          settings.decoStateApiUrl + 'DecoTask/ResetDecotaskByDIY',
          { packageId: houseId, styleName: 'OfficeBlank', dataType: 'FloorPlanData', priority: '20' },
          token,
        ),
      )
    },
  }
}

export type OfficePanelRequests = ReturnType<typeof createOfficePanelRequests>
