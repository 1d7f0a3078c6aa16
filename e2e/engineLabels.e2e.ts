// The room labels and the framing of the large 3D model and 2D plan, read from the engine's label layer at a PC's
// and a phone's viewport, on the sample house and a three-floor house. Screenshots go to .test-output/screens/engine.
import { mkdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './support/viewerPage'
import { writeThreeFloorHouse } from './support/walledHouse'

const SHOTS = resolve(import.meta.dirname, '../.test-output/screens/engine')
const THREE_FLOORS = 'engine-labels-three-floors'

/**
 * A screen rectangle with its origin at the smallest x and y; the helpers below reach the opposite
 * corner by adding width and height.
 */
interface Rect {
  x: number
  y: number
  width: number
  height: number
}
/**
 * One room's label as the engine reports it, hidden ones included, so tests must filter on `shown`
 * when they mean visible labels. In the plan test, the first entry of `sizes` is taken as the
 * plate with both name and area.
 */
interface Label {
  roomId: string
  lines: string[]
  rect: Rect
  shown: boolean
  sizes?: Array<{ width: number; height: number }>
}
interface Circle {
  x: number
  y: number
  r: number
}
type Point = { x: number; y: number }
/**
 * The part of the engine's view object these tests call. The projections may give null, so callers
 * assert non-null for points they expect to be on screen.
 */
interface Views {
  reframing: boolean
  screenLabels(): Label[]
  screenLengths(): Array<{ floorId: string; text: string; rect: Rect }>
  planScreenDots(): Circle[]
  modelScreenPosition(p: { x: number; y: number; z: number }): Point | null
  planScreenPosition(p: { x: number; z: number }): Point | null
}
/**
 * The walls' start points, taken in list order, are used as the room's closed outline.
 */
interface HouseRoom {
  ID: string
  HotSpotIds: string[]
  Walls: Array<{ StartMarkPoint: { DownPosition: { x: number; y: number; z: number }; UpPosition: { y: number } } }>
}
interface HouseFloor {
  ID: string
  Rooms: HouseRoom[]
}

/**
 * One landscape and one portrait shape, so that both branches of `span` are exercised.
 */
const VIEWPORTS = [
  { name: 'pc', width: 1280, height: 720, deviceScaleFactor: 1 },
  { name: 'phone', width: 390, height: 844, deviceScaleFactor: 2 },
]

/**
 * The comparisons are strict, so rectangles that merely share an edge do not overlap: one spanning
 * x 0 to 10 is clear of one starting at x 10.
 */
function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
}

/**
 * Clamps the centre to the rectangle to find its nearest point, then compares squared distances.
 * For a 10 by 10 rectangle at the origin and a centre at (13, 14), the nearest point is (10, 10)
 * and the distance 5: radius 5 does not touch, radius 6 does.
 */
function touchesCircle(r: Rect, c: Circle): boolean {
  const dx = c.x - Math.max(r.x, Math.min(c.x, r.x + r.width))
  const dy = c.y - Math.max(r.y, Math.min(c.y, r.y + r.height))
  return dx * dx + dy * dy < c.r * c.r
}

/**
 * Even-odd test: counts the edges crossed by a ray going right from the point. `j` starts at the
 * last vertex, which closes the ring. Horizontal edges fail the first condition, so the division
 * never has a zero divisor. In a square from 0 to 10, the point (4, 5) crosses only the edge at x
 * 10, one flip, so it is inside.
 */
function inside(p: Point, ring: Point[]): boolean {
  let yes = false
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i]
    const b = ring[j]
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) yes = !yes
  }
  return yes
}

function corners(r: Rect): Point[] {
  return [
    { x: r.x, y: r.y },
    { x: r.x + r.width, y: r.y },
    { x: r.x + r.width, y: r.y + r.height },
    { x: r.x, y: r.y + r.height },
  ]
}

