import { inject } from 'vitest'
import type { BrowserContextOptions } from 'playwright-core'
import { SAMPLE_HOUSES } from '../../sample/generate'
import { signTourUser } from '../../server/tourRelay/userToken'
import { devices } from './devices'
import { recordingHost } from './recordingHost'
import { ARRIVAL, viewerUrl, waitForViewer, withAppConfig, withComponentConfig } from './viewerPage'
import type { OpenedPage, TestBrowser } from './viewerPage'

// The phone pages of a guided tour over the local relay: each member's address carries its signed token, and a
// page counts as opened once the sample house's first load is over.

/** A tour page's query: the tour on, the member `userId` with a valid token, then `rest`. */
export function tourQuery(userId: string, rest: string): string {
  const { secret } = inject('tourRelay')
  return `&useVrTakeSee=1&im=${userId}&imUserToken=${signTourUser(secret, userId)}&${rest}`
}

export interface TourPageSetup {
  /** Runs before the page's scripts, after the recording host. */
  watch: () => void
  /** The deployment's configuration over its own. */
  config?: Record<string, unknown>
  /** The page's clock installed before it loads, for the test to run on. */
  clock?: boolean
  /** Sections of the deployment's component configuration over its own. */
  components?: Record<string, unknown>
  /** The window the page opens in (a phone's by default). */
  device?: BrowserContextOptions
}

/** A page of the sample house with the tour query `query`. */
export async function openTourPage(browser: TestBrowser, query: string, setup: TourPageSetup): Promise<OpenedPage> {
  const opened = await browser.openPage(setup.device ?? devices.phone)
  if (setup.clock) await opened.page.clock.install()
  await opened.page.addInitScript(recordingHost)
  await opened.page.addInitScript(setup.watch)
  if (setup.config) await withAppConfig(opened.page, setup.config)
  if (setup.components) await withComponentConfig(opened.page, setup.components)
  await opened.page.goto(viewerUrl(SAMPLE_HOUSES.main, query))
  await waitForViewer(
    opened.page,
    ({ store }) => !!store.viewDataModel && store.loadingStatus === 2,
    undefined,
    ARRIVAL,
  )
  return opened
}
