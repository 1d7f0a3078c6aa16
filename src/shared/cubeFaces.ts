// Orientation of the six cube faces of a panorama, shared by the engine and the sample generator.
// World axes: x right, y up, z towards the viewer (three.js); the default view looks along -z.
// A face picture is seen from inside the cube, upright; (u, v) run 0..1 left→right and top→bottom.

export type FaceName = 'l' | 'r' | 'u' | 'd' | 'f' | 'b'

/** The order of a hot spot's `TileImagesPath` (and `BlurTileImagesPath`). */
export const FACE_ORDER: readonly FaceName[] = ['l', 'r', 'u', 'd', 'f', 'b']

export type Vec3 = [number, number, number]

/** Direction (not normalised) through the face pixel at (u, v). */
export function faceDirection(face: FaceName, u: number, v: number): Vec3 {
  const a = 2 * u - 1
  const b = 1 - 2 * v
  switch (face) {
    case 'f':
      return [a, b, -1]
    case 'b':
      return [-a, b, 1]
    case 'l':
      return [-1, b, -a]
    case 'r':
      return [1, b, a]
    case 'u':
      return [a, 1, b]
    case 'd':
      return [a, -1, -b]
  }
}

/** The face a direction hits and where, the inverse of `faceDirection`. */
export function directionToFace(x: number, y: number, z: number): { face: FaceName; u: number; v: number } {
  const ax = Math.abs(x)
  const ay = Math.abs(y)
  const az = Math.abs(z)
  let face: FaceName
  let a: number
  let b: number
  if (az >= ax && az >= ay) {
    face = z < 0 ? 'f' : 'b'
    a = z < 0 ? x / az : -x / az
    b = y / az
  } else if (ax >= ay) {
    face = x < 0 ? 'l' : 'r'
    a = x < 0 ? -z / ax : z / ax
    b = y / ax
  } else {
    face = y > 0 ? 'u' : 'd'
    a = x / ay
    b = y > 0 ? z / ay : -z / ay
  }
  return { face, u: (a + 1) / 2, v: (1 - b) / 2 }
}
