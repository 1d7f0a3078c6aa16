// The boxes a piece of furniture is built from, so that a sofa, a bed or a table can be told apart: parts laid
// out in the piece's own frame (along its wall, into the room, above the floor) and turned into world boxes.
import type { Rgb } from '../geometry/types'
import type { BoxFinish, PaintedBox } from '../paint/surfaces'
import type { FurnitureBox } from './furniture'

/** The colours a piece takes beside its own (legs and frames, cushions, bedding, worktops). */
export interface PieceColours {
  main: Rgb
  wood: Rgb
  accent: Rgb
  linen: Rgb
  counter: Rgb
}

const shade = (c: Rgb, f: number): Rgb => [
  Math.min(255, Math.round(c[0] * f)),
  Math.min(255, Math.round(c[1] * f)),
  Math.min(255, Math.round(c[2] * f)),
]

const STEEL: Rgb = [176, 180, 186]
const BLACK: Rgb = [34, 34, 36]
const WHITE: Rgb = [242, 242, 240]

interface Part {
  a0: number
  a1: number
  d0: number
  d1: number
  y0: number
  y1: number
  colour: Rgb
  finish?: BoxFinish
}

const part = (
  a0: number,
  a1: number,
  d0: number,
  d1: number,
  y0: number,
  y1: number,
  colour: Rgb,
  finish?: BoxFinish,
) => ({
  a0,
  a1,
  d0,
  d1,
  y0,
  y1,
  colour,
  finish,
})

/** Four legs of `size` cm under a rectangle of the piece's frame, `inset` from its corners. */
function legs(
  a0: number,
  a1: number,
  d0: number,
  d1: number,
  height: number,
  colour: Rgb,
  size = 5,
  inset = 4,
): Part[] {
  const as = [a0 + inset, a1 - inset - size]
  const ds = [d0 + inset, d1 - inset - size]
  return as.flatMap((a) => ds.map((d) => part(a, a + size, d, d + size, 0, height, colour)))
}

/** A chair whose back stands on the side `back` ('low' at a0 or d0 end, 'high' at the other) along `axis`. */
function chair(a0: number, d0: number, axis: 'a' | 'd', back: 'low' | 'high', c: PieceColours): Part[] {
  const w = 42
  const seat = part(a0, a0 + w, d0, d0 + w, 42, 46, c.accent)
  const out = [...legs(a0, a0 + w, d0, d0 + w, 42, c.wood, 3, 2), seat]
  if (axis === 'd') {
    const d = back === 'low' ? d0 : d0 + w - 4
    out.push(part(a0 + 2, a0 + w - 2, d, d + 4, 46, 90, c.wood))
  } else {
    const a = back === 'low' ? a0 : a0 + w - 4
    out.push(part(a, a + 4, d0 + 2, d0 + w - 2, 46, 90, c.wood))
  }
  return out
}

