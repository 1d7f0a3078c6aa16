import { Euler, Quaternion, type EulerOrder } from 'three'
import type { RotationRecord, ViewAngles } from '../../types/tovarine'

const ORDERS = ['XYZ', 'YXZ', 'ZXY', 'ZYX', 'YZX', 'XZY']

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0
}

/**
 * The view (pitch, yaw) of a rotation record: {x, y} in radians, or a camera rotation with its axis
 * order (also in three's serialised form), turned into the viewer's own order.
 */
export function viewOf(rotation: RotationRecord | ViewAngles | null | undefined): ViewAngles | null {
  if (!rotation || typeof rotation !== 'object') return null
  const r = rotation as RotationRecord
  const x = num(r.x ?? r._x)
  const y = num(r.y ?? r._y)
  const z = num(r.z ?? r._z)
  const order = String(r.order ?? r._order ?? 'YXZ').toUpperCase()
  if (order === 'YXZ' || !ORDERS.includes(order)) return { x, y }
  const q = new Quaternion().setFromEuler(new Euler(x, y, z, order as EulerOrder))
  const e = new Euler().setFromQuaternion(q, 'YXZ')
  return { x: e.x, y: e.y }
}