/** Pairs of shown labels whose rectangles intersect, by room. */
function overlapping(labels: Label[]): string[] {
  const shown = labels.filter((l) => l.shown)
  const out: string[] = []
  // Each label is compared only with those after it, so a pair is reported once and a label is
  // never tested against itself.
  shown.forEach((a, i) =>
    shown.slice(i + 1).forEach((b) => overlaps(a.rect, b.rect) && out.push(`${a.roomId}/${b.roomId}`)),
  )
  return out
}

/**
 * Whether a plate of the size fits somewhere in the ring, a few pixels clear of its walls and of the dots
 * (searched on a grid of positions).
 */
function fitsSomewhere(size: { width: number; height: number }, ring: Point[], dots: Circle[]): boolean {
  const xs = ring.map((p) => p.x)
  const ys = ring.map((p) => p.y)
  // The radii are widened here so that the plain circle test also enforces the gap to the dots.
  const wide = dots.map((d) => ({ ...d, r: d.r + 5 }))
  // Candidates cover the ring's bounding box less a margin of 3. With an outline 100 wide and a
  // plate 60 wide, x runs from 3 to 36 in steps of 3. A plate larger than the box gives no
  // candidates, and the answer is false.
  for (let y = Math.min(...ys) + 3; y + size.height <= Math.max(...ys) - 3; y += 3)
    for (let x = Math.min(...xs) + 3; x + size.width <= Math.max(...xs) - 3; x += 3) {
      const r = { x, y, ...size }
      if (corners(r).every((c) => inside(c, ring)) && !wide.some((d) => touchesCircle(r, d))) return true
    }
  return false
}

const floorBottom = (floor: HouseFloor) =>
  Math.min(...floor.Rooms.flatMap((r) => r.Walls.map((w) => w.StartMarkPoint.DownPosition.y)))
const floorTop = (floor: HouseFloor) =>
  Math.max(...floor.Rooms.flatMap((r) => r.Walls.map((w) => w.StartMarkPoint.UpPosition.y)))

