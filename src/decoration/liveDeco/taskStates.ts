// The render tasks' two vocabularies: the services' numeric task states and the pages' render states (the
// live-decoration style entry the pages show and the store keeps is the foundation's).

import type { LiveDecoEntry, RenderState } from '../../foundation/screenKit'

export type { LiveDecoEntry, RenderState }

export const RENDER_STATES: readonly RenderState[] = ['taskWait', 'decorating', 'haveSpotSuccess', 'success', 'failure']

/** Codes of a task that has rendered: only these count as rendered where style lists are classified. */
const RENDERED_CODES = [30, 35, 40, 50]

export const TaskState = Object.freeze({
  unknown: 0,
  taskWait: 10,
  taskFail: 20,
  processCompleted: 30,
  waitingAssign: 35,
  reviewing: 40,
  reviewCompleted: 50,
})

/** The page's render state of a listed code; none for a code outside the table. */
export function getRenderState(code: number): RenderState | undefined {
  if (code === TaskState.unknown) return 'taskWait'
  if (code === TaskState.taskWait) return 'decorating'
  if (code === TaskState.taskFail) return 'failure'
  return RENDERED_CODES.includes(code) ? 'success' : undefined
}

/** In a style list: rendered, rendering, waiting, or failed (every other code). */
export function listGroup(code: number): 'rendered' | 'rendering' | 'waiting' | 'failed' {
  if (RENDERED_CODES.includes(code)) return 'rendered'
  if (code === TaskState.taskWait) return 'rendering'
  if (code === TaskState.unknown) return 'waiting'
  return 'failed'
}

/** In a hot-spot answer every code from 30 on counts as rendered. */
export const answerRendered = (code: number) => code >= TaskState.processCompleted

/** The base name: after the first "@", up to the first "_". */
export function getName(styleName: string): string {
  const name = String(styleName ?? '')
  const at = name.indexOf('@')
  const rest = at >= 0 ? name.slice(at + 1) : name
  const cut = rest.indexOf('_')
  return cut >= 0 ? rest.slice(0, cut) : rest
}

/** A style task record of the services. */
export interface StyleTaskRecord {
  id?: unknown
  name: string
  state: number
  dataType?: string
}

/** The wait between two asks about a render that goes on. */
export const FOLLOW_MS = 10_000

/** A task service's answer. */
export interface ServiceAnswer<T = unknown> {
  state: number
  payload: T
}

/** A 200 answer with a payload: a hot-spot answer to read. */
export const isOk = (answer: ServiceAnswer | undefined): answer is ServiceAnswer<HotSpotAnswerPayload> =>
  answer?.state === 200 && !!answer.payload

export interface HotSpotAnswerPayload {
  style: string
  state: number
  hotSpots?: { id: string; state: number }[]
}

export const iconOf = (styleName: string) => 'static/textures/decoration/' + getName(styleName) + '.png'

export const coverOf = (decoPrefix: string, styleName: string) => decoPrefix + styleName + '/CoverImage/Cover.jpg'

/** Ticks the entry in the order sheet's selection, or unticks it (entries match by name). */
export function toggleEntry(selected: LiveDecoEntry[], entry: LiveDecoEntry): void {
  const index = selected.findIndex((chosen) => chosen.name === entry.name)
  if (index >= 0) selected.splice(index, 1)
  else selected.push(entry)
}
