// The sample's aerial photos: the community seen from above, its ground drawn from the offline map's street plan
// around the house's point, under a hazy sky. The same point gives the same photo on every run.
import { PLAN_COLOURS, TILE, tilePlan, toWorld } from '../../src/shared/streetPlan'
import type { Rgb } from '../geometry/types'
import { newPicture } from '../paint/image'
import type { Picture } from '../paint/image'

const ZOOM = 16
/** Height of the camera above the ground, metres. */
const ALTITUDE = 520
const SKY_TOP: Rgb = [118, 167, 224]
const HAZE: Rgb = [214, 226, 236]

const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb
const COLOURS = Object.fromEntries(Object.entries(PLAN_COLOURS).map(([k, v]) => [k, rgb(v)])) as Record<
  keyof typeof PLAN_COLOURS,
  Rgb
>

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as Rgb

/** The plan's colour at world pixels (buildings over blocks, streets over both). */
function planColour(wx: number, wy: number): Rgb {
  const plan = tilePlan(Math.floor(wx / TILE), Math.floor(wy / TILE), ZOOM)
  for (const street of plan.streets) {
    const vertical = street.x1 === street.x2
    const off = vertical ? Math.abs(wx - street.x1) : Math.abs(wy - street.y1)
    if (off <= street.width / 2) return street.major ? COLOURS.major : COLOURS.street
    if (off <= street.width / 2 + 1) return street.major ? COLOURS.majorEdge : COLOURS.streetEdge
  }
  let found: Rgb = COLOURS.ground
  for (const area of plan.areas) {
    if (wx >= area.x && wx < area.x + area.width && wy >= area.y && wy < area.y + area.height) {
      found = area.kind === 'building' ? shadeBuilding(wx, wy, area) : COLOURS[area.kind]
    }
  }
  return found
}

/** Roofs lit from the north-west: a darker south-east rim gives them height. */
function shadeBuilding(wx: number, wy: number, area: { x: number; y: number; width: number; height: number }): Rgb {
  const rim = wx > area.x + area.width - 3 || wy > area.y + area.height - 3
  return rim ? mix(COLOURS.building, [90, 84, 76], 0.45) : mix(COLOURS.building, [250, 246, 238], 0.25)
}

/** The colour seen in a direction (unit vector, y up) from above the point. */
function colourToward(
  dx: number,
  dy: number,
  dz: number,
  centre: { x: number; y: number },
  metresPerPixel: number,
): Rgb {
  if (dy > -0.02) {
    const t = Math.max(0, Math.min(1, dy * 2.5))
    return mix(HAZE, SKY_TOP, t)
  }
  const distance = ALTITUDE / -dy
  const east = (dx * distance) / metresPerPixel
  const south = (dz * distance) / metresPerPixel
  const ground = planColour(centre.x + east, centre.y + south)
  const haze = Math.min(0.85, (distance * Math.hypot(dx, dz)) / 4000)
  return mix(ground, HAZE, haze)
}

function camera(lat: number, lng: number) {
  const centre = toWorld(lat, lng, ZOOM)
  const metresPerPixel = (156543.03392 * Math.cos((lat * Math.PI) / 180)) / 2 ** ZOOM
  return { centre, metresPerPixel }
}

function put(picture: Picture, x: number, y: number, c: Rgb) {
  const o = (y * picture.width + x) * 4
  picture.data[o] = Math.round(c[0])
  picture.data[o + 1] = Math.round(c[1])
  picture.data[o + 2] = Math.round(c[2])
}

/** An equirectangular aerial photo (left edge looking north, turning east) for the single panorama page. */
export function aerialPanorama(lat: number, lng: number, width = 2048, height = 1024): Picture {
  const { centre, metresPerPixel } = camera(lat, lng)
  const picture = newPicture(width, height)
  for (let y = 0; y < height; y++) {
    const elevation = Math.PI / 2 - ((y + 0.5) / height) * Math.PI
    for (let x = 0; x < width; x++) {
      const azimuth = ((x + 0.5) / width) * 2 * Math.PI
      const flat = Math.cos(elevation)
      put(
        picture,
        x,
        y,
        colourToward(Math.sin(azimuth) * flat, Math.sin(elevation), -Math.cos(azimuth) * flat, centre, metresPerPixel),
      )
    }
  }
  return picture
}

/** A view looking north and down at `pitchDeg`, for the aerial card's picture. */
export function aerialView(
  lat: number,
  lng: number,
  width: number,
  height: number,
  pitchDeg = 40,
  fovDeg = 70,
): Picture {
  const { centre, metresPerPixel } = camera(lat, lng)
  const picture = newPicture(width, height)
  const focal = width / 2 / Math.tan((fovDeg * Math.PI) / 360)
  const pitch = (pitchDeg * Math.PI) / 180
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Camera space: x right, y up, looking along -z; then tilted down by the pitch.
      const cx = x + 0.5 - width / 2
      const cy = height / 2 - (y + 0.5)
      const cz = -focal
      const up = cy * Math.cos(pitch) + cz * Math.sin(pitch)
      const forward = -cy * Math.sin(pitch) + cz * Math.cos(pitch)
      const length = Math.hypot(cx, up, forward)
      put(picture, x, y, colourToward(cx / length, up / length, forward / length, centre, metresPerPixel))
    }
  }
  return picture
}
