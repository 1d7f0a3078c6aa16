// The houses of a house's group as the group service answers them, for house switching.
import { isJSON } from './isRecord'

export interface HouseGroupEntry {
  packageId: string
  /** False when the group gives the house no name. */
  houseName: string | false
  /** The storage root of the house when it is not the page's. */
  domain?: string
}

/**
 * The entries of a group answer's payload: those with a package id (other fields kept as they came, a name that is
 * no text read as none); null when the payload is no list (a house in no group).
 */
export function houseGroupOf(payload: unknown): HouseGroupEntry[] | null {
  if (!Array.isArray(payload)) return null
  const entries: unknown[] = payload
  return entries.filter(hasPackageId).map(({ domain, ...entry }) => ({
    ...entry,
    houseName: typeof entry.houseName === 'string' ? entry.houseName : false,
    ...(typeof domain === 'string' ? { domain } : {}),
  }))
}

const hasPackageId = (entry: unknown): entry is Record<string, unknown> & { packageId: string } =>
  isJSON(entry) && typeof entry.packageId === 'string' && entry.packageId !== ''
