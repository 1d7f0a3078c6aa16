// The PC bar's pure rules: which layout it takes, how the broker's number is grouped, where a house's cover
// comes from and which picture stands in for one that fails to load.
import { coverOf } from '../lists/houseMark'
import type { HouseGroupEntry } from '../../foundation/screenKit'

/** 0 the full bar, 1 the room list alone, 2 the house list alone, -1 nothing. */
export type LayoutCode = 0 | 1 | 2 | -1

export interface LayoutInputs {
  useUserImg: boolean
  useMultipleUserImg: boolean
  brokerName: boolean
  brokerCount: number
  brokerTel: boolean
  narrationPlayable: boolean
  useWeiChat: boolean
  houseList: boolean
  roomList: boolean
  isShareButton: boolean
  isSideToolBar: boolean
}

/** A bar that would hold only one of the two lists shows that list in its place. */
export function layoutCode(s: LayoutInputs): LayoutCode {
  const otherContent =
    (s.useUserImg && !s.useMultipleUserImg && s.brokerName) ||
    (s.useUserImg && s.useMultipleUserImg && s.brokerCount > 1) ||
    (s.brokerTel && !s.useMultipleUserImg) ||
    s.narrationPlayable ||
    s.useWeiChat
  if (otherContent || (s.houseList && s.roomList) || s.isShareButton || !s.isSideToolBar) return 0
  if (s.houseList) return 2
  if (s.roomList) return 1
  return -1
}

/** Groups of the number by its length (3-4-4, 3-3-4, 4-4); other lengths stay as they are. */
export function formattedTel(tel: unknown, separator: string): string {
  if (tel === undefined || tel === null) return ''
  const text = String(tel)
  const groups: Record<number, number[]> = { 11: [3, 4, 4], 10: [3, 3, 4], 8: [4, 4] }
  const sizes = groups[text.length]
  if (!sizes) return text
  let at = 0
  return sizes
    .map((size) => {
      const part = text.slice(at, at + size)
      at += size
      return part
    })
    .join(separator)
}

/** The separator of the number: the deployment's, "-" when it names none. */
export const telSeparator = (configured: unknown): string =>
  configured === undefined || configured === null ? '-' : String(configured)

/** A house of the group, as the group service answers it. */
export type GroupHouse = HouseGroupEntry

/**
 * A house's cover in the direct list: under the entry's own host ("//" + domain + "/" + id) when it names one,
 * else under the page's storage root. Both parts are escaped, so an entry cannot reach out of the address.
 */
export function groupCover(house: Pick<GroupHouse, 'packageId' | 'domain'>, storageRoot: string): string {
  const id = encodeURIComponent(house.packageId)
  if (house.domain) return `//${encodeURI(house.domain)}/${id}/CoverImage/Cover.jpg`
  return coverOf(storageRoot, id)
}

/**
 * A broker's photo: its `imageUrl` when the record has the field, else `missing`; a null, "null" or empty
 * address is no photo and shows `fallback` at once (an empty address would only fail to load).
 */
export function brokerPhoto(record: Record<string, unknown> | undefined, missing: string, fallback: string): string {
  if (!record || !('imageUrl' in record)) return missing
  const url = record.imageUrl
  return url == null || url === 'null' || url === '' ? fallback : String(url)
}

/**
 * Replaces a picture that failed to load by its fallback, once: a fallback that fails too stays as it is.
 */
export function replaceOnce(img: HTMLImageElement, fallback: string): void {
  if (img.dataset.fallback) return
  img.dataset.fallback = '1'
  img.src = fallback
}
