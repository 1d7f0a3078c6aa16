import { Util } from '../util'
import { isJSON as isRecord } from '../util/records'
import { legacyDecode } from '../util/urlParams'
import { appConfigValue, getRESTFulConfig, type RESTfulRecord, declaredGlobal } from '../config/pageGlobals'
import { createOfficeRequests, type OfficeRequests } from './office'
import { createOfficePanelRequests, type OfficePanelRequests } from './officePanel'
import {
  createRequestClient,
  failureStatus,
  formEncode,
  parseBody,
  type RequestClient,
  type RequestConfig,
  type RequestAnswer,
} from './requestClient'
import { resolveRESTfulConfig } from './restful'
import { readFetcherSettings, type FetcherSettings } from './settings'
import {
  AROUND_FACILITIES_FILE,
  SUBTITLES_FILE,
  readAroundFacilities,
  readCommunityPictures,
  readSpeechData,
  readSubtitles,
  speechDataUrl,
} from '../../shared/houseFiles'
import type { AroundFacilities, SpeechData, Subtitles, TVPositionData, ViewDataFileName } from '../../shared/houseFiles'
import { loginPayloadOf, serviceAnswerOf, type LoginPayload, type ServiceAnswer } from '../../shared/serviceAnswer'

export type NodeCallback<T = any> = (error: any, result?: T | null) => void

export interface ViewDataTexts {
  viewDataString: string
  /** The file the view data text came from ("ViewData.txt" when absent). */
  viewDataFile?: ViewDataFileName
  /** The ETags of the view data's and the editor data's answers, when they carry one. */
  tags?: Partial<Record<ViewDataFileName | 'EditorData.txt', string>>
  editorDataString: string | null
  /** The view data is empty because no server answered (status 0), not because the files are missing. */
  networkError: boolean
  /** The view data is empty because the storage server failed (status 500 or above). */
  serverError: boolean
}

/**
 * The answer of `changeHouse`: the request client's answer, `data` the parsed view data. The texts as they came
 * let the page keep each file's key order (a JSON parse moves integer-like keys such as hot-spot ids to the front).
 */
export type ChangeHouseAnswer = RequestAnswer & {
  editorData?: Record<string, any>
  viewDataText?: string
  editorDataText?: string
  /** The file the view data text came from: "SingleViewData.txt" when the house has no "ViewData.txt". */
  viewDataFile?: ViewDataFileName
}

/** "Decoration/TVPositionData.json" as it came: its fields are checked by the page that merges them. */
export type TVPositionAnswer = Partial<Record<keyof TVPositionData, unknown>>

export interface HouseGroupEntry {
  packageId: string
  houseName: string | false
  domain?: string
}

// Runs a caller's callback; a failing callback is logged and must not re-enter the request's
// failure road (which would call it a second time).
function safeCall(fn: ((...args: any[]) => unknown) | undefined, ...args: unknown[]): void {
  try {
    fn?.(...args)
  } catch (error) {
    console.log(error)
  }
}

function isNonEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  if (Array.isArray(value)) return value.length > 0
  if (isRecord(value)) return Object.keys(value).length > 0
  return true
}

function parseRecordOr<T>(text: unknown, fallback: T): any {
  if (typeof text !== 'string') return isRecord(text) ? text : fallback
  try {
    return JSON.parse(text)
  } catch {
    return fallback
  }
}

// The page's folder: its address up to "/index.html"; empty when the address has none.
function pageFolder(): string {
  const href = typeof window !== 'undefined' ? window.location.href : ''
  const at = href.indexOf('/index.html')
  return at < 0 ? '' : href.slice(0, at)
}

/**
 * The data-access service: where a house's files lie, their fetchers, and the requests to the
 * customer's and the maker's services. Its fields are fixed when it is built.
 */
export class Fetcher {
  readonly settings: FetcherSettings
  readonly domain: string
  readonly houseId: string
  readonly noCache: boolean
  readonly configSign: string
  readonly configServerUrl: string
  readonly authServerUrl: string
  readonly groupServer: string
  readonly pushServer: string
  readonly webApiUrl: string
  readonly testServer5000: string
  readonly configServer: RequestClient
  readonly authServer: RequestClient
  readonly office: OfficeRequests
  /** The office decoration panel's own requests. */
  readonly officePanel: OfficePanelRequests
  isSingleMode = false
  private readonly client: RequestClient

