/*
 * Encodes one 512 × 256 photo and decodes it again while the suite is being set up, so the colour
 * checks read pixels that went through real JPEG loss, while the direction check uses the colour
 * formulas alone.
 */
import { describe, expect, it } from 'vitest'
import jpeg from 'jpeg-js'
import { equirectColourAt, equirectDirectionOf, equirectPhoto } from './equirectPhoto'

describe('equirectangular sample photo', () => {
  const width = 512
  const height = 256
  const bytes = equirectPhoto({ width, height })
  const image = jpeg.decode(bytes, { useTArray: true })

  function pixel(x: number, y: number): number[] {
    const i = (y * width + x) * 4
    return [image.data[i], image.data[i + 1], image.data[i + 2]]
  }

  it('is a JPEG of the asked size, the same bytes on every call', () => {
    expect(image.width).toBe(width)
    expect(image.height).toBe(height)
    expect(Buffer.compare(bytes, equirectPhoto({ width, height }))).toBe(0)
    expect(equirectPhoto().length).toBeGreaterThan(0)
  })

  it.each([
    { lon: 15, lat: 15 },
    { lon: 100, lat: -45 },
    { lon: 200, lat: 70 },
    { lon: 285, lat: -10 },
    { lon: 345, lat: 50 },
    { lon: 90, lat: 30 },
    { lon: 270, lat: 0 },
  ])('has the colour of its direction at lon $lon, lat $lat', ({ lon, lat }) => {
    // Picks the pixel containing the direction: lon 15, lat 15 gives x = floor(21.33) = 21 and y =
    // floor(106.67) = 106. Lon 360 or lat -90 would fall one past the edge.
    const x = Math.floor((lon / 360) * width)
    const y = Math.floor(((90 - lat) / 180) * height)
    const expected = equirectColourAt(lon, lat)
    // Three levels leave room for JPEG loss and for the pixel's centre lying slightly off the
    // asked direction.
    pixel(x, y).forEach((value, channel) => expect(Math.abs(value - expected[channel])).toBeLessThanOrEqual(3))
  })

  it('turns a colour back into its direction', () => {
    for (const [lon, lat] of [
      [0, -90],
      [123, 45],
      [359, 89],
    ]) {
      // One level of red spans 1.41° of longitude, so rounding alone shifts the result: 123
      // becomes red 87 and returns as 122.8.
      const back = equirectDirectionOf(equirectColourAt(lon, lat))
      expect(Math.abs(back.lon - lon)).toBeLessThanOrEqual(1.5)
      expect(Math.abs(back.lat - lat)).toBeLessThanOrEqual(1.5)
    }
  })

  it('refuses a size that is no image', () => {
    expect(() => equirectPhoto({ width: 0, height: 10 })).toThrow(RangeError)
    expect(() => equirectPhoto({ width: 10.5, height: 10 })).toThrow(RangeError)
  })
})
