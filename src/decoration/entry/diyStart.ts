// The 2D DIY start-up of the compare page and of the roaming DIY mode page: the house's styles as the engine lists
// them, then the decorated view of the URL's style. The two pages differ only in the way they list the styles and
// in what a failure leaves behind.
import { Util, emitRootEvent, tovarine, type Fetcher, type SharedComputedMixin } from '../../foundation/screenKit'

/** A style as the engine lists it, with the name and cover the style list shows. */
export type DiyStyleEntry = Record<string, unknown> & { Name: string; ImagePath: string }

/** The members of the page root this start-up uses. */
export interface DiyStartHost {
  AppStoreStore: InstanceType<typeof SharedComputedMixin>['AppStoreStore']
  fetcher: Fetcher
  initDecoView(viewData: string, folder?: string | null): Promise<void>
}

/** What sets one page's start-up apart. */
export interface DiyStartWay {
  /** The log line's head on a failure. */
  name: string
  /** The engine's entries (each with its `name`); rejects when they cannot be listed. */
  listStyles(houseId: string, token: string): Promise<Record<string, unknown>[]>
  /** After a failure: the page's way of going on without a decorated view. */
  afterFailure?(): void
}

function entriesOf(listed: Record<string, unknown>[], prefix: string): DiyStyleEntry[] {
  // The engine's label, picture and render state stay: the style list shows them.
  return listed.map((style) => ({
    ...style,
    Name: String(style.name),
    ImagePath: prefix + String(style.name) + '/CoverImage/Cover.jpg',
  }))
}

/** Lists the styles (those with a folder go into the list), opens the URL's style or the first one. */
export async function startDiyDecoration(host: DiyStartHost, way: DiyStartWay): Promise<void> {
  const store = host.AppStoreStore
  try {
    const listed = await way.listStyles(store.houseId ?? '', store.token ?? '')
    const prefix = host.fetcher.getDecoHousePathPreFix()
    const entries = entriesOf(listed, prefix)
    store.styleList2DDiy = entries.filter((entry) => entry.path)
    const wanted = Util.getUrlParameter('style') ?? ''
    const chosen = entries.find((entry) => entry.Name.includes(wanted)) ?? entries[0]
    if (!chosen) throw new Error('the house has no style')
    store.style2DDiy = chosen
    const folder = prefix + chosen.Name
    const decoViewData = await host.fetcher.getDecoViewData(folder)
    await host.initDecoView(JSON.stringify(decoViewData), folder)
    store.houseName = decoViewData.Name
    store.isDecoMode = true
    store.isCompareMode = true
  } catch (error) {
    console.log(way.name + ' start-up failed', (error as Error)?.message ?? String(error))
    way.afterFailure?.()
  }
}

/** The compare page's way: the styles of the house's package; an answer other than 200 is a failure. */
export const compareWay: DiyStartWay = {
  name: '2D DIY',
  async listStyles(houseId, token) {
    const answer = await tovarine().DIY2DInterface?.getStyleListByPackageId?.(houseId, token)
    if (!answer || answer.state !== 200) throw new Error('no style list: ' + JSON.stringify(answer?.payload ?? null))
    return answer.payload
  },
}

/** The roaming DIY mode page's way: the engine's 2D DIY styles; a failure shows the house view at once. */
export const roamWay: DiyStartWay = {
  name: 'roaming DIY',
  async listStyles(houseId, token) {
    const listed = await tovarine().DIY2DInterface?.get2DDiyStyleList?.(houseId, token)
    if (!listed) throw new Error('the engine lists no 2D DIY styles')
    return listed
  },
  // No decorated view comes: the house view is shown at once, not held behind the loading screen.
  afterFailure: () => emitRootEvent('decoViewFailed'),
}
