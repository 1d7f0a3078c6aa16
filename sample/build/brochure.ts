// The brochure's pictures: a background whose top is see-through (the page's lettering shows through it) and
// the lettering itself, drawn in the bitmap font on a transparent ground.
import { GLYPH_ROWS, textColumns, textInk } from '../../world/paint/font'
import { newPicture, resize, type Picture } from '../../world/paint/image'

/**
 * Share of the picture's height left clear. The page covers itself with the picture, so a square one leaves at
 * least the page's top 40 % (the lettering's) clear both on a phone and on a wide window.
 */
const CLEAR_SHARE = 0.5

/** The view's centre cut to a square of `size`, clear at the top and fading in under the lettering. */
export function brochureBackground(view: Picture, size: number): Picture {
  const side = Math.min(view.width, view.height)
  const square = newPicture(side, side)
  const left = Math.floor((view.width - side) / 2)
  const top = Math.floor((view.height - side) / 2)
  for (let y = 0; y < side; y++)
    view.data.copy(
      square.data,
      y * side * 4,
      ((top + y) * view.width + left) * 4,
      ((top + y) * view.width + left + side) * 4,
    )
  const picture = resize(square, size, size)
  const [width, height] = [size, size]
  const clear = Math.round(height * CLEAR_SHARE)
  const fade = Math.round(height * 0.08)
  for (let y = 0; y < height; y++) {
    const alpha = y < clear ? 0 : Math.min(1, (y - clear) / fade)
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4
      picture.data[o + 3] = Math.round(alpha * 255)
      // Nothing shows where it is clear: left blank, it costs nothing to store.
      if (alpha === 0) picture.data.fill(0, o, o + 3)
    }
  }
  return picture
}

/** Lines of text in the bitmap font, each cell `cell` pixels, in one colour on a transparent ground. */
export function brochureLettering(lines: string[], cell: number, colour: [number, number, number]): Picture {
  const columns = Math.max(...lines.map(textColumns))
  const rowCells = GLYPH_ROWS + 3
  const width = columns * cell
  // Two empty cells above the first line, so the lettering keeps clear of the page's top edge.
  const top = 2 * cell
  const height = top + lines.length * rowCells * cell
  const picture = newPicture(width, height)
  picture.data.fill(0)
  lines.forEach((text, line) => {
    for (let y = 0; y < rowCells * cell; y++)
      for (let x = 0; x < width; x++) {
        if (!textInk(text, Math.floor(x / cell), Math.floor(y / cell))) continue
        const i = ((top + line * rowCells * cell + y) * width + x) * 4
        picture.data[i] = colour[0]
        picture.data[i + 1] = colour[1]
        picture.data[i + 2] = colour[2]
        picture.data[i + 3] = 255
      }
  })
  return picture
}