  constructor(settings: FetcherSettings = readFetcherSettings()) {
    this.settings = settings
    this.domain = Util.getUrlParameter('domain') || appConfigValue('defaultDomain') || ''
    this.houseId = Util.getUrlParameter('hid') || settings.defaultHouseId
    this.noCache = Util.getUrlParameter('noCache') === 'true'
    this.configSign = settings.configSign
    this.configServerUrl = appConfigValue('configServerUrl') || settings.webResourceServerUrl
    this.authServerUrl = appConfigValue('authServerUrl')
    this.groupServer = settings.groupServerUrl
    this.pushServer = settings.pushServerUrl
    this.webApiUrl = settings.webApiUrl
    this.testServer5000 = settings.decoTaskServerUrl
    this.client = createRequestClient()
    this.configServer = createRequestClient(this.configServerUrl)
    this.authServer = createRequestClient(this.authServerUrl)
    this.office = createOfficeRequests(this.client, settings, this.domain)
    this.officePanel = createOfficePanelRequests(this.client, settings)
  }

  // Cache-busting suffixes.
  private always(): string {
    return '?' + Util.UUID8Bit()
  }
  private ifNoCache(): string {
    return this.noCache ? this.always() : ''
  }

  // Addresses
  getHousePathPrefix(): string {
    return this.domain + this.houseId + '/'
  }
  getDecoHousePathPreFix(): string {
    return this.domain + this.houseId + '_deco_'
  }
  getViewDataUrl(): string {
    return this.getHousePathPrefix() + 'ViewData.txt' + this.always()
  }
  getSingleViewDataUrl(): string {
    return this.getHousePathPrefix() + 'SingleViewData.txt' + this.ifNoCache()
  }
  getEditorDataUrl(): string {
    return this.getHousePathPrefix() + 'EditorData.txt' + this.always()
  }
  getAnchorDataFromAppUrl(): string {
    return this.getHousePathPrefix() + 'AnchorsFromApp.txt' + this.always()
  }
  getMosaicDataUrl(): string {
    return this.getHousePathPrefix() + 'MosaicData.txt' + this.always()
  }
  private shootFileUrl(name: string): string {
    const url = this.getHousePathPrefix() + name + this.always()
    console.log(url)
    return url
  }
  getProcessDataUrl(): string {
    return this.shootFileUrl('ProcessData.txt')
  }
  getPanoramaDataUrl(): string {
    return this.shootFileUrl('PanoramaData.txt')
  }
  getShootFrameDataUrl(): string {
    return this.shootFileUrl('ShootFrameData.txt')
  }
  getTasksDataUrl(): string {
    return this.shootFileUrl('Tasks.txt')
  }
  getRelatedDecorationLinksUrl(): string {
    return this.getHousePathPrefix() + 'RelatedDecorationLinks.json' + this.ifNoCache()
  }
  getDecoViewDataUrl(styleFolder: string): string {
    return styleFolder + '/ViewData.txt' + this.ifNoCache()
  }
  getTVPositionDataUrl(style: string): string {
    return this.getDecoHousePathPreFix() + style + '/Decoration/TVPositionData.json' + this.always()
  }
  getCustomI18nUrl(): string {
    return 'static/i18n/index.json' + this.ifNoCache()
  }
  getCustomNameDictUrl(): string {
    return 'static/i18n/nameDict.json' + this.ifNoCache()
  }
  getUIVersionUrl(): string {
    return 'static/version.ui.json' + this.ifNoCache()
  }
  getJsonUrl(name: string): string {
    return this.getHousePathPrefix() + name + this.ifNoCache()
  }

  // House files

  /**
   * The loader's request for the file (made before the scripts ran), taken once, when it went to the address
   * this service would ask (the cache-busting suffix aside); else null.
   */
  private askedByLoader(file: string, url: string): Promise<Response> | null {
    const requests = declaredGlobal('houseFileRequests')
    const asked = requests?.[file]
    if (!asked) return null
    delete requests[file]
    const path = (address: string) => address.split('?')[0]
    return path(asked.url) === path(url) ? asked.answer : null
  }

