// The office mode's office: its blank fit-out "OfficeBlank", planned from three counts, as the sample renders it,
// with its "OfficeParam.json" and the task the task platform lists for it.
import { blankFitOutCounts } from '../../src/shared/officeParam'
import type { PanelCounts } from '../../src/shared/officeParam'
import { officePlanBoxes } from '../../world/decoration/officeFurniture'
import { planOffice } from '../../world/office/officePlan'
import { OFFICE_MODE_SCENE, sceneHouse } from '../../world/geometry/salesOffice'
import type { SampleHouse } from '../../world/geometry/types'
import type { PaintedBox } from '../../world/paint/surfaces'

export const OFFICE_BLANK_STYLE = 'OfficeBlank'
export const OFFICE_MODE_HOUSE: SampleHouse = sceneHouse(OFFICE_MODE_SCENE)

export const OFFICE_BLANK_COUNTS: PanelCounts = { OfficeRoomNumber: 2, MeetingRoomNumber: 1, WorkPlaceDeskNumber: 6 }

/** The planned rooms and desks of the sample's blank fit-out, in the office's only room. */
export function officeBlankBoxes(): PaintedBox[] {
  const floor = OFFICE_MODE_HOUSE.floors[0]
  const plan = planOffice(OFFICE_MODE_HOUSE, blankFitOutCounts(OFFICE_BLANK_COUNTS), 0)
  if (typeof plan === 'string') throw new Error(`The sample's blank fit-out does not fit: ${plan}`)
  return officePlanBoxes(
    plan,
    floor.elevation,
    floor.rooms.flatMap((r) => r.hotSpots),
  )
}

/** The platform's task of the blank fit-out: rendered, in review. */
export function officeBlankTask(id: number) {
  return {
    id,
    packageId: OFFICE_MODE_HOUSE.id,
    name: OFFICE_BLANK_STYLE,
    state: 35,
    dataType: 'FloorPlanData',
    hotSpotIds: OFFICE_MODE_HOUSE.floors.flatMap((f) => f.rooms.flatMap((r) => r.hotSpots.map((h) => h.id))),
    houseType: 'Office',
    startedAt: Date.UTC(2026, 11, 1, 9, 30),
  }
}
