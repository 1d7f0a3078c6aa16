// What a peer of a guided tour may ask of the house and room lists: only picks that name an entry of the list.

export interface HouseEntry {
  packageId: string
  /** False when the group gives the house no name. */
  houseName?: string | false
}

/** A remote house pick: its id names a house of the group, and the index is that house's position. */
export function validRemoteHouse(
  houses: readonly Pick<HouseEntry, 'packageId'>[],
  packageId: unknown,
  index: unknown,
): boolean {
  if (typeof packageId !== 'string' || !Number.isInteger(index)) return false
  return houses[index as number]?.packageId === packageId
}

/** A remote room pick: an integer index of an entry. */
export function validRemoteRoom(count: number, index: unknown): index is number {
  return Number.isInteger(index) && (index as number) >= 0 && (index as number) < count
}
