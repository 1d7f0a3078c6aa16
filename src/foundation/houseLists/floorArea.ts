import type { Floor } from '../../platform/types/tovarine'

const squareFeetPerSquareMetre = 10.76

/** The area text of the floor shown, or of all floors when none is: two decimals, "㎡" or "ft²". */
export function floorAreaText(currentFloor: Floor | null | undefined, allFloors: Floor[], unit: string): string {
  const floors = currentFloor ? [currentFloor] : allFloors
  const sum = floors.flatMap((f) => f.Rooms ?? []).reduce((total, room) => total + (Number(room.Area) || 0), 0)
  const metres = sum.toFixed(2)
  if (unit === 'feet') return `${(Number(metres) * squareFeetPerSquareMetre).toFixed(2)}ft²`
  return `${metres}㎡`
}
