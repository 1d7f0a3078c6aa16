// The decoration styles the sample renders: one palette per base name, so every id of one base looks alike
// ("Japanese_23" and "Japanese_61"); users' styles carry a "prefix@" and a "_suffix" around the base name.
import type { Rgb } from '../geometry/types'

export type FurnitureKind = 'sofa' | 'table' | 'bed' | 'cabinet' | 'tv' | 'spot' | 'switch'
export type SurfaceKind = 'wall' | 'floor' | 'ceiling'

export interface StylePalette {
  /** Short code used in product and material names. */
  code: string
  wall: Rgb
  floor: Rgb
  ceiling: Rgb
  furniture: Record<FurnitureKind, Rgb>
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
})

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
