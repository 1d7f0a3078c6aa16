// The brochure's pictures: a background whose top is see-through (the page's lettering shows through it) and
// the lettering itself, drawn in the bitmap font on a transparent ground.
import { GLYPH_ROWS, textColumns, textInk } from './font'
import { newPicture, resize, type Picture } from './image'

/** Share of the page height the lettering takes, which the background leaves clear. */
const LETTERING_SHARE = 0.4

/** The view fitted to the page's size, fully clear over the lettering and fading in just under it. */
export function brochureBackground(view: Picture, width: number, height: number): Picture {
  const picture = resize(view, width, height)
  const clear = Math.round(height * LETTERING_SHARE)
  const fade = Math.round(height * 0.08)
  for (let y = 0; y < height; y++) {
    const alpha = y < clear ? 0 : Math.min(1, (y - clear) / fade)
    for (let x = 0; x < width; x++) picture.data[(y * width + x) * 4 + 3] = Math.round(alpha * 255)
  }
  return picture
}

/** Lines of text in the bitmap font, each cell `cell` pixels, in one colour on a transparent ground. */
export function brochureLettering(lines: string[], cell: number, colour: [number, number, number]): Picture {
  const columns = Math.max(...lines.map(textColumns))
  const rowCells = GLYPH_ROWS + 3
  const width = columns * cell
  const height = lines.length * rowCells * cell
  const picture = newPicture(width, height)
  picture.data.fill(0)
  lines.forEach((text, line) => {
    for (let y = 0; y < rowCells * cell; y++)
      for (let x = 0; x < width; x++) {
        if (!textInk(text, Math.floor(x / cell), Math.floor(y / cell))) continue
        const i = ((line * rowCells * cell + y) * width + x) * 4
        picture.data[i] = colour[0]
        picture.data[i + 1] = colour[1]
        picture.data[i + 2] = colour[2]
        picture.data[i + 3] = 255
      }
  })
  return picture
}
