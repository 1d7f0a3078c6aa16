import jpeg from 'jpeg-js'

// A synthetic equirectangular photo whose colour tells the direction it was taken in:
// red grows with the longitude (0° at the left edge, 360° at the right edge), green with the latitude
// (-90° at the bottom, +90° at the top), and blue peaks at every crossing of a 30° grid. Blue changes
// smoothly, so JPEG keeps red and green true to within a level or two everywhere: a pixel read anywhere
// in a drawn view can so be turned back into the direction it shows.

export type Rgb = [number, number, number]

export interface EquirectPhotoOptions {
  width?: number
  height?: number
  /** JPEG quality, 1..100. */
  quality?: number
}

export interface Direction {
  /** Degrees, 0..360, growing from the photo's left edge to its right edge. */
  lon: number
  /** Degrees, -90 (bottom) .. 90 (top). */
  lat: number
}

const GRID_STEP = 30

function gridBlue(lon: number, lat: number): number {
  const k = (2 * Math.PI) / GRID_STEP
  return Math.round(136 + 48 * (Math.cos(k * lon) + Math.cos(k * lat)))
}

function wrapLongitude(lon: number): number {
  return ((lon % 360) + 360) % 360
}

/** The colour the photo has at a direction. */
export function equirectColourAt(lon: number, lat: number): Rgb {
  const l = wrapLongitude(lon)
  const clampedLat = Math.max(-90, Math.min(90, lat))
  const red = Math.round((l / 360) * 255)
  const green = Math.round(((clampedLat + 90) / 180) * 255)
  return [red, green, gridBlue(l, clampedLat)]
}

/** The direction a colour of the photo stands for (the inverse of `equirectColourAt`, to within 1.5°). */
export function equirectDirectionOf(colour: Rgb): Direction {
  return { lon: (colour[0] / 255) * 360, lat: (colour[1] / 255) * 180 - 90 }
}

/** The direction at the centre of a pixel of a photo of the given size. */
export function equirectDirectionOfPixel(x: number, y: number, width: number, height: number): Direction {
  return { lon: ((x + 0.5) / width) * 360, lat: 90 - ((y + 0.5) / height) * 180 }
}

/** JPEG bytes of the photo (2048 × 1024 unless told). Same options, same bytes. */
export function equirectPhoto(options: EquirectPhotoOptions = {}): Buffer {
  const { width = 2048, height = 1024, quality = 92 } = options
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 2 || height < 1) {
    throw new RangeError(`bad photo size ${width}x${height}`)
  }
  const data = Buffer.alloc(width * height * 4)
  const lons = Array.from({ length: width }, (_, x) => equirectDirectionOfPixel(x, 0, width, height).lon)
  for (let y = 0; y < height; y += 1) {
    const { lat } = equirectDirectionOfPixel(0, y, width, height)
    for (let x = 0; x < width; x += 1) {
      const [red, green, blue] = equirectColourAt(lons[x], lat)
      const i = (y * width + x) * 4
      data[i] = red
      data[i + 1] = green
      data[i + 2] = blue
      data[i + 3] = 255
    }
  }
  return jpeg.encode({ width, height, data }, quality).data
}
