import { Fetcher } from './Fetcher'

export { Fetcher, type ViewDataTexts, type ChangeHouseAnswer, type DecoViewData } from './Fetcher'
export type { HouseGroupEntry } from '../../shared/houseGroup'
export { resolveRESTfulConfig } from './restful'
export { createRequestClient, failureStatus, formEncode, parseBody, type RequestFailure } from './requestClient'
export { readFetcherSettings, defaultFetcherSettings, type FetcherSettings } from './settings'
export type { OfficeRequests, OfficeStyle } from './office'

let pageFetcher: Fetcher | null = null

/** The page's one data-access service, built from the URL and `appConfig` on first use. */
export function useFetcher(): Fetcher {
  if (!pageFetcher) pageFetcher = new Fetcher()
  return pageFetcher
}

/** Drops the page's service so that the next `useFetcher` builds it again (tests that change the URL). */
export function resetPageFetcher(): void {
  pageFetcher = null
}
