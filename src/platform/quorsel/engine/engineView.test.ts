import { afterEach, describe, expect, it } from 'vitest'
import { PerspectiveCamera } from 'three'
import { viewDirectionAt } from './engineView'

// The unprojection both the anchor picking and the mosaic drawing stand on: a page point of the engine's canvas
// to the direction the camera sees there.
const w = window as unknown as { Tovarine?: unknown }
const BOX = { left: 100, top: 50, width: 800, height: 400 }

function showView(cam: PerspectiveCamera | undefined, box = BOX): void {
  document.body.innerHTML = '<div id="vr_house_container"><canvas></canvas></div>'
  const canvas = document.querySelector('canvas') as HTMLCanvasElement
  canvas.getBoundingClientRect = () =>
    ({ ...box, right: box.left + box.width, bottom: box.top + box.height }) as DOMRect
  w.Tovarine = cam ? { BaseAPI: { app: { panoramaManager: { camera: cam } } } } : undefined
}

afterEach(() => {
  delete w.Tovarine
  document.body.innerHTML = ''
})

/** Six places, and no minus zero. */
const rounded = (values: number[]): number[] => values.map((c) => Math.round(c * 1e6) / 1e6 + 0)

describe('viewDirectionAt', () => {
  // A 90° fov at 2:1: the canvas edges stand at 45° up and down and atan(2) to the sides.
  const side = 2 / Math.sqrt(5)
  it.each([
    ['the canvas centre: straight ahead', 500, 250, 0, [0, 0, -1]],
    ['the top edge', 500, 50, 0, [0, Math.SQRT1_2, -Math.SQRT1_2]],
    ['the right edge', 900, 250, 0, [side, 0, -1 / Math.sqrt(5)]],
    ['the left edge, from the canvas box, not the page', 100, 250, 0, [-side, 0, -1 / Math.sqrt(5)]],
    ['the centre of a camera turned left', 500, 250, Math.PI / 2, [-1, 0, 0]],
  ])('%s', (_, x, y, turn, expected) => {
    const cam = new PerspectiveCamera(90, 2, 0.1, 1000)
    cam.position.set(3, 1, -2)
    cam.rotation.y = turn
    showView(cam)
    expect(rounded(viewDirectionAt(x, y)?.toArray() ?? [])).toEqual(rounded(expected))
  })

  it.each([
    ['no engine', undefined, BOX],
    ['a canvas not laid out', new PerspectiveCamera(), { ...BOX, width: 0, height: 0 }],
  ])('null with %s', (_, cam, box) => {
    showView(cam, box)
    expect(viewDirectionAt(500, 250)).toBeNull()
  })
})
