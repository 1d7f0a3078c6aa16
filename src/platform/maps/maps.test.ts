/*
 * Checks the street plan's projection and tiles, the offline map drawn from them, and the card map
 * interface with its loader. The plan tests call pure functions, while the map tests build a real
 * `OfflineMap` in a sized element and read the result back from the DOM or through `getCenter`.
 * The loader tests pass in their own `load` function, so they can count calls and make one fail.
 * Elements are appended to the shared document body, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cardApi } from './cardApi'
import { createMapCardLoader } from './loader'
import { OfflineMap } from './offlineMap'
import { TILE, fromWorld, tilePlan, tilesInView, toWorld } from '../../shared/streetPlan'

const HOUSE = { lat: 39.9087, lng: 116.3975 }

afterEach(() => {
  document.body.replaceChildren()
})

/**
 * Makes an element with a fixed size. The own properties shadow the DOM's `clientWidth` and
 * `clientHeight`, because a test DOM does no layout; with a size of 0 the map would fall back to
 * drawing 640 px on each side of the centre.
 */
function mapElement(width = 300, height = 200): HTMLElement {
  const element = document.createElement('div')
  Object.defineProperty(element, 'clientWidth', { value: width })
  Object.defineProperty(element, 'clientHeight', { value: height })
  document.body.append(element)
  return element
}

describe('street plan', () => {
  it('projects to world pixels and back', () => {
    const world = toWorld(HOUSE.lat, HOUSE.lng, 16)
    // At zoom 16 the world is `TILE * 2 ** 16` pixels wide, so x as a share of it must equal the
    // longitude's share of 360 degrees: (116.3975 + 180) / 360, about 0.8233.
    expect(world.x / (TILE * 2 ** 16)).toBeCloseTo((HOUSE.lng + 180) / 360, 9)
    const back = fromWorld(world, 16)
    expect(back.lat).toBeCloseTo(HOUSE.lat, 9)
    expect(back.lng).toBeCloseTo(HOUSE.lng, 9)
  })

  it('gives every tile streets and areas, the same for the same place, different elsewhere', () => {
    const { x, y } = toWorld(HOUSE.lat, HOUSE.lng, 16)
    const tx = Math.floor(x / TILE)
    const ty = Math.floor(y / TILE)
    expect(tilePlan(tx, ty, 16)).toEqual(tilePlan(tx, ty, 16))
    // Walks 40 tiles diagonally, so both tile coordinates change at each step.
    const plans = Array.from({ length: 40 }, (_, i) => tilePlan(tx + i, ty - i, 16))
    for (const plan of plans) {
      expect(plan.streets.length).toBeGreaterThanOrEqual(2)
      expect(plan.areas.length).toBeGreaterThan(0)
    }
    // Serialised plans in a set count the distinct ones. At least 31 of the 40 must differ, which
    // leaves room for a few chance repeats.
    expect(new Set(plans.map((plan) => JSON.stringify(plan))).size).toBeGreaterThan(30)
  })

  it('covers a view with whole tiles', () => {
    // The view spans x 250 to 270 and y 10 to 260, crossing one tile edge each way, which gives
    // two columns and two rows. The order counts too: row by row, with `tx` changing fastest.
    expect(tilesInView({ x: 250, y: 10 }, 20, 250)).toEqual([
      { tx: 0, ty: 0 },
      { tx: 1, ty: 0 },
      { tx: 0, ty: 1 },
      { tx: 1, ty: 1 },
    ])
  })
})

describe('offline map', () => {
  it('draws the same picture for the same point, with the marker anchored on it', () => {
    // Each call builds its own element and map, so comparing two results shows that the drawing
    // depends on the point and zoom alone.
    const draw = () => {
      const element = mapElement()
      const map = new OfflineMap(element, { center: HOUSE, zoom: 16 })
      map.addMarker(HOUSE, { url: 'marker.svg', width: 50, height: 50, anchorX: 6, anchorY: 6 })
      return element
    }
    const first = draw()
    expect(first.querySelectorAll('rect').length).toBeGreaterThan(10)
    expect(first.querySelectorAll('line').length).toBeGreaterThan(4)
    expect(draw().innerHTML).toBe(first.innerHTML)
    const marker = first.querySelector<HTMLImageElement>('img.offline-map-marker')!
    // The marker stands on the centre, which is also the drawing's origin, so its offset is 0 and
    // the anchor of 6 moves the picture to -6px.
    expect([marker.style.left, marker.style.top, marker.style.width]).toEqual(['-6px', '-6px', '50px'])
  })

  it.each([
    ['moves with a drag when draggable', true, 40],
    ['stays put when not', false, 0],
  ])('%s', (_name, draggable, moved) => {
    const element = mapElement()
    const map = new OfflineMap(element, { center: HOUSE, zoom: 16, draggable })
    const frame = element.querySelector<HTMLElement>('.offline-map')!
    const pointer = (type: string, x: number) =>
      frame.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: 50, bubbles: true }))
    pointer('pointerdown', 100)
    pointer('pointermove', 60)
    pointer('pointerup', 60)
    // The pointer goes from 100 to 60, and the centre moves against it: 0 - (60 - 100) = 40 world
    // pixels to the east. Without dragging no listeners exist and the difference stays 0.
    const dx = toWorld(map.getCenter().lat, map.getCenter().lng, 16).x - toWorld(HOUSE.lat, HOUSE.lng, 16).x
    expect(dx).toBeCloseTo(moved, 6)
    expect(frame.style.touchAction).toBe(draggable ? 'none' : '')
  })

  it('leaves its element as it found it when destroyed', () => {
    const element = mapElement()
    new OfflineMap(element, { center: HOUSE, zoom: 16 }).destroy()
    expect(element.children).toHaveLength(0)
  })
})

describe('card map interface and loader', () => {
  it('builds a map with a marker picture through the five operations', () => {
    const element = mapElement()
    const center = new cardApi.LatLng(HOUSE.lat, HOUSE.lng)
    const map = new cardApi.Map(element, { center, zoom: 16, defaultControls: false, draggable: false })
    const icon = new cardApi.MarkerImage('marker.svg', { width: 50, height: 50 }, { x: 0, y: 0 }, { x: 6, y: 6 })
    new cardApi.Marker({ icon, position: center, map })
    expect(element.querySelector('img')?.getAttribute('src')).toBe('marker.svg')
    expect(() => new cardApi.Marker({ icon, position: center, map: {} })).toThrow(/not made by this map service/)
  })

  it('loads the interface once and hands it over later, never synchronously', async () => {
    const load = vi.fn(async () => cardApi)
    const loader = createMapCardLoader(load)
    const ready = vi.fn()
    loader.init('KEY', ready)
    loader.init('KEY', ready)
    // The loader hands over through a promise's `then`, so even a finished load reaches `ready`
    // after the calling code has run on.
    expect(ready).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(2))
    expect(load).toHaveBeenCalledTimes(1)
    expect(ready).toHaveBeenCalledWith(cardApi)
  })

  it('tells a failed load without the key, and tries again on the next call', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(cardApi)
    const loader = createMapCardLoader(load)
    const ready = vi.fn()
    loader.init('SECRET-KEY', ready)
    // The loader drops its failed promise just before it logs, so once the error is seen the next
    // `init` is sure to start a new load.
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    expect(JSON.stringify(error.mock.calls)).not.toContain('SECRET-KEY')
    loader.init('SECRET-KEY', ready)
    await vi.waitFor(() => expect(ready).toHaveBeenCalledWith(cardApi))
    error.mockRestore()
  })
})
