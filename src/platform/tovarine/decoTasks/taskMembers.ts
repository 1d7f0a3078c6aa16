// The engine's render-task members of `DIY2DInterface`: the style lists, the hot-spot states, orders, a style's
// decorated view in place of the current one, and following tasks.
import type { DecoAPI, ServiceAnswer } from '../../types/tovarine'
import { continueDecoTaskArr, followRenderState } from './follow'
import { askService, postJson, postService } from './services'

const RENDERED = [30, 35, 40, 50]

export interface TaskHost {
  /** The shown house's folder, ending "/" (the data root is the folder above it). */
  housePrefix(): string
  /** The decorated view's members, once installed. */
  decoView(): Pick<DecoAPI, 'initDecoView'> | undefined
  /** The shown style's hot spots take the derived style's faces (in that folder) as they are loaded again. */
  followDerivedStyle?(folder: string): void
}

type ReadyCallback = (model: unknown) => void

/** A style's name without its "prefix@" and from its first "_" on. */
export function styleBaseName(name: string): string {
  const bare = name.slice(name.lastIndexOf('@') + 1)
  const cut = bare.indexOf('_')
  return cut >= 0 ? bare.slice(0, cut) : bare
}

function storedToken(): string {
  try {
    return globalThis.localStorage?.getItem('token') ?? ''
  } catch {
    return ''
  }
}

/** Marks every hot spot of the view data as the task state says: rendering rings where nothing is rendered yet. */
export function markDecorating(viewData: Record<string, unknown>, answer: ServiceAnswer | null): void {
  const payload = (answer?.state === 200 ? answer.payload : null) as {
    state?: number
    hotSpots?: { id: string; state: number }[]
  } | null
  const state = payload?.state
  const done = new Set((payload?.hotSpots ?? []).filter((h) => h?.state === 1).map((h) => String(h.id)))
  const hotSpots = Array.isArray(viewData.HotSpots) ? (viewData.HotSpots as Record<string, unknown>[]) : []
  for (const h of hotSpots) {
    h.IsDecorating = state === 0 || state === 20 ? true : state === 10 ? !done.has(String(h.ID)) : false
  }
}

export function taskMembers(host: TaskHost) {
  const dataRoot = () => host.housePrefix().replace(/[^/]*\/?$/, '')
  const folderOf = (houseId: string, style: string) => `${dataRoot()}${houseId}_deco_${style}/`

  const members = {
    getStyleListByPackageId: (houseId: string, token: string) =>
      askService<Record<string, unknown>[]>(
        'diyStyleApiUrl',
        'DecoDIY/GetStyleListByPackageId',
        { packageId: houseId },
        token,
      ),

    /** The user's orderable styles; no answer or no payload gives an empty list. */
    async getStyleListByUser(token: string): Promise<{ payload: Record<string, unknown>[] }> {
      const path = 'LiveDecoTask/GetStyleListByUser'
      const answer = await askService<Record<string, unknown>[]>('liveDecoApiUrl', path, {}, token).catch(() => null)
      return { payload: answer?.state === 200 && Array.isArray(answer.payload) ? answer.payload : [] }
    },

    getHotSpotByState: (styleName: string, houseId: string, token: string) =>
      askService('liveDecoApiUrl', 'LiveDecoTask/GetHotSpotByState', { styleName, packageId: houseId }, token),

    addOrResetTaskByLiveDeco(
      styleNames: string[],
      houseId: string,
      token: string,
      kind?: string,
      hotSpotIds?: string[],
    ) {
      const form = new URLSearchParams({ packageId: houseId, dataType: kind ?? 'DecorationData' })
      for (const name of Array.isArray(styleNames) ? styleNames : [styleNames]) form.append('styleNames', String(name))
      for (const id of Array.isArray(hotSpotIds) ? hotSpotIds : []) form.append('hotSpotIds', String(id))
      return postService('liveDecoApiUrl', 'LiveDecoTask/AddOrResetDecoTaskByLiveDeco', form, token)
    },

    async get2DDiyStyleList(houseId: string, token: string): Promise<Record<string, unknown>[]> {
      const answer = await askService<Record<string, unknown>[]>(
        'liveDecoApiUrl',
        'LiveDecoTask/Get2DDiyStyleList',
        { packageId: houseId },
        token,
      )
      if (answer.state !== 200 || !Array.isArray(answer.payload))
        throw new Error(`2D DIY styles of ${houseId} not listed`)
      return answer.payload.map((style) => {
        const name = String(style.name ?? '')
        const base = styleBaseName(name)
        const path = typeof style.path === 'string' ? style.path : undefined
        return {
          name,
          viewName: base,
          imagePath: path ? `${dataRoot()}${path}CoverImage/Cover.jpg` : `static/textures/decoration/${base}.png`,
          renderState: RENDERED.includes(Number(style.state)) ? 'decoration-success' : 'decorating',
          ...(path ? { path } : {}),
        }
      })
    },

    /**
     * Shows a style's decorated view in place of the current one: (house id, style, token, entry, onLoaded,
     * current model) or (house id, style, onLoaded). Rejects, and leaves the view as it was, when the view data
     * cannot be read.
     */
    async getViewData(...args: unknown[]): Promise<void> {
      const short = typeof args[2] === 'function'
      const houseId = String(args[0] ?? '')
      const style = String(args[1] ?? '')
      const token = short ? storedToken() : String(args[2] ?? '')
      const onLoaded = (short ? args[2] : args[4]) as ReadyCallback | undefined
      const folder = folderOf(houseId, style)
      try {
        const response = await fetch(`${folder}ViewData.txt`, { cache: 'no-store' })
        if (!response.ok) throw new Error(`${folder}ViewData.txt could not be read (HTTP ${response.status})`)
        const viewData = JSON.parse(await response.text()) as Record<string, unknown>
        if (!viewData || typeof viewData !== 'object') throw new Error('no view data')
        const states = await members.getHotSpotByState(style, houseId, token).catch(() => null)
        markDecorating(viewData, states)
        const deco = host.decoView()
        if (!deco) throw new Error('the decorated view is not installed')
        await deco.initDecoView(viewData, folder, (model) => {
          if (typeof onLoaded === 'function') onLoaded(model)
        })
      } catch (error) {
        console.error(`decorated view of ${style} not opened:`, error instanceof Error ? error.message : error)
        throw error
      }
    },

    /**
     * Derives a style from the replace request; resolves with the derived style's record and lets the
     * decorated view take its faces, rejects when the services refuse.
     */
    async submitReplaceListAndGeneNewStyle(
      request: Record<string, unknown>,
      token: string,
    ): Promise<Record<string, unknown>> {
      const answer = await postJson<Record<string, unknown>>(
        'liveDecoApiUrl',
        'LiveDecoTask/SubmitReplaceList',
        request,
        token,
      )
      const derived = answer.payload
      if (answer.state !== 200 || !derived || typeof derived !== 'object' || !derived.name)
        throw new Error(`replace list refused (${answer.state}): ${JSON.stringify(answer.payload)}`)
      const houseId = String(request?.packageId ?? '')
      host.followDerivedStyle?.(folderOf(houseId, String(derived.name)))
      return derived
    },

    continueDecoTaskArr,

    startCheckRenderState: (houseId: string, styleName: string, token: string, callbacks: unknown) =>
      followRenderState(houseId, String(styleName), token, callbacks),
  }
  return members
}
