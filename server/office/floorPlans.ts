// The floor-plan service's work: plans generated from an office layout code, each a folder
// "<hid>/OfficePlans/<style>/Plan<n>/" holding "FloorPlans/<floor>_mirelda.png", and the plan a user chose.
import { mkdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { parseOfficeLayoutCode } from '../../src/shared/officeLayout'
import { HOUSES } from '../../world/render/faceJobs'
import type { SampleHouse } from '../../world/geometry/types'
import { OFFICE_MODE_SCENE, PARK_SCENES } from '../../world/geometry/salesOffice'
import { encodePng } from '../../world/paint/image'
import { PLAN_FAILURES, planOffice, renderOfficePlan, type OfficePlan } from '../../world/office/officePlan'
import { replaceFile } from '../storage/houseStore'
import { checkSegment } from '../storage/names'

export const PLANS_FOLDER = 'OfficePlans'
const RECORD = 'plans.json'

/** The packages that are offices to let (the plaza is one too) and the office mode's office. */
const OFFICES = new Set([...PARK_SCENES.offices, PARK_SCENES.outdoor[1], OFFICE_MODE_SCENE].map((s) => s.id))

/** Whether the package is an office, or a user's copy of one: only those have fit-outs, copies and plans. */
export function isOffice(packageId: string): boolean {
  return OFFICES.has(packageId) || OFFICES.has(packageId.replace(/_u[^_]+$/, ''))
}

/** The sample house a package is, or is a user's copy of. */
export function officeHouseOf(packageId: string): SampleHouse | null {
  const base = packageId.replace(/_u[^_]+$/, '')
  return HOUSES.find((h) => h.id === base || h.id === packageId) ?? null
}

/** What a style's plans folder keeps: the code they were generated from, their ids, the chosen one. */
export interface PlansRecord {
  code: string
  plans: string[]
  chosen?: string
}

const plansDir = (root: string, houseId: string, style: string) =>
  join(root, checkSegment('house id', houseId), PLANS_FOLDER, checkSegment('style', style))

export async function readPlansRecord(root: string, houseId: string, style: string): Promise<PlansRecord | null> {
  try {
    return JSON.parse(await readFile(join(plansDir(root, houseId, style), RECORD), 'utf8')) as PlansRecord
  } catch {
    return null
  }
}

async function writePlansRecord(dir: string, record: PlansRecord) {
  await replaceFile(dir, RECORD, JSON.stringify(record, null, 2), async () => null)
}

/**
 * Generates `count` plans of the code and writes their pictures; answers plan id → folder address, or the
 * failure text.
 */
export async function generatePlans(
  root: string,
  urlRoot: string,
  house: SampleHouse,
  houseId: string,
  style: string,
  code: string,
  count: number,
): Promise<Record<string, string> | string> {
  const parsed = parseOfficeLayoutCode(code)
  if (!parsed) return PLAN_FAILURES.code
  const plans: OfficePlan[] = []
  for (let v = 0; v < count; v++) {
    const plan = planOffice(house, parsed.counts, v)
    if (typeof plan === 'string') return plan
    plans.push(plan)
  }
  const dir = plansDir(root, houseId, style)
  const floorId = house.floors[0].id
  const answer: Record<string, string> = {}
  for (const [i, plan] of plans.entries()) {
    const id = `Plan${i + 1}`
    const pictures = join(dir, id, 'FloorPlans')
    await mkdir(pictures, { recursive: true })
    await replaceFile(pictures, `${floorId}_mirelda.png`, encodePng(renderOfficePlan(house, plan)), async () => null)
    answer[id] = `${urlRoot}${houseId}/${PLANS_FOLDER}/${encodeURIComponent(style)}/${id}`
  }
  await writePlansRecord(dir, { code, plans: Object.keys(answer) })
  return answer
}

/** Records the user's choice among the plans last generated; false when there is no such plan. */
export async function choosePlan(root: string, houseId: string, style: string, planName: string): Promise<boolean> {
  const record = await readPlansRecord(root, houseId, style)
  if (!record || !record.plans.includes(planName)) return false
  await writePlansRecord(plansDir(root, houseId, style), { ...record, chosen: planName })
  return true
}
