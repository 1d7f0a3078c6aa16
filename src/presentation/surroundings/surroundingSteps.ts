// Which narration step shows which facility category, and with which destination icon.
import type { FacilityCategory } from '../../shared/houseFiles'

export type SurroundingIcon = 'house' | 'subway' | 'school' | 'park' | 'mall' | 'hospital'

export const ICON_URLS: Record<SurroundingIcon, string> = {
  house: './static/icons/house-location.png',
  subway: './static/icons/subway.png',
  school: './static/icons/school.png',
  park: './static/icons/park.png',
  mall: './static/icons/mall.png',
  hospital: './static/icons/hospital.png',
}

/** The walking map's own pictures. */
export const WALKING_HOUSE_MARKER = './static/textures/house-location.png'
export const WALKING_PLACE_MARKER = './static/icons/point.png'

interface StepRow {
  /** The destination icon; none keeps the current one. */
  icon?: SurroundingIcon
  /** The category routed to; none draws no route. */
  category?: FacilityCategory
}

// The bus stop shows the subway icon: the table has no bus icon for it.
const STEPS: Record<string, StepRow> = {
  community: { icon: 'house' },
  traffic: { icon: 'subway', category: '地铁站' },
  trafficBus: { icon: 'subway', category: '公交站' },
  education: { icon: 'school', category: '幼儿园' },
  eduKindergartens: { category: '幼儿园' },
  eduPrimarySchool: { category: '小学' },
  eduJuniorSchool: { category: '中学' },
  parks: { icon: 'park', category: '公园' },
  market: { icon: 'mall', category: '商场' },
  treatment: { icon: 'hospital', category: '医院' },
}

/** The row of a step, or undefined for a step the map does not follow. */
export function surroundingStep(step: string): StepRow | undefined {
  return Object.prototype.hasOwnProperty.call(STEPS, step) ? STEPS[step] : undefined
}

/** The walking map's icon of a category; other categories keep the previous one. */
export function walkingIcon(category: string): SurroundingIcon | undefined {
  const icons: Record<string, SurroundingIcon> = {
    地铁站: 'subway',
    幼儿园: 'school',
    公园: 'park',
    商场: 'mall',
    医院: 'hospital',
  }
  return Object.prototype.hasOwnProperty.call(icons, category) ? icons[category] : undefined
}