// Runs the whole suite once per house. `floorIds` go from the bottom floor to the top, which the
// ruler check relies on, and `start` is the floor expected to be framed when a large view opens.
describe.each([
  { house: 'sample', floorIds: ['F1', 'F2'], start: 'F1' },
  { house: THREE_FLOORS, floorIds: ['g1', 'g2', 'g3'], start: 'g1' },
])('room labels and framing of $house', ({ house, floorIds, start }) => {
  const browser = useBrowser()
  let floors: HouseFloor[]

  beforeAll(() => {
    const root = inject('storageRoot')
    // Only the three-floor house is written here; the sample has to be in the storage root
    // already. Both are then read back from disk, so expectations come from the same data the
    // viewer loads.
    if (house === THREE_FLOORS) writeThreeFloorHouse(root, THREE_FLOORS)
    floors = JSON.parse(readFileSync(join(root, house, 'ViewData.txt'), 'utf8')).Floors
    mkdirSync(SHOTS, { recursive: true })
  })

  function open(viewport: (typeof VIEWPORTS)[number], run: (page: Page) => Promise<void>): Promise<void> {
    const { width, height, deviceScaleFactor } = viewport
    return browser.withPage({ viewport: { width, height }, deviceScaleFactor }, async (page) => {
      await page.goto(`${inject('baseUrl')}e2e/pages/engine2.html?house=${house}`)
      await page.waitForFunction(() => window.viewsLog.events.some((e) => e.type === 'showPano'))
      await run(page)
    })
  }

  // Runs a function in the page against the engine's views. Functions cannot be passed as
  // arguments to `page.evaluate`, so the source text is sent and rebuilt there by an indirect eval
  // in global scope. `run` therefore cannot use variables of the test; anything it needs must come
  // through `arg`, as serialisable data.
  const views = <T>(page: Page, run: (v: Views, arg: never) => T, arg?: unknown): Promise<T> =>
    page.evaluate(
      ([source, a]) => {
        const v = (window.Tovarine.BaseAPI as unknown as { viewTools: { views: Views } }).viewTools.views
        return (0, eval)(`(${source})`)(v, a)
      },
      [run.toString(), arg] as const,
    ) as Promise<T>
  const ended = (page: Page, name: string) =>
    page.waitForFunction((n) => window.viewsLog.calls.some((c) => c[0] === n && c[1] === 'animationEnd'), name)
  /** Waits out a floor switch's framing (or a turn's redraw), then the frame drawn after it. */
  const settle = async (page: Page) => {
    await page.waitForFunction(
      () => !(window.Tovarine.BaseAPI as unknown as { viewTools: { views: Views } }).viewTools.views.reframing,
    )
    // The first callback runs before the next frame is painted, the second only one frame later,
    // by which time the first has been drawn.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  }
  const labels = (page: Page) => views(page, (v) => v.screenLabels())
  const floorOf = (id: string) => floors.find((f) => f.ID === id)!
  const ring = (room: HouseRoom) => room.Walls.map((w) => w.StartMarkPoint.DownPosition)

  /** The floor's room outlines on the screen of the 3D view, at the height its labels stand. */
  async function modelRings(page: Page, floor: HouseFloor): Promise<Map<string, Point[]>> {
    const y = floorBottom(floor) + 20
    // The walls' own heights are replaced by a single one, because the same outline projects
    // elsewhere on the screen at another height.
    const rings = floor.Rooms.map((r) => ring(r).map((p) => ({ x: p.x, y, z: p.z })))
    // All outlines are projected in one call, so they share one camera position. The result keeps
    // the order of the rooms, which the map below relies on to pair them by index.
    const screen = await views(
      page,
      (v, list: Array<Array<{ x: number; y: number; z: number }>>) =>
        list.map((r) => r.map((p) => v.modelScreenPosition(p)!)),
      rings,
    )
    return new Map(floor.Rooms.map((r, i) => [r.ID, screen[i]]))
  }

  /** Rooms of the floor whose label, where the engine put it, lies inside the room's outline yet is hidden. */
  async function missingModelLabels(page: Page, floor: HouseFloor): Promise<string[]> {
    const rings = await modelRings(page, floor)
    return (await labels(page))
      .filter((l) => rings.has(l.roomId) && !l.shown && corners(l.rect).every((c) => inside(c, rings.get(l.roomId)!)))
      .map((l) => l.roomId)
  }

  /** Share of the view's smaller side the floor's outline (walls' feet and tops) takes. */
  async function modelFill(page: Page, floor: HouseFloor, width: number, height: number): Promise<number> {
    // Every wall point is taken at both the lowest and the highest level of the floor, since under
    // perspective either one may form the outer edge on screen.
    const points = floor.Rooms.flatMap(ring).flatMap((p) => [
      { x: p.x, y: floorBottom(floor), z: p.z },
      { x: p.x, y: floorTop(floor), z: p.z },
    ])
    const screen = await views(
      page,
      (v, list: Array<{ x: number; y: number; z: number }>) => list.map((p) => v.modelScreenPosition(p)!),
      points,
    )
    return span(screen, width, height)
  }

  // Measures across the smaller side: horizontally in portrait, vertically in landscape. At
  // 1280x720, points from y 90 to y 630 give 540 / 720 = 0.75.
  function span(screen: Point[], width: number, height: number): number {
    const along = width <= height ? screen.map((p) => p.x) : screen.map((p) => p.y)
    return (Math.max(...along) - Math.min(...along)) / Math.min(width, height)
  }

  for (const viewport of VIEWPORTS) {
    const shot = (page: Page, what: string) =>
      page.screenshot({
        path: join(SHOTS, `${house === 'sample' ? 'sample' : 'three-floors'}-${viewport.name}-${what}.png`),
      })

    it(`3D at ${viewport.width}x${viewport.height}: framed, labels apart at opening, rotated, each floor`, () =>
      open(viewport, async (page) => {
        await page.evaluate(() => window.Tovarine.BaseAPI.switchTo3DLargeView!())
        await ended(page, 'switchPanoramaTo3DCallback')
        await settle(page)
        // Measured before any floor change, so it judges the framing the view opens with.
        const fill = await modelFill(page, floorOf(start), viewport.width, viewport.height)
        expect(fill).toBeGreaterThanOrEqual(0.7)
        expect(fill).toBeLessThanOrEqual(0.85)
        expect(overlapping(await labels(page))).toEqual([])
        expect(await missingModelLabels(page, floorOf(start))).toEqual([])

        await page.evaluate(() => window.Tovarine.BaseAPI.changeFloor!(-1))
        await settle(page)
        const whole = await labels(page)
        expect(overlapping(whole)).toEqual([])
        // Without visible labels the overlap check would pass on an empty list.
        expect(whole.filter((l) => l.shown).length).toBeGreaterThan(1)
        await shot(page, '3d-whole')

        // The ruler on the whole house: the top floor's lengths alone (it is nearest the eye), clear of the room
        // labels and of each other.
        await page.evaluate(() => window.Tovarine.BaseAPI.toggleRuler!(true))
        await settle(page)
        const lengths = await views(page, (v) => v.screenLengths())
        expect(lengths.length).toBeGreaterThan(0)
        // `floorIds` ends with the top floor, so this set fails both when another floor's lengths
        // appear and when the top one's are absent.
        expect(new Set(lengths.map((l) => l.floorId))).toEqual(new Set([floorIds[floorIds.length - 1]]))
        const shownRooms = (await labels(page)).filter((l) => l.shown)
        // Tests each length against the visible room labels and the lengths after it. The entries
        // name both sides, so a failure shows which texts collide.
        const crossings = lengths.flatMap((length, i) => [
          ...shownRooms.filter((room) => overlaps(room.rect, length.rect)).map((room) => `${length.text}/${room.roomId}`),
          ...lengths.slice(i + 1).filter((other) => overlaps(other.rect, length.rect)).map((o) => `${length.text}/${o.text}`),
        ])
        expect(crossings).toEqual([])
        await shot(page, '3d-whole-ruler')
        await page.evaluate(() => window.Tovarine.BaseAPI.toggleRuler!(false))
        await settle(page)
        // A quarter turn: a drag across a quarter of the view's height turns the orbit by 90°.
        const { width, height } = viewport
        await page.mouse.move(width / 2, height / 2)
        await page.mouse.down()
        // The drag is split into ten moves so the page receives a gradual gesture; at a height of
        // 720 that is 180 pixels in steps of 18.
        for (let i = 1; i <= 10; i++) await page.mouse.move(width / 2 + (height / 4) * (i / 10), height / 2)
        await page.mouse.up()
        await settle(page)
        expect(overlapping(await labels(page))).toEqual([])
        await shot(page, '3d-whole-turned')

        // The floor switch moves the camera from where it is to the new framing, not in one jump.
        const mark = { x: 0, y: 0, z: 0 }
        const before = await views(page, (v, p: typeof mark) => v.modelScreenPosition(p), mark)
        const atSwitch = await views(
          page,
          (v, [p, floor]: [typeof mark, string]) => {
            // The switch and the reading share one call in the page, so no frame can be drawn
            // between them. A camera that jumped straight to its new place would already show
            // here.
            window.Tovarine.BaseAPI.changeFloor!({ id: floor })
            return v.modelScreenPosition(p)
          },
          [mark, floorIds[0]],
        )
        expect(atSwitch!.x).toBeCloseTo(before!.x, 3)
        expect(atSwitch!.y).toBeCloseTo(before!.y, 3)
        await settle(page)
        const after = await views(page, (v, p: typeof mark) => v.modelScreenPosition(p), mark)
        // Completes the check above: had the camera never moved, the unchanged position at the
        // switch would prove nothing.
        expect(Math.hypot(after!.x - before!.x, after!.y - before!.y)).toBeGreaterThan(5)

        for (const id of floorIds) {
          await page.evaluate((floor) => window.Tovarine.BaseAPI.changeFloor!({ id: floor }), id)
          await settle(page)
          const shown = await labels(page)
          expect(overlapping(shown), id).toEqual([])
          // Hidden labels count here too: the engine must report one for every room of the chosen
          // floor and none of another. Whether a label may be hidden is decided by the next check.
          expect(new Set(shown.map((l) => l.roomId)), id).toEqual(new Set(floorOf(id).Rooms.map((r) => r.ID)))
          expect(await missingModelLabels(page, floorOf(id)), id).toEqual([])
          await shot(page, `3d-${id}`)
        }
      }))

    it(`2D at ${viewport.width}x${viewport.height}: framed, plates beside the dots and apart, on each floor`, () =>
      open(viewport, async (page) => {
        await page.evaluate(() => window.Tovarine.BaseAPI.switchTo2DLargeView!())
        await ended(page, 'switchPanoramaTo2DCallback')
        await settle(page)
        const outline = floorOf(start).Rooms.flatMap(ring)
        const screen = await views(
          page,
          (v, list: Array<{ x: number; z: number }>) => list.map((p) => v.planScreenPosition(p)!),
          outline,
        )
        const fill = span(screen, viewport.width, viewport.height)
        expect(fill).toBeGreaterThanOrEqual(0.7)
        expect(fill).toBeLessThanOrEqual(0.85)

        for (const id of floorIds) {
          await page.evaluate((floor) => window.Tovarine.BaseAPI.changeFloor!({ id: floor }), id)
          await settle(page)
          const plates = await labels(page)
          const dots = await views(page, (v) => v.planScreenDots())
          // A hot spot listed in several rooms is expected as one dot, hence the set.
          expect(dots.length, id).toBe(new Set(floorOf(id).Rooms.flatMap((r) => r.HotSpotIds)).size)
          const shown = plates.filter((l) => l.shown)
          expect(overlapping(plates), id).toEqual([])
          // Every room keeps a label: moved or shrunk where its own does not fit, never dropped.
          expect(new Set(shown.map((l) => l.roomId)), id).toEqual(new Set(floorOf(id).Rooms.map((r) => r.ID)))
          expect(
            shown.filter((l) => dots.some((d) => touchesCircle(l.rect, d))).map((l) => l.roomId),
            id,
          ).toEqual([])
          // A room with room for its name and area beside its dots shows them, inside the room.
          const rooms = floorOf(id).Rooms
          const rings = await views(
            page,
            (v, list: Array<Array<{ x: number; z: number }>>) =>
              list.map((r) => r.map((p) => v.planScreenPosition(p)!)),
            rooms.map(ring),
          )
          const roomy = rooms.filter((room, i) => {
            // Uses the full-size plate even if the engine has shrunk the label, because the
            // question is whether the large one would have fitted.
            const size = plates.find((l) => l.roomId === room.ID)!.sizes![0]
            return fitsSomewhere(size, rings[i], dots)
          })
          // Keeps the loop below from passing without having checked a room.
          expect(roomy.length, id).toBeGreaterThan(0)
          for (const room of roomy) {
            const label = shown.find((l) => l.roomId === room.ID)
            expect(label?.lines.length, `${id} ${room.ID}`).toBe(2)
            // `roomy` is a filtered list, so its positions do not match `rings`; the index has to
            // be looked up in `rooms`.
            const i = rooms.indexOf(room)
            expect(
              corners(label!.rect).every((c) => inside(c, rings[i])),
              `${id} ${room.ID} inside`,
            ).toBe(true)
          }
          await shot(page, `2d-${id}`)
        }
      }))
  }
})
