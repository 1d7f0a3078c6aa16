// The carousel's rules: the slot list of the phone ring, its geometry, which slots show, how far a swipe turns
// it, and the PC panel's window of four cards.
import { isJSON } from '../shared/isRecord'
import { pointOf } from './cardMap'
import { aerialAddress, type AerialEntry } from './outsideAddress'
import type { PictureEntry } from './samplePictures'
import type { HouseRecord } from './HouseInfo.vue'
import type { MapEntry } from './MapInfo.vue'
import type { VideoRecord } from './VideoIntroduction.vue'

/** An entry as the host gives it: the house-information answer's, unchecked. */
export interface CardEntry {
  name: string
  content: unknown
}

/** An entry with something to show, its content in the form its card draws. */
export type ShownCard =
  | { name: 'houseInfo'; content: HouseRecord }
  | { name: 'videoIntroduction'; content: VideoRecord & { url: string } }
  | { name: 'pictureDisplay'; content: PictureEntry[] }
  | { name: 'mapInfo'; content: MapEntry }
  | { name: 'aerialInfo'; content: AerialEntry }

/** The list a carousel works on when its host gives none: the five kinds, each empty. */
export function defaultTitleContent(): CardEntry[] {
  return [
    { name: 'houseInfo', content: {} },
    { name: 'videoIntroduction', content: {} },
    { name: 'pictureDisplay', content: [] },
    { name: 'mapInfo', content: {} },
    { name: 'aerialInfo', content: {} },
  ]
}

/** Ring depth per slot, px. */
export const DEPTH_PER_SLOT = 44
/** Scale of the ring cards away from the front while no finger is down. */
export const BACK_SCALE = 0.9
/** A drag shorter than this (px, either way) turns the ring back where it was. */
export const SWIPE_THRESHOLD = 25
/** Finger travel per degree of ring turn while the finger is down. */
export const PX_PER_DEGREE = 5
/** Cards the PC panel shows at once. */
export const PC_NUM_LIMIT = 4

/** The ring's slots: short lists repeat so that the ring has at least six places. */
export function phoneSlots(list: readonly CardEntry[]): CardEntry[] {
  const repeat = list.length === 2 ? 3 : list.length === 3 || list.length === 4 ? 2 : 1
  return Array.from({ length: repeat }, () => list).flat()
}

export interface RingGeometry {
  len: number
  /** Degrees between two slots. */
  minRotate: number
  /** Radius, px; a single card stands at the centre. */
  translateZ: number
}

export function ringGeometry(len: number): RingGeometry {
  return { len, minRotate: len > 0 ? 360 / len : 0, translateZ: len > 1 ? DEPTH_PER_SLOT * len : 0 }
}

/** The front slot and its two ring neighbours; every other slot keeps its place hidden. */
export function visibleSlots(activeItem: number, len: number): Set<number> {
  if (len <= 0) return new Set()
  return new Set([activeItem, (activeItem + 1) % len, (activeItem - 1 + len) % len])
}

const isPicture = (value: unknown): value is PictureEntry => isJSON(value) && typeof value.url === 'string'

/**
 * Whether an entry has something to show; an empty one keeps its slot and draws nothing. A content that is no
 * record (no list of pictures, for the pictures) has nothing to show either.
 */
export function checkDisplay(entry: CardEntry | undefined): entry is ShownCard {
  const content = entry?.content
  switch (entry?.name) {
    case 'houseInfo':
      return isJSON(content)
    case 'videoIntroduction':
      return isJSON(content) && typeof content.url === 'string' && content.url !== ''
    case 'pictureDisplay':
      return Array.isArray(content) && content.length > 0 && content.every(isPicture)
    case 'mapInfo':
      return isJSON(content) && pointOf(content.addressPoint) !== null
    case 'aerialInfo':
      return isJSON(content) && aerialAddress(content) !== null
    default:
      return false
  }
}

/** The step of a finished drag: a finger moved right brings the previous card (−1), left the next (+1). */
export function swipeStep(dx: number): -1 | 0 | 1 {
  if (dx > SWIPE_THRESHOLD) return -1
  if (dx < -SWIPE_THRESHOLD) return 1
  return 0
}

/** The ring's angle while a finger is down, degrees. */
export function draggedAngle(rotateStart: number, dx: number): number {
  return rotateStart + dx / PX_PER_DEGREE
}

export interface RingTurn {
  angle: number
  activeItem: number
}

/** Where the ring comes to rest after a drag: one card at most, the angle adding up over turns. */
export function settleTurn(rotateStart: number, activeItem: number, ring: RingGeometry, dx: number): RingTurn {
  const step = swipeStep(dx)
  return {
    angle: rotateStart - ring.minRotate * step,
    activeItem: (activeItem + ring.len + step) % ring.len,
  }
}

export interface PcWindow {
  /** Indices of the entries in the window (hidden entries count). */
  indices: number[]
  prevDisabled: boolean
  nextDisabled: boolean
}

export function pcWindow(pcOffset: number, total: number, limit = PC_NUM_LIMIT): PcWindow {
  const indices: number[] = []
  for (let i = pcOffset; i < Math.min(total, pcOffset + limit); i++) indices.push(i)
  return { indices, prevDisabled: pcOffset <= 0, nextDisabled: total <= pcOffset + limit }
}

/** The window moves by one card per arrow, never past either end. */
export function movePcOffset(pcOffset: number, direction: 'prev' | 'next', total: number, limit = PC_NUM_LIMIT) {
  if (direction === 'prev') return pcOffset > 0 ? pcOffset - 1 : pcOffset
  return pcOffset + limit < total ? pcOffset + 1 : pcOffset
}

/** The pictures of the first picture entry, when it has some to show. */
export function shownPictures(list: readonly CardEntry[]): PictureEntry[] {
  const entry = list.find((candidate) => candidate.name === 'pictureDisplay')
  return checkDisplay(entry) && entry.name === 'pictureDisplay' ? entry.content : []
}

/** The point of the first map entry, when it has one to show. */
export function shownMapPoint(list: readonly CardEntry[]): MapEntry['addressPoint'] {
  const entry = list.find((candidate) => candidate.name === 'mapInfo')
  return checkDisplay(entry) && entry.name === 'mapInfo' ? entry.content.addressPoint : undefined
}
