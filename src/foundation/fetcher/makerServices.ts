// The maker's services: the house group, the editing service's house state and uploads, the player login and the
// push that invites the app side to a tour. Their answers are the {state, payload} envelope of src/shared, checked
// here where they arrive.
import { Util } from '../util'
import { legacyDecode } from '../util/urlParams'
import { appConfigValue } from '../config/pageGlobals'
import { isJSON } from '../../shared/isRecord'
import { houseGroupOf, type HouseGroupEntry } from '../../shared/houseGroup'
import { loginPayloadOf, serviceAnswerOf, type LoginPayload, type ServiceAnswer } from '../../shared/serviceAnswer'
import { safeCall, type FailureCallback } from './callbacks'
import { formEncode, type RequestClient } from './requestClient'
import type { FetcherSettings } from './settings'

/** Where the services are and which house the page shows. */
export interface MakerServiceAddresses {
  houseId: string
  groupServer: string
  authServerUrl: string
  webApiUrl: string
  pushServer: string
}

export function createMakerServices(client: RequestClient, settings: FetcherSettings, at: MakerServiceAddresses) {
  // The body text as it came, for JSON.parse to refuse what is no JSON.
  const asText = { transformResponse: [(text: unknown) => text] }
  return {
    /** The houses of the current house's group; one entry for this house when the service knows no group. */
    async getHouseGroup(): Promise<HouseGroupEntry[]> {
      let data: unknown
      try {
        const response = await client.post(
          at.groupServer + 'GetGroupHousePackageId',
          'packageId=' + encodeURIComponent(at.houseId) + '&displayState=200',
          {
            headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
          },
        )
        data = response.data
      } catch (error) {
        console.log('Error:', error)
        throw error
      }
      if (!isJSON(data)) throw new Error('house group answer is not a record')
      if (data.payload === null || data.payload === undefined) return [{ packageId: at.houseId, houseName: false }]
      const group = houseGroupOf(data.payload)
      if (!group) throw new Error('house group answer holds no list')
      return group
    },

    /** The editing service's answer text for the address's house and token; rejects with {code, response}. */
    getHouseState(): Promise<string> {
      const token = Util.getUrlParameter('token') ?? ''
      const hid = Util.getUrlParameter('hid') ?? ''
      return Util.Ajax.getJSON(
        at.authServerUrl +
          'v2/housetask/gethouseinfo?authorization=' +
          encodeURIComponent(token) +
          '&packageId=' +
          encodeURIComponent(hid),
      )
    },

    /** Rejects when the answer is no JSON or not of the services' form. */
    async uploadEditorData(content: string, token: string, fileName: string): Promise<ServiceAnswer> {
      const form = new FormData()
      form.append('authorization', token)
      form.append('packageId', at.houseId)
      form.append('content', content)
      form.append('fileName', fileName)
      const { data } = await client.post(at.webApiUrl + 'v2/houseTask/UploadEditorData', form, {
        withCredentials: false,
        ...asText,
      })
      const answer = serviceAnswerOf(JSON.parse(String(data)))
      if (!answer) throw new Error("the upload answer is not of the services' form")
      return answer
    },

    /** The granted login; rejects with the answer otherwise. */
    async login(authKey: string, authValue: string): Promise<LoginPayload> {
      const { data } = await client.get(
        at.webApiUrl +
          'v2/user/getPlayerAccessToken?authKey=' +
          encodeURIComponent(authKey) +
          '&authValue=' +
          encodeURIComponent(authValue) +
          '&houseId=' +
          encodeURIComponent(at.houseId),
        asText,
      )
      const parsed: unknown = JSON.parse(String(data))
      const answer = serviceAnswerOf(parsed)
      const granted = answer?.state === 200 ? loginPayloadOf(answer.payload) : null
      if (granted) return granted
      throw parsed
    },

    sendPushRequest(
      info: { callerUserId: string; pushUrl: string; meetingId: string },
      onSent: (answer: unknown) => void,
      onFail: FailureCallback,
    ): void {
      // Fields the caller left out stay out of the body.
      const decode = (text: string) => (typeof text === 'string' ? legacyDecode(text) : text)
      const body = formEncode({
        callerUserId: decode(info.callerUserId),
        url: decode(info.pushUrl),
        meetingId: info.meetingId,
        jPushKey: appConfigValue('jPushKey') || settings.defaultPushKey,
      })
      client.post(at.pushServer, body, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).then(
        ({ data }) => {
          safeCall(onSent, data)
          console.log('推送已发出')
        },
        (error) => safeCall(onFail, error),
      )
    },
  }
}

export type MakerServices = ReturnType<typeof createMakerServices>
