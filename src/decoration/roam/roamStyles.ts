// The roaming decoration's vocabulary: the eight built-in styles it orders, the entries of its style list, the
// decoration button's states, and what a listing of the house's tasks decides.

import type { RoamRenderState, RoamStyle } from '../../foundation/screenKit'

export type { RoamRenderState, RoamStyle }

export type ButtonStatus = 'decoration-upload' | 'decorating' | 'decoration-success' | 'decoration-failure'

const icon = (file: string) => 'static/textures/decoration/' + file + '.png'

/** The styles a roaming house may be decorated in, in the order the sheets show them. */
export const STYLE_ARRAY: readonly Readonly<RoamStyle>[] = Object.freeze(
  [
    { id: 1, name: 'Blank', viewName: '标准硬装' },
    { id: 2, name: 'Modern', viewName: '现代' },
    { id: 16, name: 'NorthEurope_16', viewName: '北欧' },
    { id: 28, name: 'SimpleModern', viewName: '极简' },
    { id: 29, name: 'Europe', viewName: '欧式' },
    { id: 3, name: 'PostModern', viewName: '后现代' },
    { id: 61, name: 'Japanese_61', viewName: '日式' },
    { id: 18, name: 'NewChinese_18', viewName: '新中式' },
  ].map((style) => Object.freeze({ ...style, imagePath: icon(style.name) })),
)

export const statusPicture = (status: ButtonStatus) => 'static/textures/panoDIY/' + status + '.png'

/** A fresh copy of the built-in style of that name, in the given render state; none for another name. */
export function builtInCopy(name: string, renderState: RoamRenderState): RoamStyle | undefined {
  const style = STYLE_ARRAY.find((s) => s.name === name)
  return style ? { ...style, renderState } : undefined
}

/** The built-in styles no entry of the list has, in built-in order. */
export function notUsedStyles(list: readonly { name?: string }[]): RoamStyle[] {
  const held = new Set(list.map((entry) => entry.name))
  return STYLE_ARRAY.filter((style) => !held.has(style.name)).map((style) => ({ ...style }))
}

/** Ticks or unticks a name in place. */
export function toggleName(selected: string[], name: string): void {
  const index = selected.indexOf(name)
  if (index >= 0) selected.splice(index, 1)
  else selected.push(name)
}

const RENDERED = [30, 35, 40, 50]
const WAITING = [0, 10]

export interface TaskRecord {
  name?: unknown
  state?: unknown
}

/** What one answer of the house's task list decides. */
export interface ListingOutcome {
  /** The button states to set, in order. */
  statuses: ButtonStatus[]
  /** With a rendered style: the current style and the list it heads (the same entry). */
  current?: RoamStyle
  list?: RoamStyle[]
  /** List the house again later. */
  again: boolean
  /** An answer not acted on. */
  failed: boolean
}

/**
 * Sorts the listed tasks. Tasks whose name is no built-in style are skipped: the entry page can neither show nor
 * open them.
 */
export function listingOutcome(answer: { state?: unknown; payload?: unknown } | null | undefined): ListingOutcome {
  if (answer?.state !== 200) return { statuses: [], again: false, failed: true }
  const records = (Array.isArray(answer.payload) ? (answer.payload as TaskRecord[]) : []).filter(
    (record) => record && STYLE_ARRAY.some((style) => style.name === record.name),
  )
  if (!records.length) return { statuses: ['decoration-upload'], again: false, failed: false }
  const code = (record: TaskRecord) => Number(record.state)
  const rendered = records.filter((record) => RENDERED.includes(code(record)))
  const waiting = records.filter((record) => WAITING.includes(code(record)))
  if (rendered.length) {
    const first = rendered[0]
    const current = builtInCopy(String(first.name), 'decoration-success')!
    const others = records
      .filter((record) => record !== first)
      .map((record) => builtInCopy(String(record.name), 'decorating')!)
    return {
      statuses: ['decorating', 'decoration-success'],
      current,
      list: [current, ...others],
      again: false,
      failed: false,
    }
  }
  if (!waiting.length) return { statuses: ['decorating', 'decoration-failure'], again: false, failed: false }
  return { statuses: ['decorating'], again: true, failed: false }
}
