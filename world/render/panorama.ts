// A small ray caster over one room box: the cube faces of a hot spot's panorama, oriented by the engine's
// cube-face module, and perspective views (cover, thumbnails) sampled back out of those faces.
import { directionToFace, faceDirection } from '../../src/shared/cubeFaces'
import type { FaceName } from '../../src/shared/cubeFaces'
import type { Rgb } from '../geometry/types'
import { newPicture } from '../paint/image'
import type { Picture } from '../paint/image'
import { paintBox, paintCeiling, paintFloor, paintWall, pieceBounds } from '../paint/surfaces'
import type { PaintedBox, PieceBounds, PreparedRoom } from '../paint/surfaces'

export interface Camera {
  x: number
  y: number
  z: number
}

/** Where a ray enters a box: distance, and the entered face as axis (0 x, 1 y, 2 z) and outward sign. */
interface BoxHit {
  t: number
  axis: number
  sign: number
}

const scratchHit: BoxHit = { t: 0, axis: 0, sign: 0 }

/**
 * Where the ray from `cam` with inverse direction (ix, iy, iz) enters the box, or Infinity when it misses it,
 * enters it only beyond `limit` or not after `from` (-Infinity: the camera may stand inside); the face's axis
 * goes to `hit`.
 */
function entry(
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  z0: number,
  z1: number,
  cam: Camera,
  ix: number,
  iy: number,
  iz: number,
  limit: number,
  hit: BoxHit,
  from: number,
) {
  // Division by zero gives ±Infinity, which the slab comparisons below handle as "parallel to the slab".
  let ta = (x0 - cam.x) * ix
  let tb = (x1 - cam.x) * ix
  let near = ta < tb ? ta : tb
  let far = ta < tb ? tb : ta
  let axis = 0
  ta = (y0 - cam.y) * iy
  tb = (y1 - cam.y) * iy
  let t0 = ta < tb ? ta : tb
  let t1 = ta < tb ? tb : ta
  if (t0 > near) {
    near = t0
    axis = 1
  }
  if (t1 < far) far = t1
  ta = (z0 - cam.z) * iz
  tb = (z1 - cam.z) * iz
  t0 = ta < tb ? ta : tb
  t1 = ta < tb ? tb : ta
  if (t0 > near) {
    near = t0
    axis = 2
  }
  if (t1 < far) far = t1
  // NaN (a parallel ray exactly on a slab's edge) fails every comparison and counts as a miss.
  if (near <= far && far > 0 && near > from && near < limit) {
    hit.axis = axis
    return near
  }
  return Infinity
}

const scratchPiece: BoxHit = { t: 0, axis: 0, sign: 0 }

/**
 * Where the ray from `cam` along (dx, dy, dz) first enters one of the room's boxes before distance `limit`: the
 * box, or null, with the distance and the entered face (axis 0 x, 1 y, 2 z) in `hit`. The pieces' bounds
 * are tested first, their boxes only when the ray meets the piece.
 */
function firstBox(pieces: PieceBounds[], cam: Camera, dx: number, dy: number, dz: number, limit: number, hit: BoxHit) {
  const ix = 1 / dx
  const iy = 1 / dy
  const iz = 1 / dz
  let found: PaintedBox | null = null
  let best = limit
  for (let p = 0; p < pieces.length; p++) {
    const b = pieces[p]
    const members = b.members
    if (members.length > 1) {
      const t = entry(b.x0, b.x1, b.y0, b.y1, b.z0, b.z1, cam, ix, iy, iz, best, scratchPiece, -Infinity)
      if (t === Infinity) continue
    }
    const e = b.extents
    for (let m = 0, k = 0; m < members.length; m++, k += 6) {
      const t = entry(e[k], e[k + 1], e[k + 2], e[k + 3], e[k + 4], e[k + 5], cam, ix, iy, iz, best, hit, 0)
      if (t < best) {
        best = t
        found = b.parts[m]
        hit.t = t
      }
    }
  }
  return found
}

type Vec = [number, number, number]
const cross = (a: Vec, b: Vec): Vec => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]]

/** The pieces a view through the four corner directions can meet: those not wholly outside one of its sides. */
export function piecesInView(pieces: PieceBounds[], cam: Camera, corners: Vec[]): PieceBounds[] {
  const centre = corners.reduce<Vec>((a, c) => [a[0] + c[0], a[1] + c[1], a[2] + c[2]], [0, 0, 0])
  const planes = corners.map((c, i) => {
    const n = cross(c, corners[(i + 1) % corners.length])
    const inward = n[0] * centre[0] + n[1] * centre[1] + n[2] * centre[2] >= 0
    return inward ? n : (n.map((v) => -v) as Vec)
  })
  return pieces.filter((b) =>
    planes.every((n) => {
      for (const x of [b.x0, b.x1])
        for (const y of [b.y0, b.y1])
          for (const z of [b.z0, b.z1])
            if (n[0] * (x - cam.x) + n[1] * (y - cam.y) + n[2] * (z - cam.z) >= 0) return true
      return false
    }),
  )
}

