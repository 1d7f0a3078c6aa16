// The floor-plan gallery's lists: the recommended plans, the plans of a building and the sand table's markers.
import type { ProjectRecord } from '../project/project'

export type FloorPlanRecord = NonNullable<ProjectRecord['floorPlanList']>[number]

/** An item of a building's carousel: the plan's name as its caption. */
export interface BuildingPlan {
  describe: string
  src: string
  srcBig: string
}

export type BuildingKey = 'Build1' | 'Build2' | 'Build3' | 'Build4' | 'Build5'

/** The five markers, placed for the site picture the page ships: offset from the middle and height, in px. */
export const BUILDING_MARKERS: readonly { key: BuildingKey; offset: number; bottom: number }[] = [
  { key: 'Build1', offset: -80, bottom: 155 },
  { key: 'Build2', offset: 10, bottom: 160 },
  { key: 'Build3', offset: -40, bottom: 185 },
  { key: 'Build4', offset: 70, bottom: 190 },
  { key: 'Build5', offset: 38, bottom: 210 },
]

const listOf = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : [])

/** The records whose name is recommended, in the order of `floorPlanList`; names without a record drop out. */
export function getPictureList(
  floorPlanList: FloorPlanRecord[] | undefined,
  recommendList: string[] | undefined,
): FloorPlanRecord[] {
  const wanted = new Set(listOf(recommendList))
  return listOf(floorPlanList).filter((plan) => wanted.has(plan.name))
}

/** The plans a building offers, in the order of `floorPlanList`. */
export function buildingPlans(
  floorPlanList: FloorPlanRecord[] | undefined,
  buildList: Record<string, string[]> | undefined,
  key: string,
): BuildingPlan[] {
  const names = new Set(listOf(buildList?.[key]))
  return listOf(floorPlanList)
    .filter((plan) => names.has(plan.name))
    .map((plan) => ({ describe: plan.name, src: plan.src, srcBig: plan.srcBig }))
}

/** Whether the building offers the plan on screen (none on screen: no building). */
export function offersPlan(buildList: Record<string, string[]> | undefined, key: string, planName?: string): boolean {
  return planName !== undefined && listOf(buildList?.[key]).includes(planName)
}

/** "Build3" reads "3" and the locale's building suffix ("3栋"). */
export const buildingHeader = (key: string, suffix: string): string => `${key.replace(/\D/g, '')}${suffix}`

/** A marker's left edge: from the middle of the page body, the marker 40 px wide. */
export const markerLeft = (bodyWidth: number, offset: number): number => bodyWidth / 2 - 20 + offset
