// Draws the page's brand pictures into public/static/textures: the bottom logo (plain and per locale),
// the centre logo for old browsers and the room-loading ring. Run: npx tsx scripts/brandTextures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { PNG } from 'pngjs'

/**
 * Shapes are plain functions from a point to a signed distance, and a layer pairs one with a
 * colour and an optional opacity. The painter samples the layers in order at each pixel centre,
 * the first lying lowest, and returns the encoded PNG as a buffer. The statements at the end run
 * on load: they make the output folder, draw the pictures in memory and only then write them.
 */
type Colour = [number, number, number]
/** Signed distance of a pixel centre to a shape: negative inside. */
type Shape = (x: number, y: number) => number

const out = resolve(import.meta.dirname, '../public/static/textures')

function paint(width: number, height: number, layers: Array<[Shape, Colour, number?]>): Buffer {
  const png = new PNG({ width, height })
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Colour stays unmultiplied by alpha, which runs from 0 to 1 here and becomes a byte only at
      // the end.
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const [shape, colour, alpha = 1] of layers) {
        // Distance turns into coverage over a band one pixel wide: -0.5 gives 1, 0 gives 0.5 and
        // 0.5 gives 0, which smooths the outline.
        const cover = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5))) * alpha
        // Skipping empty coverage also keeps `na` above zero, so the divisions below never become
        // 0/0 on a still transparent pixel.
        if (cover <= 0) continue
        const na = cover + a * (1 - cover)
        r = (colour[0] * cover + r * a * (1 - cover)) / na
        g = (colour[1] * cover + g * a * (1 - cover)) / na
        b = (colour[2] * cover + b * a * (1 - cover)) / na
        a = na
      }
      const o = (y * width + x) * 4
      png.data[o] = Math.round(r)
      png.data[o + 1] = Math.round(g)
      png.data[o + 2] = Math.round(b)
      png.data[o + 3] = Math.round(a * 255)
    }
  }
  return PNG.sync.write(png)
}

/**
 * The half sizes shrink by the radius, which comes off the distance again at the end; radius 0
 * leaves square corners.
 */
const box =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Shape =>
  (x, y) => {
    const cx = (x0 + x1) / 2
    const cy = (y0 + y1) / 2
    const dx = Math.abs(x - cx) - ((x1 - x0) / 2 - radius)
    const dy = Math.abs(y - cy) - ((y1 - y0) / 2 - radius)
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius
  }

/** A roof: the triangle over the base from (x0, y) to (x1, y) with its top at (tx, ty). */
const roof =
  (x0: number, x1: number, base: number, tx: number, ty: number): Shape =>
  (x, y) => {
    // The edges run clockwise on screen, where y grows downwards; in reverse order the sign test
    // below would call inner points outside.
    const edges: Array<[number, number, number, number]> = [
      [x0, base, tx, ty],
      [tx, ty, x1, base],
      [x1, base, x0, base],
    ]
    let inside = true
    let best = Infinity
    for (const [ax, ay, bx, by] of edges) {
      const ex = bx - ax
      const ey = by - ay
      const t = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)))
      best = Math.min(best, Math.hypot(x - ax - t * ex, y - ay - t * ey))
      if (ex * (y - ay) - ey * (x - ax) < 0) inside = false
    }
    return inside ? -best : best
  }

const ring =
  (cx: number, cy: number, radius: number, thickness: number, from = 0, to = Math.PI * 2): Shape =>
  (x, y) => {
    let angle = Math.atan2(y - cy, x - cx)
    if (angle < 0) angle += Math.PI * 2
    const onArc = angle >= from && angle <= to
    const d = Math.abs(Math.hypot(x - cx, y - cy) - radius) - thickness / 2
    // Off the arc the distance is at least 1, which gives no coverage, so the arc's two ends are
    // cut without smoothing.
    return onArc ? d : Math.max(d, 1)
  }

const white: Colour = [255, 255, 255]

function bottomLogo(accent: Colour, bars: number[]): Buffer {
  const layers: Array<[Shape, Colour, number?]> = [
    [box(0, 0, 280, 80, 14), [24, 26, 30], 0.55],
    [roof(16, 72, 38, 44, 14), accent],
    [box(24, 38, 64, 66, 2), white],
    [box(38, 48, 50, 66), accent],
  ]
  const x = 88
  bars.forEach((length, row) => {
    // Row 0 spans y 22 to 34 and row 1 spans 44 to 56; radius 6 is half that height, so the bars
    // end in half circles.
    layers.push([box(x, 22 + row * 22, x + length, 34 + row * 22, 6), row === 0 ? white : accent])
  })
  return paint(280, 80, layers)
}

mkdirSync(out, { recursive: true })
const files: Record<string, Buffer> = {
  'bottomLogo.png': bottomLogo([64, 156, 255], [170, 120]),
  'bottomLogo_en-US.png': bottomLogo([255, 170, 60], [150, 170]),
  'bottomLogo_ja.png': bottomLogo([230, 80, 110], [120, 160]),
  'bottomLogo_zh-TW.png': bottomLogo([40, 180, 150], [160, 130]),
  'bottomLogo_zh-HK.png': bottomLogo([150, 110, 230], [140, 150]),
  'logo.png': bottomLogo([64, 156, 255], [170, 120]),
  'loading.png': paint(120, 120, [
    [ring(60, 60, 44, 10), white, 0.25],
    [ring(60, 60, 44, 10, 0, Math.PI * 1.4), white],
  ]),
}
for (const [name, data] of Object.entries(files)) writeFileSync(join(out, name), data)
console.log('wrote', Object.keys(files).join(', '), 'to', out)
