// The decoration styles the sample renders: one palette per base name, so every id of one base looks alike
// ("Japanese_23" and "Japanese_61"); users' styles carry a "prefix@" and a "_suffix" around the base name.
import type { Rgb } from '../geometry/types'

export type FurnitureKind = 'sofa' | 'table' | 'bed' | 'cabinet' | 'tv' | 'spot' | 'switch'

export interface StylePalette {
  /** Short code used in product and material names. */
  code: string
  wall: Rgb
  floor: Rgb
  ceiling: Rgb
  furniture: Record<FurnitureKind, Rgb>
  finish: StyleFinish
}

/** What sets a style apart beyond its anchors' colours: its woods, fabrics, tiles and the north wall. */
export interface StyleFinish {
  /** Legs, frames, doors. */
  wood: Rgb
  /** Cushions, chair seats, things on shelves. */
  accent: Rgb
  /** Bedding. */
  linen: Rgb
  /** Worktops. */
  counter: Rgb
  /** Floors of kitchens and bathrooms, and their walls' tiles. */
  tile: Rgb
  /** The north wall's paint. */
  feature: Rgb
  curtain: Rgb
  /** Plank width of the wooden floors (cm). */
  plank: number
  /** The picture on the north wall: sky, near and far hills. */
  art: [Rgb, Rgb, Rgb]
}

const palette = (
  code: string,
  wall: Rgb,
  floor: Rgb,
  ceiling: Rgb,
  [sofa, table, bed, cabinet]: [Rgb, Rgb, Rgb, Rgb],
): StylePalette => ({
  code,
  wall,
  floor,
  ceiling,
  furniture: { sofa, table, bed, cabinet, tv: [40, 40, 44], spot: [250, 246, 220], switch: [244, 244, 240] },
  finish: FINISHES[code] ?? FINISHES.CUS,
})

const finish = (
  wood: Rgb,
  accent: Rgb,
  tile: Rgb,
  feature: Rgb,
  curtain: Rgb,
  plank: number,
  art: [Rgb, Rgb, Rgb],
  linen: Rgb = [240, 238, 232],
  counter: Rgb = [228, 226, 222],
): StyleFinish => ({ wood, accent, linen, counter, tile, feature, curtain, plank, art })

/** By palette code. */
const FINISHES: Record<string, StyleFinish> = {
  SHOT: finish([150, 110, 75], [200, 160, 110], [226, 224, 218], [150, 160, 150], [226, 218, 200], 18, [
    [176, 204, 226],
    [96, 134, 98],
    [146, 170, 152],
  ]),
  MOD: finish(
    [60, 60, 64],
    [210, 120, 60],
    [200, 202, 206],
    [84, 92, 104],
    [180, 184, 190],
    24,
    [
      [226, 120, 80],
      [40, 46, 60],
      [120, 128, 150],
    ],
    [236, 238, 242],
    [40, 40, 44],
  ),
  NEU: finish([222, 196, 156], [120, 160, 190], [244, 244, 240], [200, 214, 206], [244, 240, 230], 20, [
    [212, 226, 236],
    [150, 180, 160],
    [196, 210, 206],
  ]),
  NCH: finish(
    [80, 44, 28],
    [190, 150, 60],
    [220, 210, 190],
    [150, 40, 36],
    [200, 170, 120],
    14,
    [
      [236, 226, 200],
      [60, 70, 60],
      [140, 140, 120],
    ],
    [244, 236, 220],
    [70, 40, 28],
  ),
  JPN: finish([196, 170, 120], [130, 140, 90], [214, 206, 186], [170, 160, 130], [236, 228, 206], 16, [
    [236, 228, 210],
    [170, 60, 50],
    [190, 180, 160],
  ]),
  BLK: finish([210, 210, 210], [220, 220, 220], [236, 236, 236], [236, 236, 236], [240, 240, 240], 30, [
    [230, 230, 230],
    [200, 200, 200],
    [215, 215, 215],
  ]),
  SMO: finish(
    [30, 30, 30],
    [200, 40, 40],
    [240, 240, 240],
    [40, 40, 42],
    [230, 230, 230],
    30,
    [
      [240, 240, 240],
      [20, 20, 20],
      [200, 40, 40],
    ],
    [250, 250, 250],
    [250, 250, 250],
  ),
  EUR: finish(
    [120, 76, 44],
    [200, 170, 90],
    [236, 228, 210],
    [150, 120, 150],
    [150, 40, 60],
    12,
    [
      [200, 180, 140],
      [70, 90, 60],
      [150, 140, 110],
    ],
    [246, 240, 226],
    [236, 232, 224],
  ),
  PMO: finish(
    [200, 160, 60],
    [30, 110, 110],
    [90, 90, 96],
    [40, 44, 56],
    [200, 150, 40],
    26,
    [
      [30, 110, 110],
      [200, 150, 40],
      [140, 60, 100],
    ],
    [220, 220, 226],
    [20, 20, 22],
  ),
  FRA: finish([236, 230, 216], [200, 170, 200], [240, 240, 244], [190, 200, 220], [236, 220, 230], 14, [
    [210, 220, 236],
    [160, 180, 150],
    [200, 200, 210],
  ]),
  CUS: finish([120, 90, 60], [230, 190, 80], [220, 234, 220], [120, 170, 130], [214, 230, 214], 20, [
    [200, 230, 210],
    [60, 120, 80],
    [140, 170, 150],
  ]),
}

