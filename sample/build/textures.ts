// Stand-in pictures and models for the page's and the engine's static files, where no real one ships:
// a simple badge per picture (colour from its name), a small SVG per vector picture, box-built OBJ models.
import md5 from 'blueimp-md5'
import { GLYPH_ROWS, textColumns, textInk } from '../../world/paint/font'
import { encodePng, newPicture } from '../../world/paint/image'
import { boxesObj } from './media'

function colourOf(name: string): [number, number, number] {
  const h = md5(name)
  return [
    80 + (parseInt(h.slice(0, 2), 16) % 160),
    80 + (parseInt(h.slice(2, 4), 16) % 160),
    80 + (parseInt(h.slice(4, 6), 16) % 160),
  ]
}

/** A round badge with the first letter of the file's name. */
export function badgePng(path: string, size = 64): Buffer {
  const pic = newPicture(size, size)
  const [r, g, b] = colourOf(path)
  const letter =
    (path.split('/').pop() ?? '?')
      .replace(/[^a-z0-9]/gi, '')
      .slice(0, 1)
      .toUpperCase() || '?'
  const cell = Math.floor(size / 16)
  const left = Math.round(size / 2 - (textColumns(letter) * cell) / 2)
  const top = Math.round(size / 2 - (GLYPH_ROWS * cell) / 2)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) / (size / 2)
      const o = (y * size + x) * 4
      const ink = textInk(letter, Math.floor((x - left) / cell), Math.floor((y - top) / cell)) && x >= left && y >= top
      const inside = d < 0.92
      pic.data[o] = ink ? 255 : r
      pic.data[o + 1] = ink ? 255 : g
      pic.data[o + 2] = ink ? 255 : b
      pic.data[o + 3] = inside ? 255 : d < 1 ? Math.round(255 * (1 - d) * 12.5) : 0
    }
  }
  return encodePng(pic)
}

export function badgeSvg(path: string): string {
  const [r, g, b] = colourOf(path)
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
    `<circle cx="24" cy="24" r="20" fill="none" stroke="rgb(${r},${g},${b})" stroke-width="4"/>` +
    `<circle cx="24" cy="24" r="6" fill="rgb(${r},${g},${b})"/></svg>\n`
  )
}

/** The entrance arrow: a flat arrow lying on the floor, pointing along -z (cm). */
export function entranceArrowObj(): string {
  return boxesObj('entranceArrow', [
    [-6, 0, -10, 6, 2, 30],
    [-14, 0, -18, 14, 2, -10],
    [-9, 0, -24, 9, 2, -18],
    [-4, 0, -29, 4, 2, -24],
  ])
}

/** The walking figure: a person of boxes, 170 cm tall, standing at the origin. */
export function walkingFigureObj(): string {
  return boxesObj('ren', [
    [-12, 0, -5, -3, 85, 5],
    [3, 0, -5, 12, 85, 5],
    [-16, 85, -8, 16, 145, 8],
    [-24, 90, -5, -17, 145, 5],
    [17, 90, -5, 24, 145, 5],
    [-9, 148, -9, 9, 170, 9],
  ])
}

/** A stand-in file for a static path of the page ("textures/…"), by its extension. */
export function textureFile(path: string): Buffer | string | null {
  const size = /icon(\d+)\.png$/.exec(path)
  if (size) return badgePng(path, Number(size[1]))
  if (path.endsWith('.png')) return badgePng(path)
  if (path.endsWith('.svg')) return badgeSvg(path)
  if (path.endsWith('ren.obj')) return walkingFigureObj()
  if (path.endsWith('.obj')) return entranceArrowObj()
  return null
}

/** Pictures the page names outside the texture table: the logos, the loading picture and the share picture. */
export const PAGE_PICTURES = [
  'textures/logo.png',
  'textures/bottomLogo.png',
  'textures/bottomLogo_en-US.png',
  'textures/bottomLogo_ja.png',
  'textures/loading.png',
  'textures/weixinShare.png',
  'textures/icon32.png',
  'textures/icon64.png',
  'textures/broker404.png',
]
