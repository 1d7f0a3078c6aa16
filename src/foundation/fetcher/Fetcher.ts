import { Util } from '../util'
import { isJSON as isRecord } from '../util/records'
import { appConfigValue, type RESTfulRecord, declaredGlobal } from '../config/pageGlobals'
import { safeCall, type DataCallback, type FailureCallback, type NodeCallback } from './callbacks'
import { createMakerServices, type MakerServices } from './makerServices'
import { createOfficeRequests, type OfficeRequests } from './office'
import { createOfficePanelRequests, type OfficePanelRequests } from './officePanel'
import {
  createRequestClient,
  failureStatus,
  parseBody,
  type RequestClient,
  type RequestConfig,
  type RequestAnswer,
} from './requestClient'
import { createRestfulRequests, type RestfulRequests } from './restfulRequests'
import { readFetcherSettings, type FetcherSettings } from './settings'
import {
  AROUND_FACILITIES_FILE,
  SUBTITLES_FILE,
  houseFileShapeProblem,
  isViewDataForm,
  readAroundFacilities,
  readCommunityPictures,
  readSpeechData,
  readSubtitles,
  speechDataUrl,
} from '../../shared/houseFiles'
import type {
  AroundFacilities,
  SpeechData,
  Subtitles,
  TVPositionData,
  ViewData,
  ViewDataFileName,
} from '../../shared/houseFiles'
import type { HouseGroupEntry } from '../../shared/houseGroup'
import { houseTaskStateOf } from '../../shared/houseTaskState'
import type { LoginPayload, ServiceAnswer } from '../../shared/serviceAnswer'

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
  editorData?: Record<string, unknown>
  viewDataText?: string
  editorDataText?: string
  /** The file the view data text came from: "SingleViewData.txt" when the house has no "ViewData.txt". */
  viewDataFile?: ViewDataFileName
}

/** A decorated "ViewData.txt": the fields the house-file form names, and whatever else the file holds. */
export type DecoViewData = ViewData & Record<string, unknown>

/** "Decoration/TVPositionData.json" as it came: its fields are checked by the page that merges them. */
export type TVPositionAnswer = Partial<Record<keyof TVPositionData, unknown>>

const hasRooms = (floor: unknown): boolean => isRecord(floor) && Array.isArray(floor.Rooms) && floor.Rooms.length > 0

function parseRecordOr<T>(text: unknown, fallback: T): unknown {
  if (typeof text !== 'string') return isRecord(text) ? text : fallback
  try {
    return JSON.parse(text)
  } catch {
    return fallback
  }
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
  private readonly restful: RestfulRequests
  private readonly maker: MakerServices

  constructor(settings: FetcherSettings = readFetcherSettings()) {
    this.settings = settings
    this.domain = Util.getUrlParameter('domain') || appConfigValue('defaultDomain') || ''
    this.houseId = Util.getUrlParameter('hid') || settings.defaultHouseId
    this.noCache = Util.getUrlParameter('noCache') === 'true'
    this.configSign = settings.configSign
    this.configServerUrl = appConfigValue('configServerUrl') || settings.webResourceServerUrl
    this.authServerUrl = appConfigValue('authServerUrl') ?? ''
    this.groupServer = settings.groupServerUrl
    this.pushServer = settings.pushServerUrl
    this.webApiUrl = settings.webApiUrl
    this.testServer5000 = settings.decoTaskServerUrl
    this.client = createRequestClient()
    this.configServer = createRequestClient(this.configServerUrl)
    this.authServer = createRequestClient(this.authServerUrl)
    this.office = createOfficeRequests(this.client, settings, this.domain)
    this.officePanel = createOfficePanelRequests(this.client, settings)
    this.restful = createRestfulRequests(this.client)
    this.maker = createMakerServices(this.client, settings, this)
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

  /**
   * A style's decorated "ViewData.txt"; rejects when it is no view data of the outer form the services store
   * (a record with a hot-spot list), such as a text that is no JSON.
   */
  getDecoViewData(styleFolder: string): Promise<DecoViewData> {
    return this.client.get(this.getDecoViewDataUrl(styleFolder)).then(({ data }) => {
      if (!isViewDataForm(data)) throw new Error('decorated view data: ' + houseFileShapeProblem('ViewData.txt', data))
      // The floors of a single-room house hold no rooms; absent floors leave the mode as it was.
      const floors: unknown[] | undefined = data.Floors
      if (Array.isArray(floors)) this.isSingleMode = floors.every((floor) => !hasRooms(floor))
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

  getHouseDetailInfo(onData: DataCallback, onFail: FailureCallback, houseId?: string): void {
    this.restful.getHouseDetailInfo(onData, onFail, houseId)
  }
  query(record: RESTfulRecord, callback: NodeCallback): void {
    this.restful.query(record, callback)
  }
  getBrokerDetailInfo(id: string, onData: (info: unknown) => void, onFail: FailureCallback): void {
    this.restful.getBrokerDetailInfo(id, onData, onFail)
  }
  getCustomerDetailInfo(id: string, onData: (info: unknown) => void, onFail: FailureCallback): void {
    this.restful.getCustomerDetailInfo(id, onData, onFail)
  }
  requestByConfig(options: RequestConfig, onData: DataCallback, onFail?: FailureCallback): Promise<RequestAnswer> {
    return this.restful.requestByConfig(options, onData, onFail)
  }

  // The maker's services

  getHouseGroup(): Promise<HouseGroupEntry[]> {
    return this.maker.getHouseGroup()
  }
  getHouseState(): Promise<string> {
    return this.maker.getHouseState()
  }
  /** The house's task state from `getHouseState`'s answer; undefined when the answer holds none. */
  async getHouseTaskState(): Promise<number | undefined> {
    return houseTaskStateOf(await this.getHouseState())
  }
  uploadEditorData(content: string, token: string, fileName: string): Promise<ServiceAnswer> {
    return this.maker.uploadEditorData(content, token, fileName)
  }
  login(authKey: string, authValue: string): Promise<LoginPayload> {
    return this.maker.login(authKey, authValue)
  }
  sendPushRequest(...args: Parameters<MakerServices['sendPushRequest']>): void {
    this.maker.sendPushRequest(...args)
  }

  // The page's own files

  async getCustomI18n(): Promise<Record<string, unknown>> {
    const { data } = await this.client.get(this.getCustomI18nUrl())
    return isRecord(data) ? data : {}
  }

  async getCustomNameDict(): Promise<Record<string, unknown>> {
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
