/*
 * Checks the crop rectangle, the picture conversions and the angle conversions on small inputs
 * with known results; no engine is needed.
 */
import { describe, expect, it } from 'vitest'
import { degToRad, radToDeg } from './engine/angles'
import { dataUrl2Blob, getBase64 } from './images'
import { centredRect } from './screenshot'

describe('screenshot crop', () => {
  it.each([
    [1920, 1080, '1:1', { x: 420, y: 0, width: 1080, height: 1080 }],
    [1920, 1080, '4:3', { x: 240, y: 0, width: 1440, height: 1080 }],
    [1920, 1080, '16:9', { x: 0, y: 0, width: 1920, height: 1080 }],
    [1920, 1080, '2:1', { x: 0, y: 60, width: 1920, height: 960 }],
    [390, 844, '4:3', { x: 0, y: 275, width: 390, height: 293 }],
    [1366, 768, '16:9', { x: 0, y: 0, width: 1366, height: 768 }],
  ])('%i × %i at %s', (w, h, ratio, rect) => {
    // On the narrow 390 × 844 screen, 4:3 gives a height of 292.5, rounded to 293, and the spare
    // 551 pixels put y at 275, rounded down.
    expect(centredRect(w, h, ratio)).toEqual(rect)
  })
})

describe('picture helpers', () => {
  it('a data address becomes a Blob of its bytes and type, and back', async () => {
    // Values above 127 would come out changed if the bytes were treated as text on the way.
    const bytes = new Uint8Array([0, 255, 16, 32, 128])
    const url = `data:image/jpeg;base64,${btoa(String.fromCharCode(...bytes))}`
    const blob = dataUrl2Blob(url)
    expect(blob.type).toBe('image/jpeg')
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes)
    let heard = ''
    await expect(getBase64(blob, (u) => (heard = u))).resolves.toBe(url)
    await Promise.resolve()
    expect(heard).toBe(url)
    // Without ";base64" the content is percent-decoded.
    expect(await dataUrl2Blob('data:,a%20b').text()).toBe('a b')
    expect(() => dataUrl2Blob('http://x/y.png')).toThrow()
  })

  it('degrees and radians convert both ways', () => {
    expect(degToRad({ x: 90, y: -180 })).toEqual({ x: Math.PI / 2, y: -Math.PI })
    // Compared closely rather than exactly because of floating-point rounding; 300 must come back
    // as 300, not as -60.
    const back = radToDeg(degToRad({ x: 12.5, y: 300 }))
    expect(back.x).toBeCloseTo(12.5, 10)
    expect(back.y).toBeCloseTo(300, 10)
  })
})
