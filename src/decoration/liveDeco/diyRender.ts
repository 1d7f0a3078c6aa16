// The 2D DIY render of a derived style: the user's orderable styles, the replace list submitted as a new style
// and its render ordered, the render followed until it is done, and the studio client page. Runs on a component
// that merges the live-decoration task mixin.
import { appConfigValue, tovarine, type SharedComputedMixin } from '../../foundation/screenKit'
import {
  FOLLOW_MS,
  TaskState,
  answerRendered,
  getName,
  iconOf,
  isOk,
  type LiveDecoEntry,
  type ServiceAnswer,
} from './taskStates'
import { buildStyleDataRequest, type ReplaceRoom } from './diyRequest'
import { studioClientUrl } from './studioClient'
import { signInToken } from './signInToken'

const DIY_KIND = '2DDIYForSingleHouse'
const DEFAULT_BUCKET = 'brelkin-test'

type Store = InstanceType<typeof SharedComputedMixin>['AppStoreStore']

export interface DiyCallbacks {
  onSuccess?(hotSpotId: string | undefined): void
  onRendering?(): void
  onError?(): void
}

/** The task mixin's members the DIY render uses. */
export interface DiyRenderHost {
  AppStoreStore: Store
  taskService(): DIY2DInterface
  getStyleName(name: string): string
  finishAll(): void
  finishListed(ids: string[]): void
  diyPollGetHotSpot(styleName: string, callbacks?: DiyCallbacks): Promise<void>
}

type DIY2DInterface = NonNullable<ReturnType<typeof tovarine>['DIY2DInterface']>

const reason = (error: unknown) => (error as Error)?.message ?? error

/** The user's orderable styles as entries; no answer gives none. */
export async function userStyles(host: DiyRenderHost): Promise<LiveDecoEntry[]> {
  let answer: { payload?: Record<string, unknown>[] } | undefined
  try {
    answer = await host.taskService().getStyleListByUser?.(signInToken(host.AppStoreStore))
  } catch (error) {
    console.log('user styles', reason(error))
    return []
  }
  if (!Array.isArray(answer?.payload)) return []
  return answer.payload.map((style) => {
    const name = String(style.name ?? '')
    return { id: style.id, name, viewName: host.getStyleName(getName(name)), imagePath: iconOf(name) }
  })
}

/** Submits the replace list as a derived style, orders its render and follows it. */
export async function submitReplaceList(
  host: DiyRenderHost,
  replaceList: ReplaceRoom[],
  callbacks: DiyCallbacks = {},
): Promise<void> {
  const store = host.AppStoreStore
  const current = store.style2DDiy as LiveDecoEntry
  const { request, hotSpotIds } = buildStyleDataRequest(current, replaceList)
  const bucket = String(appConfigValue('storageBucket') || DEFAULT_BUCKET)
  let derived: Record<string, unknown> | undefined
  try {
    const submit = host.taskService().submitReplaceListAndGeneNewStyle
    if (!submit) throw new Error('no DIY style service')
    derived = await submit({ packageId: store.houseId, bucket, styleDataRequest: request }, signInToken(store))
  } catch (error) {
    console.log('DIY submission', reason(error))
    callbacks.onError?.()
    return
  }
  const name = String(derived?.name ?? '')
  try {
    await host.taskService().addOrResetTaskByLiveDeco?.([name], store.houseId, signInToken(store), DIY_KIND, hotSpotIds)
  } catch (error) {
    // The design page reports it; no poll follows an order that never arrived.
    console.log('DIY order', reason(error))
    callbacks.onError?.()
    return
  }
  setTimeout(() => void host.diyPollGetHotSpot(name, callbacks), FOLLOW_MS)
}

/**
 * Follows a DIY render; the current entry's `state` takes the answer's own status. A request that fails is
 * asked again at the next poll; an answer that is not an answer ends the poll as a failure, so that the
 * design page can render again.
 */
export async function followDiyRender(
  host: DiyRenderHost,
  styleName: string,
  callbacks: DiyCallbacks = {},
): Promise<void> {
  const store = host.AppStoreStore
  const current = store.style2DDiy as LiveDecoEntry
  if (!store.token) {
    // Not a passing failure: a later poll would have no token either.
    console.log('DIY poll of ' + styleName, 'not signed in (no token)')
    callbacks.onError?.()
    return
  }
  let answer: ServiceAnswer | undefined
  try {
    answer = await host.taskService().getHotSpotByState?.(styleName, store.houseId, store.token)
  } catch (error) {
    console.log('DIY poll of ' + styleName, reason(error))
    setTimeout(() => void host.diyPollGetHotSpot(styleName, callbacks), FOLLOW_MS)
    return
  }
  current.state = answer?.state
  if (!isOk(answer)) {
    console.log('DIY poll of ' + styleName, answer?.state)
    callbacks.onError?.()
    return
  }
  const { state, hotSpots = [] } = answer.payload
  if (answerRendered(state)) {
    current.renderState = 'success'
    callbacks.onSuccess?.(hotSpots[0]?.id)
    host.finishAll()
    return
  }
  if (state !== TaskState.taskWait) {
    callbacks.onError?.()
    return
  }
  if (hotSpots.length) {
    tovarine().DecoAPI?.addAllLoadCircleOnGround()
    callbacks.onSuccess?.(hotSpots[0].id)
    current.renderState = 'haveSpotSuccess'
    host.finishListed(hotSpots.map((h) => h.id))
  }
  setTimeout(() => void host.diyPollGetHotSpot(styleName, callbacks), FOLLOW_MS)
}

/** Opens the studio client page, where the floor plan is edited, in place of this page. */
export function openStudioClient(store: Store): void {
  window.location.href = studioClientUrl({
    base: String(appConfigValue('studioClientUrl') ?? ''),
    houseId: String(store.houseId ?? ''),
    bucket: String(appConfigValue('storageBucket') || DEFAULT_BUCKET),
    domain: String(appConfigValue('defaultDomain') ?? ''),
    token: String(store.token ?? ''),
  })
}
