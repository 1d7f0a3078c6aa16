// The plate's name: community, layout and area, each followed by a blank when another part comes after it.

export interface HouseNameRecord {
  communityName?: unknown
  layout?: unknown
  area?: unknown
}

export function houseNameText(record: HouseNameRecord | null | undefined): string {
  if (!record || Object.keys(record).length === 0) return ''
  return [record.communityName, record.layout, record.area]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .map(String)
    .join(' ')
}
