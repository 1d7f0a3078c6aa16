// The office styles of the sales office's offices: two or three decorated styles per office, each with the room
// counts its "OfficeParam.json" records (one lacks `ChatRoomNumber`); the last office has none.
import { PARK_SCENES } from '../../world/geometry/salesOffice'

export type OfficeParamRecord = Partial<Record<string, number>>

const param = (a: number, b: number, c: number, d: number, e: number | null, f: number, g: number, h: number) => ({
  CeoOfficeNumber: a,
  ManagerOfficeNumber: b,
  FinancialOfficeNumber: c,
  MeetingRoomNumber: d,
  ...(e === null ? {} : { ChatRoomNumber: e }),
  ReceptionNumber: f,
  MultiPurposeRoomNumber: g,
  WorkPlaceDeskNumber: h,
})

const [o1, o2, o3, o4, o5, o6, o7] = PARK_SCENES.offices.map((o) => o.id)

/** The styles of each office, by package id, in the order their tasks were made. */
export const OFFICE_STYLES: Record<string, { style: string; param: OfficeParamRecord }[]> = {
  [o1]: [
    { style: 'Modern', param: param(1, 1, 1, 2, 0, 1, 1, 30) },
    { style: 'NorthEurope', param: param(1, 2, 1, 1, 1, 1, 0, 24) },
    { style: 'Japanese', param: param(0, 1, 1, 1, 1, 1, 1, 36) },
  ],
  [o2]: [
    { style: 'Modern', param: param(1, 1, 0, 1, null, 1, 0, 12) },
    { style: 'NewChinese', param: param(1, 0, 1, 1, 1, 0, 0, 8) },
  ],
  [o3]: [
    { style: 'NorthEurope', param: param(0, 1, 0, 1, 1, 1, 0, 12) },
    { style: 'Modern', param: param(1, 0, 0, 1, 0, 1, 1, 8) },
  ],
  [o4]: [
    { style: 'Japanese', param: param(1, 1, 1, 1, 0, 1, 0, 16) },
    { style: 'Modern', param: param(0, 2, 0, 1, 1, 0, 0, 12) },
  ],
  [o5]: [
    { style: 'NewChinese', param: param(1, 0, 0, 1, 0, 1, 0, 8) },
    { style: 'NorthEurope', param: param(0, 1, 1, 0, 1, 1, 0, 10) },
  ],
  [o6]: [
    { style: 'Modern', param: param(0, 1, 0, 1, 0, 1, 0, 6) },
    { style: 'Japanese', param: param(1, 0, 0, 1, 1, 0, 1, 4) },
  ],
  [o7]: [],
}
