// The 2D DIY start-up of the compare page and of the roaming DIY mode page: the house's styles as the engine lists
// them, then the decorated view of the URL's style. The two pages differ only in the way they list the styles and
// in what a failure leaves behind.
import {
  Util,
  emitRootEvent,
  tovarine,
  type DiyStyleEntry,
  type Fetcher,
  type SharedComputedMixin,
} from '../../foundation/screenKit'
import { RENDER_STATES } from '../liveDeco/taskStates'

/** A style as the engine lists it, with the name and cover the style list shows. */
type ListedStyle = DiyStyleEntry & { Name: string; ImagePath: string }

const SHOWN_STATES: readonly unknown[] = [...RENDER_STATES, 'decoration-success']
const isShownState = (value: unknown): value is NonNullable<DiyStyleEntry['renderState']> =>
  SHOWN_STATES.includes(value)
const TEXT_FIELDS = ['viewName', 'imagePath', 'path', 'dataType', 'hotSpotId'] as const
const NUMBER_FIELDS = ['state', 'queue'] as const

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

/** One listed style as the style list keeps it; a field the list reads that holds something else is left out. */
export function listedStyle(style: Record<string, unknown>, prefix: string): ListedStyle {
  const name = String(style.name)
  // The engine's label, picture and render state stay: the style list shows them.
  const entry: ListedStyle = { name, Name: name, ImagePath: prefix + name + '/CoverImage/Cover.jpg' }
  if ('id' in style) entry.id = style.id
  for (const field of TEXT_FIELDS) {
    const value = style[field]
    if (typeof value === 'string') entry[field] = value
  }
  for (const field of NUMBER_FIELDS) {
    const value = style[field]
    if (typeof value === 'number') entry[field] = value
  }
  if (isShownState(style.renderState)) entry.renderState = style.renderState
  return entry
}

/** Lists the styles (those with a folder go into the list), opens the URL's style or the first one. */
export async function startDiyDecoration(host: DiyStartHost, way: DiyStartWay): Promise<void> {
  const store = host.AppStoreStore
  try {
    const listed = await way.listStyles(store.houseId ?? '', store.token ?? '')
    const prefix = host.fetcher.getDecoHousePathPreFix()
    const entries = listed.map((style) => listedStyle(style, prefix))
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
