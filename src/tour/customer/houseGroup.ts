// The house group of the customer pages: the service's entries with their positions, the shown house's position,
// and the names shown for entries.

/** A house of the group as the customer pages hold it. */
export interface GroupHouse {
  packageId: string
  /** Its name; false or empty when the group service has none. */
  houseName: string | false
  /** Its position in the list. */
  index: number
  [field: string]: unknown
}

/** The service's entries in its order, each given its position. */
export function indexedGroup(entries: readonly { packageId: string; houseName: string | false }[]): GroupHouse[] {
  return entries.map((entry, index) => ({ ...entry, index }))
}

/**
 * The position of the house shown: with two entries or more, the last entry of that house id; otherwise (no match,
 * one entry or none) 0.
 */
export function groupIndexOf(group: readonly GroupHouse[], houseId: string | null | undefined): number {
  if (group.length < 2) return 0
  let found = 0
  group.forEach((entry, index) => {
    if (entry.packageId === houseId) found = index
  })
  return found
}

const named = (name: unknown): name is string => typeof name === 'string' && name !== ''

/** The menu's house name: the group's name of the house shown when the group has several houses, else `defaultName`. */
export function menuHouseName(group: readonly GroupHouse[], index: number, defaultName: string): string {
  const name = group.length > 1 ? group[index]?.houseName : undefined
  return named(name) ? name : defaultName
}

/** The package strip's name of an entry: its own, else `defaultName`. */
export function entryName(entry: Pick<GroupHouse, 'houseName'>, defaultName: string): string {
  return named(entry.houseName) ? entry.houseName : defaultName
}
