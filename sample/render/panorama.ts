// A small ray caster over one room box: the cube faces of a hot spot's panorama, oriented by the engine's
// cube-face module, and perspective views (cover, thumbnails) sampled back out of those faces.
import { directionToFace, faceDirection } from '../../src/shared/cubeFaces'
import type { FaceName } from '../../src/shared/cubeFaces'
import type { Rgb } from '../geometry/types'
import { newPicture } from './image'
import type { Picture } from './image'
import { paintBox, paintCeiling, paintFloor, paintWall } from './surfaces'
import type { PaintedBox, PreparedRoom } from './surfaces'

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
 * Where the ray from `cam` along (dx, dy, dz) first enters one of the boxes before distance `limit`: the box's
 * index, or -1, with the distance and the entered face (axis 0 x, 1 y, 2 z; outward sign) in `hit`.
 */
function firstBox(boxes: PaintedBox[], cam: Camera, dx: number, dy: number, dz: number, limit: number, hit: BoxHit) {
  // Division by zero gives ±Infinity, which the slab comparisons below handle as "parallel to the slab".
  const ix = 1 / dx
  const iy = 1 / dy
  const iz = 1 / dz
  let found = -1
  let best = limit
  for (let i = 0; i < boxes.length; i++) {
    const b = boxes[i]
    let ta = (b.x0 - cam.x) * ix
    let tb = (b.x1 - cam.x) * ix
    let near = ta < tb ? ta : tb
    let far = ta < tb ? tb : ta
    let axis = 0
    ta = (b.y0 - cam.y) * iy
    tb = (b.y1 - cam.y) * iy
    let t0 = ta < tb ? ta : tb
    let t1 = ta < tb ? tb : ta
    if (t0 > near) {
      near = t0
      axis = 1
    }
    if (t1 < far) far = t1
    ta = (b.z0 - cam.z) * iz
    tb = (b.z1 - cam.z) * iz
    t0 = ta < tb ? ta : tb
    t1 = ta < tb ? tb : ta
    if (t0 > near) {
      near = t0
      axis = 2
    }
    if (t1 < far) far = t1
    // NaN (a parallel ray exactly on a slab's edge) fails every comparison and counts as a miss.
    if (near <= far && near > 0 && near < best) {
      best = near
      found = i
      hit.axis = axis
    }
  }
  if (found >= 0) {
    hit.t = best
    hit.sign = (hit.axis === 0 ? dx : hit.axis === 1 ? dy : dz) > 0 ? -1 : 1
  }
  return found
}

/** Colour seen from the camera (inside the room) along direction (dx, dy, dz): furniture first, then the room. */
export function traceRoom(prep: PreparedRoom, cam: Camera, dx: number, dy: number, dz: number, out: Rgb): Rgb {
  const r = prep.room
  const tx = dx > 0 ? (r.x1 - cam.x) / dx : dx < 0 ? (r.x0 - cam.x) / dx : Infinity
  const ty = dy > 0 ? (prep.y1 - cam.y) / dy : dy < 0 ? (prep.y0 - cam.y) / dy : Infinity
  const tz = dz > 0 ? (r.z1 - cam.z) / dz : dz < 0 ? (r.z0 - cam.z) / dz : Infinity
  const t = Math.min(tx, ty, tz)
  if (prep.boxes) {
    const i = firstBox(prep.boxes, cam, dx, dy, dz, t, scratchHit)
    if (i >= 0) {
      const d = scratchHit.t
      return paintBox(
        prep.boxes[i],
        scratchHit.axis,
        scratchHit.sign,
        cam.x + d * dx,
        cam.y + d * dy,
        cam.z + d * dz,
        out,
      )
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

/** One cube face of the panorama at `cam`, `size` pixels square, each pixel the mean of samples² rays. */
export function renderFace(prep: PreparedRoom, cam: Camera, face: FaceName, size: number, samples = 1): Picture {
  const pic = newPicture(size, size)
  const c: Rgb = [0, 0, 0]
  const n = samples * samples
  // faceDirection is linear in (u, v): take its centre and its two steps once, then step per pixel.
  const o0 = faceDirection(face, 0, 0)
  const du = faceDirection(face, 1, 0).map((x, i) => x - o0[i])
  const dv = faceDirection(face, 0, 1).map((x, i) => x - o0[i])
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      let r = 0
      let g = 0
      let b = 0
      for (let sj = 0; sj < samples; sj++) {
        const v = (j + (sj + 0.5) / samples) / size
        for (let si = 0; si < samples; si++) {
          const u = (i + (si + 0.5) / samples) / size
          traceRoom(
            prep,
            cam,
            o0[0] + u * du[0] + v * dv[0],
            o0[1] + u * du[1] + v * dv[1],
            o0[2] + u * du[2] + v * dv[2],
            c,
          )
          r += c[0]
          g += c[1]
          b += c[2]
        }
      }
      const o = (j * size + i) * 4
      pic.data[o] = Math.round(r / n)
      pic.data[o + 1] = Math.round(g / n)
      pic.data[o + 2] = Math.round(b / n)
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
