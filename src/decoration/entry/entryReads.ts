// The decoration entry's reads and its hand-over to the engine: the style list and its product lists, the
// decorated view data, the anchor data of a style. Loaded with the first entry; runs on the mixin's host.
import { nextTick } from 'vue'
import {
  StyleItem,
  emitRootEvent,
  engine,
  tovarine,
  type Fetcher,
  type HouseModel,
  type SharedComputedMixin,
} from '../../foundation/screenKit'
import { mergeTvPositions } from './decoViewData'
import { FITTINGS, refillProductList } from '../styles/productLists'

const FAILED_MESSAGE = 'message.decoStyleOpenFailed'
const MESSAGE_MS = 3000

type AnchorData = Record<string, unknown>

/** The members of the mixin's host these reads use. */
export interface EntryHost {
  AppStoreStore: InstanceType<typeof SharedComputedMixin>['AppStoreStore']
  fetcher: Fetcher
  getStyleUrl(style: string): string
  getFurnitureAnchors(
    decorated?: boolean,
    storeIt?: boolean,
    style?: string,
  ): Promise<AnchorData | undefined> | undefined
  initDecoView(viewData: string | Record<string, unknown>, folder?: string | null): Promise<void>
  onDecoInited(model: HouseModel): void
}

const reason = (error: unknown) => (error as Error)?.message ?? error

function sayNotOpened(): void {
  emitRootEvent('showTempMsg', { message: FAILED_MESSAGE }, MESSAGE_MS)
}

export async function toDeco(host: EntryHost, styles: readonly string[], style?: string): Promise<void> {
  const store = host.AppStoreStore
  engine().inDecoMode(true)
  store.isFirstLoad = true
  store.startLoading()
  // Filled afresh, so an entry tried again after a failure lists each style once.
  const list = styles.map((id) => new StyleItem(id, host.getStyleUrl(id)))
  let current = list[0]
  if (style) current = new StyleItem(style, host.getStyleUrl(style))
  if (current && !list.some((item) => item.Name === current.Name)) list.unshift(current)
  store.styleList = list
  store.styleModel = current ?? null
  for (const item of [...list]) void fillProductList(host, item.Name)
  if (!current) return
  let viewData: unknown
  try {
    viewData = await host.fetcher.getDecoViewData(current.url)
  } catch (error) {
    console.log('decorated view data of ' + current.Name, reason(error))
    // What the entry raised goes; the shot house stays as it was.
    engine().inDecoMode(false)
    store.endLoading()
    emitRootEvent('decoViewFailed')
    sayNotOpened()
    return
  }
  store.isDecoMode = true
  await host.initDecoView(JSON.stringify(viewData), current.url)
}

/** The style's shown anchors, refilled in place under its name in `productData`. */
async function fillProductList(host: EntryHost, name: string): Promise<void> {
  refillProductList(host.AppStoreStore.productData, name, await host.getFurnitureAnchors(true, false, name))
}

export async function initDecoView(
  host: EntryHost,
  viewData: string | Record<string, unknown>,
  folder?: string | null,
): Promise<void> {
  const store = host.AppStoreStore
  const tvPositions = await host.fetcher.getTVPositionData(store.styleModel?.Name ?? '')
  const text = mergeTvPositions(viewData, tvPositions)
  const prefix = folder ? folder + '/' : null
  if (!store.isFullDecoMode) store.isCompareMode = true
  await nextTick()
  try {
    await tovarine().DecoAPI?.initDecoView(text, prefix, (model) => host.onDecoInited(model))
  } catch (error) {
    console.log('decorated view', reason(error))
  }
}

/** Reads an anchor data file without the fittings; with `storeIt` it becomes the current one and is drawn. */
export async function readAnchors(
  host: EntryHost,
  file: string,
  decorated: boolean,
  storeIt: boolean,
  name: string,
): Promise<AnchorData | undefined> {
  const reader = tovarine().DIY2DInterface
  if (!reader) return undefined
  let answer: AnchorData
  try {
    answer = await reader.getHouseAnchorData(file, FITTINGS)
  } catch (error) {
    // Not reported: the style gets no product list and the current anchor data stays.
    console.log('AnchorData.json of ' + (name || 'the house'), reason(error))
    return undefined
  }
  if (storeIt) {
    const store = host.AppStoreStore
    store.houseAnchorData = answer
    const record = store.viewDataModel?.getHotSpotById(store.currHotSpotId ?? '') ?? null
    if (decorated) tovarine().DecoAPI?.storeProductAnchorData(answer, record)
    else engine().storeProductAnchorData(answer, record)
  }
  return answer
}

export async function switchStyle(host: EntryHost, style: StyleItem): Promise<void> {
  const store = host.AppStoreStore
  const previous = store.styleModel
  store.isLoadingRoomResources = true
  store.styleModel = style
  let viewData: unknown
  try {
    viewData = await host.fetcher.getDecoViewData(style.url)
  } catch (error) {
    console.log('decorated view data of ' + style.Name, reason(error))
    // The room-loading layer takes all input: it goes, and the style shown stays the current one.
    store.isLoadingRoomResources = false
    store.styleModel = previous
    sayNotOpened()
    return
  }
  await host.initDecoView(JSON.stringify(viewData), style.url)
}