/** The parts of a piece, in its frame: `a` along the wall (0 to its length), `d` into the room, `y` above the floor. */
function partsOf(model: string, length: number, depth: number, c: PieceColours): Part[] | null {
  const L = length
  const D = depth
  const m = c.main
  switch (model) {
    case 'Sofa': {
      const cushion = (L - 36 - 3) / 3
      return [
        ...legs(0, L, 0, D, 10, c.wood),
        part(0, L, 0, D, 10, 40, m),
        part(0, L, 0, 22, 40, 85, m),
        part(0, 18, 0, D, 40, 62, m),
        part(L - 18, L, 0, D, 40, 62, m),
        ...[0, 1, 2].map((i) =>
          part(18 + i * (cushion + 1.5), 18 + i * (cushion + 1.5) + cushion, 22, D - 2, 40, 50, shade(m, 1.06)),
        ),
        part(21, 52, 22, 34, 50, 78, c.accent),
        part(L - 52, L - 21, 22, 34, 50, 78, c.accent),
      ]
    }
    case 'TeaTable':
      return [
        ...legs(0, L, 0, D, 40, c.wood, 4, 2),
        part(0, L, 0, D, 40, 45, m),
        part(4, L - 4, 4, D - 4, 10, 13, shade(m, 0.9)),
        part(L * 0.6, L * 0.6 + 16, 18, 34, 45, 50, c.accent),
      ]
    case 'TV':
      // The screen hangs on the wall over a low cabinet.
      return [
        part(0, L, 0, D, 90, 175, m),
        ...legs(0, L, 0, 40, 8, c.wood, 4, 3),
        part(0, L, 0, 40, 8, 46, shade(c.wood, 1.1), 'cabinet'),
      ]
    case 'DiningTable':
      return [
        part(40, L - 40, 5, 85, 71, 75, m),
        ...legs(40, L - 40, 5, 85, 71, c.wood, 6, 3),
        ...chair(L / 2 - 46, 90, 'd', 'high', c),
        ...chair(L / 2 + 4, 90, 'd', 'high', c),
        ...chair(0, 24, 'a', 'low', c),
        ...chair(L - 42, 24, 'a', 'high', c),
      ]
    case 'Desk':
      return [
        part(0, L, 0, D, 71, 75, m),
        part(0, 5, 3, D - 3, 0, 71, shade(m, 0.9)),
        part(L - 45, L - 3, 3, D - 3, 0, 71, m, 'cabinet'),
        part(12, 24, 10, 22, 75, 108, c.wood),
        part(8, 28, 6, 26, 104, 118, [252, 246, 220], 'light'),
        ...chair(L / 2 - 30, D + 2, 'd', 'high', c),
      ]
    case 'Sideboard':
    case 'Storage':
      return [
        ...legs(0, L, 0, D, 10, c.wood),
        part(0, L, 0, D, 10, model === 'Storage' ? 100 : 90, m, 'cabinet'),
        part(L * 0.7, L * 0.7 + 14, 14, 28, model === 'Storage' ? 100 : 90, model === 'Storage' ? 130 : 118, c.accent),
      ]
    case 'Wardrobe':
      return [
        part(2, L - 2, 0, D - 3, 0, 8, shade(m, 0.7)),
        part(0, L, 0, D, 8, 216, m, 'cabinet'),
        part(0, L, 0, D + 2, 216, 220, shade(m, 0.9)),
      ]
    case 'Bookcase': {
      const shelves = [0, 48, 96, 144, 196]
      return [
        part(0, L, 0, 2, 0, 200, shade(m, 0.8)),
        part(0, 3, 0, D, 0, 200, m),
        part(L - 3, L, 0, D, 0, 200, m),
        ...shelves.map((y) => part(3, L - 3, 2, D, y, y + 4, m)),
        ...shelves
          .slice(0, 4)
          .map((y, i) => part(6 + i * 7, L - 10 - i * 9, 4, D - 6, y + 4, y + 30 + (i % 2) * 6, m, 'books')),
      ]
    }
    case 'Bed':
      return [
        ...legs(0, L, 8, D, 8, c.wood),
        part(0, L, 0, 8, 0, 88, shade(m, 0.85)),
        part(0, L, 8, D, 8, 32, c.wood),
        part(4, L - 4, 10, D - 4, 32, 50, c.linen),
        part(2, L - 2, 58, D - 2, 50, 54, m),
        part(12, L / 2 - 6, 12, 42, 50, 62, c.linen),
        part(L / 2 + 6, L - 12, 12, 42, 50, 62, c.linen),
      ]
    case 'KitchenCabinet':
      return [
        part(0, L, 0, 54, 0, 10, BLACK),
        part(0, L, 0, 58, 10, 86, m, 'cabinet'),
        part(0, L, 0, 62, 86, 90, c.counter),
        part(30, 90, 12, 50, 90, 90.8, BLACK),
        part(L - 70, L - 25, 12, 48, 89, 90.8, STEEL),
        part(L - 49, L - 45, 4, 8, 90, 116, STEEL),
      ]
    case 'Vanity':
      return [
        part(0, L, 0, D, 12, 80, m, 'cabinet'),
        part(0, L, 0, D + 1, 80, 85, c.counter),
        part(L / 2 - 20, L / 2 + 20, 10, 40, 85, 93, WHITE),
        part(L / 2 - 2, L / 2 + 2, 3, 7, 85, 104, STEEL),
      ]
    default:
      return null
  }
}

/** A part of the piece's frame as a world box. */
function placed(box: FurnitureBox, p: Part, floor: number, piece: number): PaintedBox {
  const world = { y0: floor + p.y0, y1: floor + p.y1, colour: p.colour, finish: p.finish, front: box.wall, piece }
  switch (box.wall) {
    case 0:
      return { ...world, x0: box.x0 + p.a0, x1: box.x0 + p.a1, z0: box.z0 + p.d0, z1: box.z0 + p.d1 }
    case 1:
      return { ...world, x0: box.x1 - p.d1, x1: box.x1 - p.d0, z0: box.z0 + p.a0, z1: box.z0 + p.a1 }
    case 2:
      return { ...world, x0: box.x1 - p.a1, x1: box.x1 - p.a0, z0: box.z1 - p.d1, z1: box.z1 - p.d0 }
    default:
      return { ...world, x0: box.x0 + p.d0, x1: box.x0 + p.d1, z0: box.z1 - p.a1, z1: box.z1 - p.a0 }
  }
}

/**
 * The painted boxes of a placed piece, numbered `piece`; a piece without parts (a switch, a spot light) is its
 * own box. A TV keeps its screen on the anchor's own box, where the wall video is placed.
 */
export function pieceParts(box: FurnitureBox, colours: PieceColours, piece: number): PaintedBox[] {
  const whole: PaintedBox = {
    x0: box.x0,
    x1: box.x1,
    y0: box.y0,
    y1: box.y1,
    z0: box.z0,
    z1: box.z1,
    colour: colours.main,
  }
  if (box.wall < 0) return [{ ...whole, finish: 'light' }]
  const length = box.wall % 2 === 0 ? box.x1 - box.x0 : box.z1 - box.z0
  const depth = box.wall % 2 === 0 ? box.z1 - box.z0 : box.x1 - box.x0
  const parts = partsOf(box.item.model, length, depth, colours)
  if (!parts) return [whole]
  const floor = box.y0 - box.item.bottom
  return parts.map((p, i) => {
    const out = placed(box, p, floor, piece)
    if (box.item.kind === 'tv' && i === 0) return { ...out, screenWall: box.wall }
    return out
  })
}
