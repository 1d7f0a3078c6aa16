// A data-access service double for the load road: answers from its fields and logs each request by name.
import type { ViewDataTexts } from '../../foundation/fetcher'
import { houseTaskStateOf } from '../../shared/houseTaskState'

export class FakeFetcher {
  houseId = 'h1'
  domain = '/storage/'
  requests: string[] = []
  viewData: ViewDataTexts = { viewDataString: '', editorDataString: null, networkError: false, serverError: false }
  nameDict: Record<string, unknown> = {}
  anchorsFromApp: string | Error = new Error('404')
  houseState: string | Error = '{"state":200,"payload":[{"taskState":50000}]}'

  private answer<T>(name: string, value: T | Error): Promise<T> {
    this.requests.push(name)
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value)
  }
  getViewData = () => this.answer('getViewData', this.viewData)
  getCustomNameDict = () => this.answer('getCustomNameDict', this.nameDict)
  getAnchorDataFromApp = () => this.answer('getAnchorDataFromApp', this.anchorsFromApp)
  getCustomI18n = () => this.answer('getCustomI18n', {})
  getHouseState = () => this.answer('getHouseState', this.houseState)
  getHouseTaskState = async () => houseTaskStateOf(await this.getHouseState())
  getHousePathPrefix = () => this.domain + this.houseId + '/'
  // No office services: the office decoration panel, made with every page, finds no counts and no task platform.
  office = { getOfficeParam: () => Promise.reject(new Error('404')) }
  officePanel = { getToken: () => Promise.reject(new Error('no task platform')) }
  // No house-information service: the house information takes its failure path.
  getHouseDetailInfo = (_onData: unknown, onFail: (error: Error) => void) => {
    this.requests.push('getHouseDetailInfo')
    onFail(new Error('not support!'))
  }
  getBrokerDetailInfo = (_id: string, _onData: unknown, onFail: (error: Error) => void) => {
    this.requests.push('getBrokerDetailInfo')
    onFail(new Error('not support!'))
  }
}
