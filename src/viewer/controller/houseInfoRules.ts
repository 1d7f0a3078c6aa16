// The rules of the house-information answer: which cards show, in which order, and what the page title becomes.
// Pure functions, so the rules can be checked as a table.

export type AnyRecord = Record<string, unknown>

export interface HouseCard {
  name: string
  content: unknown
}

/** The cards after "houseInfo", in the order they show. */
export const CARD_ORDER = ['videoIntroduction', 'pictureDisplay', 'mapInfo', 'aerialInfo'] as const

export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function hasKeys(value: unknown): boolean {
  return isRecord(value) && Object.keys(value).length > 0
}

function isNonEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  if (Array.isArray(value)) return value.length > 0
  if (isRecord(value)) return Object.keys(value).length > 0
  return true
}

/** "houseInfo" first, then each further card the answer holds (non-empty), in the card order. */
export function houseCards(answer: AnyRecord, houseInfo: unknown): HouseCard[] {
  const cards: HouseCard[] = [{ name: 'houseInfo', content: houseInfo }]
  for (const name of CARD_ORDER) {
    if (isNonEmpty(answer[name])) cards.push({ name, content: answer[name] })
  }
  return cards
}

export interface HouseListEntry {
  packageId?: string
  houseName?: string | false
}

export interface TitleSources {
  /** `defaultTitle` of the configuration. */
  defaultTitle?: unknown
  /** `useHouseChange` of the configuration. */
  useHouseChange?: unknown
  houses?: HouseListEntry[] | null
  houseId?: string
}

/** The configured title, else the name of the house in the group list; undefined when neither gives one. */
function configuredTitle(sources: TitleSources): string | undefined {
  if (sources.defaultTitle) return String(sources.defaultTitle)
  const houses = sources.houses
  if (sources.useHouseChange && Array.isArray(houses) && houses.length > 0) {
    const entry = houses.find((house) => house?.packageId === sources.houseId) ?? houses[0]
    if (entry?.houseName) return String(entry.houseName)
  }
  return undefined
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The page title after an answer; undefined leaves the title as it is. */
export function answeredTitle(sources: TitleSources, houseInfo: AnyRecord): string | undefined {
  const configured = configuredTitle(sources)
  if (configured !== undefined) return configured
  const pageTitle = text(houseInfo.pageTitle)
  if (pageTitle) return pageTitle
  // A missing one of the three is left out rather than shown as an empty gap.
  const joined = [houseInfo.communityName, houseInfo.layout, houseInfo.area].map(text).filter(Boolean).join(' ')
  return joined || undefined
}

/** The page title when no house information came; undefined leaves the title as it is. */
export function failedTitle(
  sources: TitleSources & { useViewDataTitle?: unknown; viewDataName?: unknown },
): string | undefined {
  const configured = configuredTitle(sources)
  if (configured !== undefined) return configured
  if (sources.useViewDataTitle && sources.viewDataName) return String(sources.viewDataName)
  return undefined
}

/** The `Name` of a view data text, when it has one. */
export function viewDataName(viewData: string | null | undefined): string | undefined {
  if (!viewData) return undefined
  try {
    const name = JSON.parse(viewData)?.Name
    return typeof name === 'string' && name ? name : undefined
  } catch {
    return undefined
  }
}