  /** View, single-view and editor data, read together; never rejects. */
  async getViewData(): Promise<ViewDataTexts> {
    const read = (file: string, url: string) => Util.Ajax.getText(url, this.askedByLoader(file, url))
    const [single, view, editor] = await Promise.all([
      read('SingleViewData.txt', this.getSingleViewDataUrl()),
      read('ViewData.txt', this.getViewDataUrl()),
      read('EditorData.txt', this.getEditorDataUrl()),
    ])
    const textOf = (answer: { status: number; text: string }) =>
      answer.status === 200 || answer.status === 0 ? answer.text : ''
    const singleText = textOf(single)
    const viewText = textOf(view)
    const useSingle = Util.getUrlParameter('singleViewData') === '1' || viewText === ''
    const viewDataString = useSingle ? singleText : viewText
    const editorOk = editor.status === 200 || editor.status === 0
    const networkError = viewDataString === '' && (view.status === 0 || single.status === 0)
    const viewDataFile = useSingle ? 'SingleViewData.txt' : 'ViewData.txt'
    const tags = {
      [viewDataFile]: (useSingle ? single : view).etag,
      'EditorData.txt': editorOk ? editor.etag : undefined,
    }
    return {
      viewDataString,
      viewDataFile,
      ...(tags[viewDataFile] || tags['EditorData.txt'] ? { tags } : {}),
      editorDataString: editorOk ? editor.text : null,
      networkError,
      serverError: viewDataString === '' && !networkError && (view.status >= 500 || single.status >= 500),
    }
  }

  /**
   * Loads another house of the group: callback(error, answer). View and editor data are read with the
   * cache-busting suffix, so that a switch back never brings an older copy than the one last saved.
   */
  changeHouse(houseId: string, callback: NodeCallback<ChangeHouseAnswer>): void {
    const folder = this.domain + houseId + '/'
    this.getWithText(folder + 'ViewData.txt' + this.always()).then(
      ({ answer, text }) => {
        const result: ChangeHouseAnswer = Object.assign(answer, {
          viewDataText: text,
          viewDataFile: 'ViewData.txt' as const,
        })
        this.getWithText(folder + 'EditorData.txt' + this.always())
          .then((editor) => {
            if (!isRecord(editor.answer.data)) return
            result.editorData = editor.answer.data
            result.editorDataText = editor.text
          })
          .catch(() => {})
          .finally(() => safeCall(callback, null, result))
      },
      (error) => {
        if (failureStatus(error) !== 404) {
          safeCall(callback, error, null)
          return
        }
        this.getWithText(folder + 'SingleViewData.txt' + this.ifNoCache()).then(
          ({ answer, text }) => {
            this.isSingleMode = true
            safeCall(
              callback,
              null,
              Object.assign(answer, { viewDataText: text, viewDataFile: 'SingleViewData.txt' as const }),
            )
          },
          (singleError) => safeCall(callback, singleError, null),
        )
      },
    )
  }

  // A GET whose answer keeps the body text as it came besides the parsed body.
  private getWithText(url: string): Promise<{ answer: RequestAnswer; text: string | undefined }> {
    let text: string | undefined
    const keepText = (raw: unknown) => {
      if (typeof raw === 'string') text = raw
      return parseBody(raw)
    }
    return this.client.get(url, { transformResponse: [keepText] }).then((answer) => ({ answer, text }))
  }

  getDecoViewData(styleFolder: string): Promise<any> {
    return this.client.get(this.getDecoViewDataUrl(styleFolder)).then(({ data }) => {
      const floors = isRecord(data) && Array.isArray(data.Floors) ? data.Floors : null
      if (floors)
        this.isSingleMode = floors.every((floor: any) => !Array.isArray(floor?.Rooms) || floor.Rooms.length === 0)
      return data
    })
  }

  /** The style's wall videos and hot-spot list, their fields unchecked; undefined when the file is no record. */
  getTVPositionData(style: string): Promise<TVPositionAnswer | undefined> {
    this.isSingleMode = false
    return this.client.get(this.getTVPositionDataUrl(style)).then(
      ({ data }) => (isRecord(data) ? data : undefined),
      (error) => {
        console.log(error)
        return undefined
      },
    )
  }

  getRelatedDecorationLinks(callback: NodeCallback<RequestAnswer>): void {
    this.client.get(this.getRelatedDecorationLinksUrl()).then(
      (answer) => safeCall(callback, null, answer),
      (error) => safeCall(callback, error, null),
    )
  }