/** Palettes by base name; the order numbers the products and materials. */
export const STYLE_PALETTES: Record<string, StylePalette> = {
  Modern: palette(
    'MOD',
    [206, 208, 212],
    [120, 118, 116],
    [246, 246, 246],
    [
      [60, 70, 90],
      [180, 60, 40],
      [90, 100, 120],
      [235, 235, 235],
    ],
  ),
  NorthEurope: palette(
    'NEU',
    [238, 236, 228],
    [214, 186, 140],
    [250, 250, 248],
    [
      [150, 170, 160],
      [200, 160, 110],
      [120, 150, 180],
      [250, 248, 240],
    ],
  ),
  NewChinese: palette(
    'NCH',
    [232, 220, 196],
    [96, 58, 36],
    [240, 232, 214],
    [
      [150, 30, 30],
      [70, 40, 25],
      [130, 50, 40],
      [60, 36, 24],
    ],
  ),
  Japanese: palette(
    'JPN',
    [226, 214, 186],
    [190, 160, 110],
    [236, 226, 204],
    [
      [170, 150, 110],
      [150, 110, 70],
      [110, 120, 80],
      [200, 180, 140],
    ],
  ),
  Blank: palette(
    'BLK',
    [245, 245, 245],
    [190, 190, 190],
    [252, 252, 252],
    [
      [200, 200, 200],
      [200, 200, 200],
      [200, 200, 200],
      [200, 200, 200],
    ],
  ),
  SimpleModern: palette(
    'SMO',
    [250, 250, 250],
    [70, 70, 72],
    [255, 255, 255],
    [
      [30, 30, 30],
      [250, 250, 250],
      [50, 50, 50],
      [20, 20, 20],
    ],
  ),
  Europe: palette(
    'EUR',
    [232, 214, 180],
    [170, 120, 80],
    [248, 240, 220],
    [
      [130, 30, 50],
      [110, 70, 40],
      [200, 170, 110],
      [240, 230, 200],
    ],
  ),
  PostModern: palette(
    'PMO',
    [120, 128, 140],
    [60, 60, 66],
    [230, 230, 234],
    [
      [200, 150, 40],
      [30, 110, 110],
      [140, 60, 100],
      [210, 210, 200],
    ],
  ),
  French: palette(
    'FRA',
    [220, 226, 236],
    [200, 180, 160],
    [250, 250, 252],
    [
      [180, 190, 220],
      [240, 230, 210],
      [220, 190, 200],
      [250, 250, 250],
    ],
  ),
}

/** The house as shot: quiet, lived-in furniture in oak and linen. */
export const SHOT_PALETTE: StylePalette = palette(
  'SHOT',
  [230, 226, 218],
  [150, 110, 75],
  [240, 240, 236],
  [
    [150, 146, 140],
    [168, 126, 86],
    [176, 190, 206],
    [222, 218, 210],
  ],
)

/** Palette of styles whose base name the table lacks (users' own styles). */
export const CUSTOM_PALETTE: StylePalette = palette(
  'CUS',
  [214, 230, 214],
  [140, 120, 100],
  [244, 248, 244],
  [
    [40, 120, 80],
    [120, 90, 60],
    [80, 110, 90],
    [230, 240, 230],
  ],
)

/** The base name of a style id: without a "prefix@" and from the first "_" on ("u12@Modern_59" is "Modern"). */
export function styleBase(style: string): string {
  const at = style.lastIndexOf('@')
  const name = at >= 0 ? style.slice(at + 1) : style
  const cut = name.indexOf('_')
  return cut >= 0 ? name.slice(0, cut) : name
}

export function paletteOf(style: string): StylePalette {
  return STYLE_PALETTES[styleBase(style)] ?? CUSTOM_PALETTE
}

/** The styles a user may order, with names in the "prefix@" and "_suffix" forms among them. */
export const USER_STYLES = [
  'Modern',
  'NorthEurope_16',
  'NewChinese_18',
  'Japanese_61',
  'SimpleModern',
  'Europe',
  'PostModern',
  'French',
  'u12@Modern_59',
].map((name, i) => ({ id: 101 + i, name }))
