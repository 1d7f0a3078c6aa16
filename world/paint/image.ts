// RGBA pictures in memory and their encodings (pure-JS encoders, so every run gives the same bytes).
import { PNG } from 'pngjs'
import { encodeBaselineJpeg } from './jpeg'

/**
 * Pixel (x, y) starts at byte (y * width + x) * 4, so `data` must hold exactly width * height * 4
 * bytes.
 */
export interface Picture {
  width: number
  height: number
  /** RGBA, row by row from the top. */
  data: Buffer
}

export function newPicture(width: number, height: number): Picture {
  // Filling with 255 gives opaque white, so a painter that sets only red, green and blue leaves
  // the pixel opaque.
  return { width, height, data: Buffer.alloc(width * height * 4, 255) }
}

export function encodeJpeg(picture: Picture, quality = 85): Buffer {
  return encodeBaselineJpeg(picture, quality)
}

export function encodePng(picture: Picture): Buffer {
  const png = new PNG({ width: picture.width, height: picture.height })
  picture.data.copy(png.data)
  // Colour type 6 is RGBA, so the alpha channel is kept.
  return PNG.sync.write(png, { colorType: 6 })
}

/** A box-filtered copy at another size. */
export function resize(src: Picture, width: number, height: number): Picture {
  const out = newPicture(width, height)
  const fx = src.width / width
  const fy = src.height / height
  for (let y = 0; y < height; y++) {
    const sy0 = Math.floor(y * fy)
    // At least one source row is read even when enlarging: from 2 rows to 4, y = 0 would otherwise
    // span 0 to 0 and divide by zero below.
    const sy1 = Math.max(sy0 + 1, Math.floor((y + 1) * fy))
    for (let x = 0; x < width; x++) {
      const sx0 = Math.floor(x * fx)
      // Box edges fall on whole pixels without fractional weights: 5 columns to 2 averages columns
      // 0–1, then 2–4.
      const sx1 = Math.max(sx0 + 1, Math.floor((x + 1) * fx))
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = sy0; sy < sy1; sy++) {
        for (let sx = sx0; sx < sx1; sx++) {
          const i = (sy * src.width + sx) * 4
          r += src.data[i]
          g += src.data[i + 1]
          b += src.data[i + 2]
          a += src.data[i + 3]
        }
      }
      // Alpha is averaged like the colours and does not weight them, so a transparent pixel's
      // colour counts in full.
      const n = (sy1 - sy0) * (sx1 - sx0)
      const o = (y * width + x) * 4
      out.data[o] = Math.round(r / n)
      out.data[o + 1] = Math.round(g / n)
      out.data[o + 2] = Math.round(b / n)
      out.data[o + 3] = Math.round(a / n)
    }
  }
  return out
}

/** A blurred copy: `passes` box blurs of the given radius, horizontal then vertical, edges clamped. */
export function blur(src: Picture, radius: number, passes = 2): Picture {
  let cur = { ...src, data: Buffer.from(src.data) }
  const { width, height } = src
  const tmp = Buffer.alloc(cur.data.length)
  // `from` and `to` must be different buffers, because later windows still read the unblurred
  // neighbours. The radius must be a whole number, or the byte index becomes fractional.
  const run = (from: Buffer, to: Buffer, horizontal: boolean) => {
    const lines = horizontal ? height : width
    const len = horizontal ? width : height
    for (let line = 0; line < lines; line++) {
      for (let k = 0; k < len; k++) {
        const acc = [0, 0, 0, 0]
        for (let d = -radius; d <= radius; d++) {
          // At k = 0 with radius 2 the window reads 0, 0, 0, 1, 2, so there are 2 * radius + 1
          // samples even at the edges.
          const p = Math.min(len - 1, Math.max(0, k + d))
          const i = (horizontal ? line * width + p : p * width + line) * 4
          for (let c = 0; c < 4; c++) acc[c] += from[i + c]
        }
        const o = (horizontal ? line * width + k : k * width + line) * 4
        for (let c = 0; c < 4; c++) to[o + c] = Math.round(acc[c] / (2 * radius + 1))
      }
    }
  }
  for (let i = 0; i < passes; i++) {
    // `tmp` can serve every pass because this run overwrites all of it before the vertical run
    // reads it.
    run(cur.data, tmp, true)
    const next = Buffer.alloc(tmp.length)
    run(tmp, next, false)
    cur = { ...cur, data: next }
  }
  return cur
}