  // Narration files: each answers null (no pictures: an empty list) when the file is missing or fails its
  // check, and never rejects. `folder` is the house folder shown (after a house switch, not the address's).

  /** The surroundings record "AroundFacilities.json". */
  async getAroundFacilities(folder = this.getHousePathPrefix()): Promise<AroundFacilities | null> {
    return readAroundFacilities(await this.houseText(folder + AROUND_FACILITIES_FILE))
  }

  /** The subtitles "Subtitles.json". */
  async getSubtitles(folder = this.getHousePathPrefix()): Promise<Subtitles | null> {
    return readSubtitles(await this.houseText(folder + SUBTITLES_FILE))
  }

  /** The editor speech, always fresh (the time suffix keeps caches out); null also when no scene has records. */
  async getSpeechData(now = Date.now(), folder = this.getHousePathPrefix()): Promise<SpeechData | null> {
    return readSpeechData(await this.houseText(speechDataUrl(folder, now)))
  }

  /** The community pictures: a multipart form with `houseid` to the configured service (`url`). */
  async getCommunityPictures(url: string, houseId: string): Promise<string[]> {
    if (!url) return []
    const form = new FormData()
    form.append('houseid', houseId)
    try {
      const { data } = await this.client.post(url, form)
      return readCommunityPictures(data)
    } catch (error) {
      console.warn('No community pictures:', failureStatus(error))
      return []
    }
  }

  /** A house file's text, or null when it could not be read. */
  private async houseText(url: string): Promise<string | null> {
    const answer = await Util.Ajax.getText(url)
    return answer.status === 200 || (answer.status === 0 && answer.text !== '') ? answer.text : null
  }

  /** The text of "AnchorsFromApp.txt"; rejects with {code, response} on a failing status. */
  getAnchorDataFromApp(): Promise<string> {
    return Util.Ajax.getJSON(this.getAnchorDataFromAppUrl())
  }

  // Requests built from RESTFulConfig records

