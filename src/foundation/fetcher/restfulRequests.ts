// The requests built from the deployment's RESTFulConfig records: house, broker and customer information and any
// request given as options. Their services are the deployment's, so answers are handed on unchecked (`unknown`)
// and the pages check what they take.
import { Util } from '../util'
import { isJSON as isRecord } from '../util/records'
import { appConfigValue, getRESTFulConfig, type RESTfulRecord } from '../config/pageGlobals'
import { safeCall, type DataCallback, type FailureCallback, type NodeCallback } from './callbacks'
import type { RequestAnswer, RequestClient, RequestConfig } from './requestClient'
import { resolveRESTfulConfig } from './restful'

function isNonEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  if (Array.isArray(value)) return value.length > 0
  if (isRecord(value)) return Object.keys(value).length > 0
  return true
}

// The page's folder: its address up to "/index.html"; empty when the address has none.
function pageFolder(): string {
  const href = typeof window !== 'undefined' ? window.location.href : ''
  const at = href.indexOf('/index.html')
  return at < 0 ? '' : href.slice(0, at)
}

export function createRestfulRequests(client: RequestClient) {
  const query = (record: RESTfulRecord, callback: NodeCallback): void => {
    client.request(resolveRESTfulConfig(record)).then(
      ({ data }) => {
        if (data === undefined || data === null || data === '') safeCall(callback, new Error('none response data'))
        else safeCall(callback, null, data)
      },
      (error) => safeCall(callback, error),
    )
  }

  // Puts the id into the record's first parameter (or `fallbackName` when it has none) and
  // hands on the named record of the answer.
  const personInfo = (
    recordName: 'brokerInfo' | 'customerInfo',
    fallbackName: string,
    id: string,
    onData: (info: unknown) => void,
    onFail: FailureCallback,
  ): void => {
    const record = getRESTFulConfig()?.[recordName]
    if (!record) {
      safeCall(onFail, new Error('not support!'))
      return
    }
    record.params = record.params || {}
    const first = Object.keys(record.params)[0]
    record.params[first ?? fallbackName] = id
    query(record, (error, data) => {
      if (error) return safeCall(onFail, error)
      const body = isRecord(data) ? data : {}
      const info = body[recordName] || (isRecord(body.data) ? body.data[recordName] : undefined)
      if (info) safeCall(onData, info)
      else safeCall(onFail, new Error(`none ${recordName} data.`))
    })
  }

  return {
    query,

    /** onData(the answer's non-empty `data`, else the body parsed when it is JSON text; {} for an empty body). */
    getHouseDetailInfo(onData: DataCallback, onFail: FailureCallback, houseId?: string): void {
      const record = getRESTFulConfig()?.houseInfo
      if (!record) {
        safeCall(onFail, new Error('not support!'))
        return
      }
      if (houseId) {
        const params = record.params || {}
        for (const name of ['houseId', 'packageId']) {
          if (params[name] !== undefined && params[name] !== null && params[name] !== '') params[name] = houseId
        }
      }
      let options = resolveRESTfulConfig(record)
      if (appConfigValue('useMock')) {
        const id = houseId || record.params?.houseId
        const file = Util.getUrlParameter('houseInfoJson') || 'houseInfo'
        options = { method: 'GET', url: pageFolder() + '/static/mock/' + id + '/' + file + '.json' }
      }
      client.request(options).then(
        ({ data: body }) => {
          if (isRecord(body) && isNonEmpty(body.data)) return safeCall(onData, body.data, null)
          if (body === undefined || body === null || body === '') return safeCall(onData, {}, null)
          if (typeof body === 'string') {
            try {
              return safeCall(onData, JSON.parse(body), null)
            } catch (error) {
              console.log('getHouseDetailInfo error: ', error)
            }
          }
          safeCall(onData, body, null)
        },
        (error) => {
          console.log(error)
          safeCall(onFail, error)
        },
      )
    },

    getBrokerDetailInfo(id: string, onData: (info: unknown) => void, onFail: FailureCallback): void {
      personInfo('brokerInfo', 'bid', id, onData, onFail)
    },

    getCustomerDetailInfo(id: string, onData: (info: unknown) => void, onFail: FailureCallback): void {
      personInfo('customerInfo', 'user', id, onData, onFail)
    },

    /** Any request given as request-client options; onData(the body's `data` when it has one, else the body, null). */
    requestByConfig(options: RequestConfig, onData: DataCallback, onFail?: FailureCallback): Promise<RequestAnswer> {
      const request = client.request(options)
      request.then(
        ({ data: body }) => safeCall(onData, isRecord(body) && 'data' in body ? body.data : body, null),
        (error) => {
          console.log(error)
          safeCall(onFail, error)
        },
      )
      return request
    },
  }
}

export type RestfulRequests = ReturnType<typeof createRestfulRequests>
