// Reading and rewriting house files: parse the whole text, change named fields, write compact JSON that keeps
// every other field, its value and the key order.
import { isJSON } from '../isRecord'
import { HouseFileSyntaxError, parseOrdered, stringifyOrdered } from './orderedJson'
import type {
  DecorationFileForms,
  DecorationFileName,
  EditorData,
  HouseFileForms,
  HouseFileName,
  ViewData,
} from './types'

export { HouseFileSyntaxError }

/** Parses a house file's text into its form. Throws `HouseFileSyntaxError` on text that is not JSON. */
export function readHouseFile<N extends HouseFileName>(_name: N, text: string): HouseFileForms[N] {
  return parseOrdered<HouseFileForms[N]>(text)
}

/** Parses a decoration file's text into its form. Throws `HouseFileSyntaxError` on text that is not JSON. */
export function readDecorationFile<N extends DecorationFileName>(_name: N, text: string): DecorationFileForms[N] {
  return parseOrdered<DecorationFileForms[N]>(text)
}

/** Compact JSON text of a house file, keys in their read order, added keys at the end. */
export function writeHouseFile(data: unknown): string {
  return stringifyOrdered(data)
}

/** Parses `text`, lets `change` edit the parsed form in place, and writes it back. */
export function rewriteHouseFile<T>(text: string, change: (data: T) => void): string {
  const data = parseOrdered<T>(text)
  change(data)
  return stringifyOrdered(data)
}

/** Plain view data names its hot spots; enciphered view data does not hold the word. */
export function isPlainViewDataText(text: string): boolean {
  return text.includes('HotSpots')
}

/**
 * The editor data as the page starts from it: a missing, empty or unreadable file counts as {HotSpots: {}},
 * and a file without a `HotSpots` record gets an empty one (at the end) and keeps its other fields.
 */
export function readEditorData(text: string | null | undefined): EditorData {
  let data: unknown = null
  if (text) {
    try {
      data = parseOrdered(text)
    } catch {
      data = null
    }
  }
  if (!isJSON(data)) return { HotSpots: {} }
  if (!isJSON(data.HotSpots)) data.HotSpots = {}
  return data as EditorData
}

const TOP_LEVEL_LISTS: Partial<Record<HouseFileName, string[]>> = {
  'ViewData.txt': ['Floors', 'HotSpots'],
  'SingleViewData.txt': ['HotSpots'],
  'ProcessData.txt': ['Floors'],
  'PanoramaData.txt': ['Floors'],
}

/**
 * Checks that a parsed house file has the outer form its name calls for (the top-level kind, and the lists the
 * page walks); answers a short reason when it does not, null when it does. Inner fields are not checked.
 */
export function houseFileShapeProblem(name: HouseFileName, data: unknown): string | null {
  if (name === 'MosaicData.txt') return null
  if (name === 'Tasks.txt') return Array.isArray(data) ? null : 'Tasks.txt must hold a list'
  if (!isJSON(data)) return `${name} must hold an object`
  for (const key of TOP_LEVEL_LISTS[name] ?? []) {
    if (data[key] !== undefined && !Array.isArray(data[key])) return `${name}: ${key} must be a list`
  }
  if ((name === 'ViewData.txt' || name === 'SingleViewData.txt') && !Array.isArray(data.HotSpots)) {
    return `${name} must hold a HotSpots list`
  }
  if (name === 'EditorData.txt' && data.HotSpots !== undefined && !isJSON(data.HotSpots)) {
    return 'EditorData.txt: HotSpots must be an object'
  }
  return null
}

/**
 * Parsed view data of the outer form the services store (see `houseFileShapeProblem`): a record whose inner fields
 * are unchecked, further fields kept.
 */
export function isViewDataForm(data: unknown): data is ViewData & Record<string, unknown> {
  return houseFileShapeProblem('ViewData.txt', data) === null
}
