import { Util } from '../util'
import type { FetcherSettings } from './settings'
import { isJSON } from '../../shared/isRecord'
import { loginPayloadOf, serviceAnswerOf, type LoginPayload } from '../../shared/serviceAnswer'
import { FORM_CONTENT_TYPE, formEncode, type RequestClient, type RequestAnswer } from './requestClient'

export interface OfficeStyle {
  id: unknown
  styleName: string
  state: unknown
  dataType: unknown
}

/** The `payload` of an answer that is a record; undefined otherwise. */
const payloadOf = (data: unknown): unknown => (isJSON(data) ? data.payload : undefined)

// The office fit-out requests of the sales-office mode. The group keeps no state: tokens,
// package ids and style names come in as arguments.
export function createOfficeRequests(client: RequestClient, settings: FetcherSettings, domain: string) {
  const post = (url: string, fields: Record<string, unknown>, token?: string): Promise<RequestAnswer> =>
    client.post(url, formEncode(fields), {
      headers: { 'Content-Type': FORM_CONTENT_TYPE, ...(token !== undefined ? { Authorization: token } : {}) },
    })

  const office = {
    /** The granted login, or the refusal's payload as `error`. */
    async getAuthToken({
      hid,
      username,
      password,
    }: {
      hid: string
      username: string
      password: string
    }): Promise<LoginPayload | { error: unknown }> {
      const { data } = await client.get(settings.webApiUrl + 'v2/user/getAccessToken', {
        params: { authKey: username, authValue: password, houseId: hid },
      })
      const answer = serviceAnswerOf(data)
      const granted = answer?.state === 200 ? loginPayloadOf(answer.payload) : null
      return granted ?? { error: payloadOf(data) }
    },
    // Signs in anew with the deployment's style-list account, never with the visitor's token; the list is
    // asked for even when that sign-in is refused.
    async getStyleList(packageId: string): Promise<OfficeStyle[]> {
      const account = settings.styleListAccount
      const auth = await office.getAuthToken({ hid: packageId, username: account.userName, password: account.password })
      const token = 'token' in auth ? auth.token : undefined
      const { data } = await client.get(settings.diyStyleApiUrl + 'DecoDIY/GetStyleListByPackageId', {
        params: { packageId },
        headers: token === undefined ? {} : { Authorization: token },
      })
      const payload = payloadOf(data)
      const entries: unknown[] = Array.isArray(payload) ? payload : []
      return entries
        .filter(isJSON)
        .map((e) => ({ id: e.id, styleName: String(e.name ?? ''), state: e.state, dataType: e.dataType }))
    },
    async checkUserHouseId({ hid, token }: { hid: string; token: string }) {
      const { data } = await post(
        settings.officeTaskApiUrl + 'v2/houseTask/CheckUserHouseTask',
        { packageId: hid },
        token,
      )
      return payloadOf(data)
    },
    async addDecoTask({
      hid,
      styleName,
      layout,
      token,
    }: {
      hid: string
      styleName: string
      layout: unknown
      token: string
    }) {
      const { data } = await post(
        settings.liveDecoApiUrl + 'LiveDecoTask/AddOrResetDecoTaskByLiveDeco',
        {
          packageId: hid,
          styleNames: styleName,
          dataType: 'DecorationData',
          bucket: settings.storageBucket,
          layout,
          houseType: 'Office',
        },
        token,
      )
      return data
    },
    async checkDecoState({ hid, styleName, token }: { hid: string; styleName: string; token: string }) {
      const { data } = await client.get(settings.decoStateApiUrl + 'decotask/GetStateByPakcageId', {
        params: { packageId: hid, styleName },
        headers: { Authorization: token, 'Content-Type': FORM_CONTENT_TYPE },
      })
      return payloadOf(data)
    },
    /** The style's "OfficeParam.json"; null when its text is no record. */
    async getOfficeParam({
      hid,
      styleName,
    }: {
      hid: string
      styleName: string
    }): Promise<Record<string, unknown> | null> {
      const { data } = await client.get(domain + hid + '_deco_' + styleName + '/OfficeParam.json?' + Util.UUID8Bit())
      return isJSON(data) ? data : null
    },
    async getFloorPlanList({
      hid,
      token,
      officeParam,
      style,
      generateNumber = 3,
    }: {
      hid: string
      token: string
      officeParam: string
      style: string
      generateNumber?: number
    }) {
      const { data } = await post(
        settings.floorPlanApiUrl + 'api/FloorPlan/GenerateOfficeFloorPlane2Ds',
        { packageId: hid, OfficeParam: officeParam, bucket: settings.storageBucket, style, generateNumber },
        token,
      )
      return payloadOf(data)
    },
    chooseFloorPlan({
      hid,
      token,
      planName,
      styleName,
    }: {
      hid: string
      token: string
      planName: string
      styleName: string
    }) {
      return post(
        settings.floorPlanApiUrl + 'api/FloorPlan/ChooseOfficePlan',
        { packageId: hid, bucket: settings.storageBucket, style: styleName, PlanName: planName },
        token,
      )
    },
  }
  return office
}

export type OfficeRequests = ReturnType<typeof createOfficeRequests>