/** Colour seen from the camera (inside the room) along direction (dx, dy, dz): furniture first, then the room. */
export function traceRoom(
  prep: PreparedRoom,
  cam: Camera,
  dx: number,
  dy: number,
  dz: number,
  out: Rgb,
  pieces: PieceBounds[] = pieceBounds(prep),
): Rgb {
  const r = prep.room
  const tx = dx > 0 ? (r.x1 - cam.x) / dx : dx < 0 ? (r.x0 - cam.x) / dx : Infinity
  const ty = dy > 0 ? (prep.y1 - cam.y) / dy : dy < 0 ? (prep.y0 - cam.y) / dy : Infinity
  const tz = dz > 0 ? (r.z1 - cam.z) / dz : dz < 0 ? (r.z0 - cam.z) / dz : Infinity
  const t = Math.min(tx, ty, tz)
  if (pieces.length) {
    const box = firstBox(pieces, cam, dx, dy, dz, t, scratchHit)
    if (box) {
      const d = scratchHit.t
      const sign = (scratchHit.axis === 0 ? dx : scratchHit.axis === 1 ? dy : dz) > 0 ? -1 : 1
      return paintBox(box, scratchHit.axis, sign, cam.x + d * dx, cam.y + d * dy, cam.z + d * dz, out, prep.y0)
    }
  }
  const x = cam.x + t * dx
  const y = cam.y + t * dy
  const z = cam.z + t * dz
  if (t === ty) return dy > 0 ? paintCeiling(prep, x, z, out) : paintFloor(prep, x, z, out)
  const h = y - prep.y0
  if (t === tx) return dx > 0 ? paintWall(prep, 1, z - r.z0, h, out) : paintWall(prep, 3, r.z1 - z, h, out)
  return dz < 0 ? paintWall(prep, 0, x - r.x0, h, out) : paintWall(prep, 2, r.x1 - x, h, out)
}

/** Pixels per side of the squares of a face that share one list of the pieces they can see. */
const TILE = 16

/** One cube face of the panorama at `cam`, `size` pixels square, one ray through each pixel's centre. */
export function renderFace(prep: PreparedRoom, cam: Camera, face: FaceName, size: number): Picture {
  const pic = newPicture(size, size)
  const c: Rgb = [0, 0, 0]
  // faceDirection is linear in (u, v): take its centre and its two steps once, then step per pixel.
  const o0 = faceDirection(face, 0, 0)
  const du = faceDirection(face, 1, 0).map((x, i) => x - o0[i])
  const dv = faceDirection(face, 0, 1).map((x, i) => x - o0[i])
  const corner = (u: number, v: number): Vec => [0, 1, 2].map((i) => o0[i] + u * du[i] + v * dv[i]) as Vec
  const all = pieceBounds(prep)
  for (let tj = 0; tj < size; tj += TILE) {
    for (let ti = 0; ti < size; ti += TILE) {
      const [u0, u1, v0, v1] = [
        ti / size,
        Math.min(size, ti + TILE) / size,
        tj / size,
        Math.min(size, tj + TILE) / size,
      ]
      const pieces = all.length
        ? piecesInView(all, cam, [corner(u0, v0), corner(u1, v0), corner(u1, v1), corner(u0, v1)])
        : all
      for (let j = tj; j < Math.min(size, tj + TILE); j++) {
        const v = (j + 0.5) / size
        for (let i = ti; i < Math.min(size, ti + TILE); i++) {
          const u = (i + 0.5) / size
          traceRoom(
            prep,
            cam,
            o0[0] + u * du[0] + v * dv[0],
            o0[1] + u * du[1] + v * dv[1],
            o0[2] + u * du[2] + v * dv[2],
            c,
            pieces,
          )
          const o = (j * size + i) * 4
          pic.data[o] = c[0]
          pic.data[o + 1] = c[1]
          pic.data[o + 2] = c[2]
        }
      }
    }
  }
  return pic
}

/**
 * A perspective view looked up in a panorama's faces: horizontal field of view `fovDeg`, turned by `yawDeg`
 * (positive turns left, as three.js turns about y) from the default view along -z.
 */
export function perspectiveFromFaces(
  faces: Record<FaceName, Picture>,
  width: number,
  height: number,
  fovDeg: number,
  yawDeg = 0,
): Picture {
  const out = newPicture(width, height)
  const f = 1 / Math.tan((fovDeg * Math.PI) / 360)
  const cos = Math.cos((yawDeg * Math.PI) / 180)
  const sin = Math.sin((yawDeg * Math.PI) / 180)
  for (let j = 0; j < height; j++) {
    for (let i = 0; i < width; i++) {
      const px = ((i + 0.5) / width) * 2 - 1
      const py = (1 - ((j + 0.5) / height) * 2) * (height / width)
      // Camera space (x right, y up, looking along -z), turned about y.
      const x = px * cos - f * sin
      const z = -px * sin - f * cos
      const hit = directionToFace(x, py, z)
      const pic = faces[hit.face]
      const sx = Math.min(pic.width - 1, Math.floor(hit.u * pic.width))
      const sy = Math.min(pic.height - 1, Math.floor(hit.v * pic.height))
      pic.data.copy(out.data, (j * width + i) * 4, (sy * pic.width + sx) * 4, (sy * pic.width + sx) * 4 + 4)
    }
  }
  return out
}