  getHouseDetailInfo(onData: (data: any, extra: null) => void, onFail: (error: any) => void, houseId?: string): void {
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
    this.client.request(options).then(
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
  }

  query(record: RESTfulRecord, callback: NodeCallback): void {
    this.client.request(resolveRESTfulConfig(record)).then(
      ({ data }) => {
        if (data === undefined || data === null || data === '') safeCall(callback, new Error('none response data'))
        else safeCall(callback, null, data)
      },
      (error) => safeCall(callback, error),
    )
  }

  // Puts the id into the record's first parameter (or `fallbackName` when it has none) and
  // hands on the named record of the answer.
  private personInfo(
    recordName: 'brokerInfo' | 'customerInfo',
    fallbackName: string,
    id: string,
    onData: (info: any) => void,
    onFail: (error: any) => void,
  ): void {
    const record = getRESTFulConfig()?.[recordName]
    if (!record) {
      safeCall(onFail, new Error('not support!'))
      return
    }
    record.params = record.params || {}
    const first = Object.keys(record.params)[0]
    record.params[first ?? fallbackName] = id
    this.query(record, (error, data) => {
      if (error) return safeCall(onFail, error)
      const info = data?.[recordName] || data?.data?.[recordName]
      if (info) safeCall(onData, info)
      else safeCall(onFail, new Error(`none ${recordName} data.`))
    })
  }

  getBrokerDetailInfo(id: string, onData: (info: any) => void, onFail: (error: any) => void): void {
    this.personInfo('brokerInfo', 'bid', id, onData, onFail)
  }

  getCustomerDetailInfo(id: string, onData: (info: any) => void, onFail: (error: any) => void): void {
    this.personInfo('customerInfo', 'user', id, onData, onFail)
  }

  /** Any request given as request-client options; onData(the body's `data` when it has one, else the body, null). */
  requestByConfig(
    options: RequestConfig,
    onData: (data: any, extra: null) => void,
    onFail?: (error: any) => void,
  ): Promise<RequestAnswer> {
    const request = this.client.request(options)
    request.then(
      ({ data: body }) => safeCall(onData, isRecord(body) && 'data' in body ? body.data : body, null),
      (error) => {
        console.log(error)
        safeCall(onFail, error)
      },
    )
    return request
  }

  getDataWithUrl(
    url: string,
    options: RequestConfig,
    onData: (data: any, extra: null) => void,
    onFail?: (error: any) => void,
  ): Promise<RequestAnswer> {
    return this.requestByConfig({ ...options, url, method: 'GET' }, onData, onFail)
  }

  getViewDataByConfig(options: RequestConfig): Promise<RequestAnswer> {
    return this.client.request(options)
  }

  // The maker's services

  /** The houses of the current house's group; one entry for this house when the service knows no group. */
  async getHouseGroup(): Promise<HouseGroupEntry[]> {
    let answer: any
    try {
      const response = await this.client.post(
        this.groupServer + 'GetGroupHousePackageId',
        'packageId=' + encodeURIComponent(this.houseId) + '&displayState=200',
        {
          headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        },
      )
      answer = response.data
    } catch (error) {
      console.log('Error:', error)
      throw error
    }
    if (!isRecord(answer)) throw new Error('house group answer is not a record')
    if (answer.payload === null || answer.payload === undefined) return [{ packageId: this.houseId, houseName: false }]
    return answer.payload as HouseGroupEntry[]
  }

  getHouseState(): Promise<string> {
    const token = Util.getUrlParameter('token') ?? ''
    const hid = Util.getUrlParameter('hid') ?? ''
    return Util.Ajax.getJSON(
      this.authServerUrl +
        'v2/housetask/gethouseinfo?authorization=' +
        encodeURIComponent(token) +
        '&packageId=' +
        encodeURIComponent(hid),
    )
  }

  /** Rejects when the answer is no JSON or not of the services' form. */
  async uploadEditorData(content: string, token: string, fileName: string): Promise<ServiceAnswer> {
    const form = new FormData()
    form.append('authorization', token)
    form.append('packageId', this.houseId)
    form.append('content', content)
    form.append('fileName', fileName)
    const { data } = await this.client.post(this.webApiUrl + 'v2/houseTask/UploadEditorData', form, {
      withCredentials: false,
      transformResponse: [(text: unknown) => text],
    })
    const answer = serviceAnswerOf(JSON.parse(String(data)))
    if (!answer) throw new Error("the upload answer is not of the services' form")
    return answer
  }

  /** The granted login; rejects with the answer otherwise. */
  async login(authKey: string, authValue: string): Promise<LoginPayload> {
    const { data } = await this.client.get(
      this.webApiUrl +
        'v2/user/getPlayerAccessToken?authKey=' +
        encodeURIComponent(authKey) +
        '&authValue=' +
        encodeURIComponent(authValue) +
        '&houseId=' +
        encodeURIComponent(this.houseId),
      { transformResponse: [(text: unknown) => text] },
    )
    const parsed: unknown = JSON.parse(String(data))
    const answer = serviceAnswerOf(parsed)
    const granted = answer?.state === 200 ? loginPayloadOf(answer.payload) : null
    if (granted) return granted
    throw parsed
  }

  sendPushRequest(
    info: { callerUserId: string; pushUrl: string; meetingId: string },
    onSent: (answer: any) => void,
    onFail: (error: any) => void,
  ): void {
    // Fields the caller left out stay out of the body.
    const decode = (text: string) => (typeof text === 'string' ? legacyDecode(text) : text)
    const body = formEncode({
      callerUserId: decode(info.callerUserId),
      url: decode(info.pushUrl),
      meetingId: info.meetingId,
      jPushKey: appConfigValue('jPushKey') || this.settings.defaultPushKey,
    })
    this.client.post(this.pushServer, body, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).then(
      ({ data }) => {
        safeCall(onSent, data)
        console.log('推送已发出')
      },
      (error) => safeCall(onFail, error),
    )
  }

  // The page's own files

  async getCustomI18n(): Promise<Record<string, any>> {
    const { data } = await this.client.get(this.getCustomI18nUrl())
    return isRecord(data) ? data : {}
  }

  async getCustomNameDict(): Promise<Record<string, any>> {
    try {
      const url = this.getCustomNameDictUrl()
      const text = await Util.Ajax.getJSON(url, this.askedByLoader('nameDict', url))
      const record = parseRecordOr(text, {})
      return isRecord(record) ? record : {}
    } catch {
      return {}
    }
  }

  async getUIVersion(): Promise<{ major?: string; patch?: string }> {
    const { data } = await this.client.get(this.getUIVersionUrl())
    return isRecord(data) ? data : {}
  }
}
