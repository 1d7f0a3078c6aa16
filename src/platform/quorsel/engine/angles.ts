// View angles: {x: pitch, y: yaw}. The editor data keeps them in degrees, the engine's model in radians.

export interface Angles {
  x: number
  y: number
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)

export function degToRad(view: Partial<Angles> | null | undefined): Angles {
  return { x: (num(view?.x) * Math.PI) / 180, y: (num(view?.y) * Math.PI) / 180 }
}

export function radToDeg(view: Partial<Angles> | null | undefined): Angles {
  return { x: (num(view?.x) * 180) / Math.PI, y: (num(view?.y) * 180) / Math.PI }
}

/** The unit vector a camera with this rotation (order YXZ, looking down -Z) looks along. */
export function directionOf(view: Angles): { x: number; y: number; z: number } {
  const cx = Math.cos(view.x)
  return { x: -Math.sin(view.y) * cx, y: Math.sin(view.x), z: -Math.cos(view.y) * cx }
}
