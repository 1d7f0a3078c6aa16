// Mosaic editing: the masked areas of a house's panoramas are drawn over the engine's view (a drag: a rectangle,
// a tap: a square of the brush size), shown masked at once through the engine's mask layer, and saved as
// "MosaicData.txt" before the services re-cut the stored faces. While editing, the view turns with the right
// mouse button or two fingers.
import { Vector3 } from 'three'
import {
  mosaicDataText,
  parseMosaicData,
  readAreas,
  changedHotSpots,
  type MosaicAreas,
  type MosaicMode,
} from '../../../shared/mosaicAreas'
import { camera, currentHotSpot, engine, engineCanvas, viewDirectionAt } from '../engine/engineView'
import { checkSegment, type EditorService, type ServiceFailure } from '../service/service'
import { rectangleArea, tapArea, type DirectionAt } from './drawnAreas'

/**
 * Page pixels between press and release, inclusive: a move of 6 is still a tap, 7 makes a
 * rectangle.
 */
const TAP_DISTANCE = 6
/**
 * The frame must not take pointer events: a press that landed on it would not have the canvas as
 * its target, and down() would ignore it.
 */
const RECTANGLE_STYLE =
  'position:fixed;border:2px dashed #fff;box-shadow:0 0 0 1px rgba(0,0,0,.5);background:rgba(255,255,255,.12);' +
  'pointer-events:none;z-index:21;display:none;'

/** The look the panel starts with and resets to (mask size 24, pixel block size 40). */
const START_BRUSH = 340
const START_BLOCK = 40

/**
 * Default service paths, used in this order by save(); the page's appConfig can replace either
 * one.
 */
const STEP1 = 'v2/houseTask/UploadEditorData'
const STEP2 = 'v2/houseTask/UpdateHouseModelByMosaicData'

/** The data handed back to the page between runs: the house's areas by hot spot. */
export interface MosaicRunData {
  houseId: string
  HotSpots: MosaicAreas
}

interface Hooks {
  onExit: () => void
  onMessageShow: () => void
  onMessageHide: () => void
  onModified?: (modified: boolean) => void
  onDataChanged?: (data: unknown, saved: unknown) => void
}

/**
 * Looked up at each save. A missing, non-text or blank setting gives the fallback, and leading
 * slashes go either way: "/v2/x" becomes "v2/x".
 */
function configuredPath(key: 'mosaicUpdateStep1' | 'mosaicUpdateStep2', fallback: string): string {
  const value = (window as { appConfig?: Record<string, unknown> }).appConfig?.[key]
  return (typeof value === 'string' && value.trim() ? value.trim() : fallback).replace(/^\/+/, '')
}

/**
 * Null unless the data names exactly this house, so data of "h2" handed in for "h1" is refused and
 * edit() reads the file instead.
 */
function runData(raw: unknown, houseId: string): MosaicAreas | null {
  if (!raw || typeof raw !== 'object' || (raw as { houseId?: unknown }).houseId !== houseId) return null
  return readAreas(raw)
}

/**
 * A deep copy, since draw() pushes into the lists in place: sharing a list would change the saved
 * areas along with the working ones.
 */
const copy = (areas: MosaicAreas): MosaicAreas => JSON.parse(JSON.stringify(areas))

/** A direction of the shown panorama's own frame under a page point. */
const directionAt: DirectionAt = (clientX, clientY) => {
  const world = viewDirectionAt(clientX, clientY)
  if (!world) return null
  const heading = Number(currentHotSpot()?.Rotation?.y) || 0
  // Turning back by the heading makes areas independent of how the panorama stands in the house.
  // At heading 90 the world direction (1, 0, 0) becomes (0, 0, 1). A missing heading counts as 0.
  const local = world.applyAxisAngle(new Vector3(0, 1, 0), (-heading * Math.PI) / 180)
  return [local.x, local.y, local.z]
}

/**
 * One editor serves run after run: edit() opens, and save() or cancel() closes through leave().
 * Drawing changes only the working areas; the saved ones are the base for the modified state and
 * for cancelling.
 */
export class MosaicEditor {
  private houseId = ''
  private editing = false
  private hooks: Hooks | null = null
  private saved: MosaicAreas = {}
  private working: MosaicAreas = {}
  private brush = START_BRUSH
  private block = START_BLOCK
  private mode: MosaicMode = 'Default'
  /**
   * Pointers pressed on the canvas and not yet released, by id, each at its last page position.
   */
  private readonly pointers = new Map<number, { x: number; y: number }>()
  private drag: { x: number; y: number; id: number } | null = null
  private turning: { x: number; y: number } | null = null
  private rectangle: HTMLDivElement | null = null
  private listening = false
  /**
   * Raised by every new reading and by leave(), so a reading that ends late can tell that its run
   * is over.
   */
  private run = 0

  constructor(private readonly service: EditorService) {}

  get isEditing(): boolean {
    return this.editing
  }

  /** The areas being edited, by hot spot (a copy). */
  get areas(): MosaicAreas {
    return copy(this.working)
  }

  get look(): { brush: number; block: number; mode: MosaicMode } {
    return { brush: this.brush, block: this.block, mode: this.mode }
  }

  /**
   * Worked out from the two sets of areas at each call, so there is no flag to keep in step with
   * them.
   */
  get modified(): boolean {
    return changedHotSpots(this.saved, this.working).length > 0
  }

  /**
   * A second start for the house already being edited keeps its areas, drawn ones included, and
   * only renews the hooks, look, mask and report. Otherwise the areas come from the data handed in
   * or from the file.
   */
  async edit(options: QuorselMosaicOptions, hooks: Hooks): Promise<void> {
    const houseId = String(options?.houseId ?? '')
    this.hooks = hooks
    // Must be worked out before the two fields below are overwritten.
    const sameHouse = this.editing && houseId === this.houseId
    this.houseId = houseId
    this.editing = true
    // The panel resets its values after every start; so does the look here.
    this.resetLook()
    this.listen()
    engine()?.app?.panoramaManager?.enablePanoramaControls(false)
    if (!sameHouse) {
      const token = ++this.run
      const working = runData(options?.mosaicData, houseId)
      const saved = runData(options?.savedMosaicData, houseId)
      // Taken only as a pair: without the saved side there would be nothing to compare or cancel
      // back to.
      if (working && saved) {
        this.working = working
        this.saved = saved
      } else {
        this.working = {}
        this.saved = {}
        this.showMask()
        this.call(() => hooks.onMessageShow())
        const read = await this.read(String(options?.editorUrl ?? ''))
        // Called before the check below, and on this call's own hooks, so an outrun reading still
        // takes down the message it put up.
        this.call(() => hooks.onMessageHide())
        // The editing was left or another reading began during the wait; its areas must not be
        // replaced by these.
        if (token !== this.run || !this.editing) return
        this.saved = read
        this.working = copy(read)
      }
    }
    this.showMask()
    this.report()
  }

  /**
   * Never rejects: no address, a 404 and a failure all give no areas, and only a failure is
   * logged.
   */
  private async read(url: string): Promise<MosaicAreas> {
    if (!url) return {}
    try {
      const response = await fetch(url, { cache: 'no-store' })
      if (response.status === 404) return {}
      if (!response.ok) throw new Error(`status ${response.status}`)
      return parseMosaicData(await response.text())
    } catch (error) {
      console.log('MosaicData.txt could not be read; editing starts without areas', error)
      return {}
    }
  }

  /**
   * Each value is judged alone; zero, negative or non-finite ones leave the old value. Areas
   * already drawn keep the block size and mode stored in them.
   */
  setLook(brush: number, block: number): void {
    if (Number.isFinite(brush) && brush > 0) this.brush = brush
    if (Number.isFinite(block) && block > 0) this.block = Math.round(block)
  }

  setMode(mode: unknown): void {
    this.mode = mode === 'Gauss' ? 'Gauss' : 'Default'
  }

  private resetLook(): void {
    this.brush = START_BRUSH
    this.block = START_BLOCK
  }

  /** Clears the areas of the panorama shown; the look goes back to its start, as the panel's does. */
  clear(): void {
    // Comes before the guard, so the look is reset even when the panorama shown has no areas.
    this.resetLook()
    const id = currentHotSpot()?.ID
    if (!this.editing || !id || !this.working[id]) return
    delete this.working[id]
    this.showMask()
    this.report()
  }

  /**
   * The report goes out while the hooks still belong to an open run, so the page hears of the
   * restored areas before onExit.
   */
  cancel(): void {
    if (!this.editing) return
    this.working = copy(this.saved)
    this.report()
    this.leave()
  }

  /**
   * Rejects with a message key as plain text, not an Error. After a failure the editor stays open
   * with its areas, so saving can be tried again.
   */
  async save(): Promise<string> {
    if (!this.editing) throw 'mosaicNames.fail1'
    const houseId = checkSegment(this.houseId)
    if (!houseId) throw 'mosaicNames.fail1'
    // Taken before the first wait, so the text sent and the areas later kept as saved are the same
    // ones.
    const wanted = copy(this.working)
    try {
      const form = new FormData()
      form.append('packageId', houseId)
      form.append('fileName', 'MosaicData.txt')
      form.append('content', mosaicDataText(wanted))
      await this.service.call('POST', configuredPath('mosaicUpdateStep1', STEP1), { body: form })
      // Sent only once the upload has succeeded, as the re-cut works from the stored file.
      await this.service.json('POST', configuredPath('mosaicUpdateStep2', STEP2), { packageId: houseId })
    } catch (error) {
      if ((error as ServiceFailure)?.state === 401) throw 'tokenUnauthorized'
      console.log('mosaic save failed', error)
      throw 'mosaicNames.fail1'
    }
    this.saved = wanted
    this.report()
    this.leave()
    return 'mosaicNames.success'
  }

  /**
   * The state is reset before onExit runs, so that hook finds the mask gone and the controls back
   * on. Raising the run number makes a reading still under way drop its result.
   */
  private leave(): void {
    this.editing = false
    this.run++
    this.drag = null
    this.turning = null
    this.pointers.clear()
    this.hideRectangle()
    engine()?.setPanoramaMask(null)
    engine()?.app?.panoramaManager?.enablePanoramaControls(true)
    const hooks = this.hooks
    this.call(() => hooks?.onExit())
  }

  /**
   * The page gets fresh copies and may keep or change them without touching the editor's areas.
   */
  private report(): void {
    const hooks = this.hooks
    const modified = this.modified
    this.call(() => hooks?.onModified?.(modified))
    const data: MosaicRunData = { houseId: this.houseId, HotSpots: copy(this.working) }
    const saved: MosaicRunData = { houseId: this.houseId, HotSpots: copy(this.saved) }
    this.call(() => hooks?.onDataChanged?.(data, saved))
  }

  private showMask(): void {
    engine()?.setPanoramaMask(copy(this.working))
  }

  /**
   * A hook that throws is logged and goes no further; otherwise it could stop edit() or leave()
   * halfway.
   */
  private call(run: () => void): void {
    try {
      run()
    } catch (error) {
      console.error('mosaic callback failed', error)
    }
  }

  // ---- pointers

  private listen(): void {
    // The listeners are added once and stay on the window; outside editing the handlers hold back
    // through the editing flag or the empty pointer map.
    if (this.listening || typeof window === 'undefined') return
    this.listening = true
    window.addEventListener('pointerdown', (e) => this.down(e), true)
    window.addEventListener('pointermove', (e) => this.move(e), true)
    window.addEventListener('pointerup', (e) => this.up(e), true)
    window.addEventListener('pointercancel', (e) => this.cancelPointer(e), true)
    window.addEventListener('contextmenu', (e) => {
      if (this.editing && e.target === engineCanvas()) e.preventDefault()
    })
  }

  private down(e: PointerEvent): void {
    // Only a press must start on the canvas. Moves and releases are heard on the whole window, so
    // a drag may end outside it.
    if (!this.editing || e.target !== engineCanvas()) return
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    // A second finger gives up the rectangle the first one began, and both turn the view from here
    // on.
    if (e.button === 2 || this.pointers.size >= 2) {
      this.drag = null
      this.hideRectangle()
      this.turning = this.centre()
      return
    }
    if (e.button === 0) this.drag = { x: e.clientX, y: e.clientY, id: e.pointerId }
  }

  /**
   * The mean of the pressed pointers: (100, 200) and (300, 200) give (200, 200). At least one must
   * be pressed, or this divides by zero.
   */
  private centre(): { x: number; y: number } {
    let x = 0
    let y = 0
    for (const p of this.pointers.values()) {
      x += p.x
      y += p.y
    }
    return { x: x / this.pointers.size, y: y / this.pointers.size }
  }

  private move(e: PointerEvent): void {
    if (!this.editing || !this.pointers.has(e.pointerId)) return
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    // The view follows the centre, so with two fingers, one moving 10 pixels counts as 5.
    if (this.turning) {
      const now = this.centre()
      this.turn(now.x - this.turning.x, now.y - this.turning.y)
      this.turning = now
      return
    }
    if (this.drag && this.drag.id === e.pointerId) this.showRectangle(this.drag, { x: e.clientX, y: e.clientY })
  }

  private up(e: PointerEvent): void {
    if (!this.pointers.delete(e.pointerId)) return
    if (this.turning) {
      // Lifting one of two fingers moves the centre to the other; taking it anew avoids a jump in
      // the view. The finger left goes on turning and draws nothing.
      if (this.pointers.size === 0) this.turning = null
      else this.turning = this.centre()
      return
    }
    const drag = this.drag
    this.drag = null
    this.hideRectangle()
    if (!this.editing || !drag || drag.id !== e.pointerId) return
    const to = { x: e.clientX, y: e.clientY }
    this.draw(drag, to)
  }

  private cancelPointer(e: PointerEvent): void {
    this.pointers.delete(e.pointerId)
    if (this.drag?.id === e.pointerId) this.drag = null
    if (!this.pointers.size) this.turning = null
    this.hideRectangle()
  }

  /** Adds the area of a drag (or a tap) on the panorama shown. */
  draw(from: { x: number; y: number }, to: { x: number; y: number }): void {
    const id = currentHotSpot()?.ID
    if (!id) return
    const look = { mode: this.mode, block: this.block }
    let area = null
    if (Math.hypot(to.x - from.x, to.y - from.y) <= TAP_DISTANCE) {
      const direction = directionAt(to.x, to.y)
      if (direction) area = tapArea(direction, this.brush, look)
    } else {
      area = rectangleArea(directionAt, from, to, look)
    }
    // Nothing is added where the panorama was missed. Otherwise the area joins its hot spot's
    // list, which is made with the first area.
    if (!area) return
    ;(this.working[id] ??= []).push(area)
    this.showMask()
    this.report()
  }

  private turn(dx: number, dy: number): void {
    const cam = camera()
    const canvas = engineCanvas()
    if (!cam || !canvas) return
    // Radians per pixel, from the vertical field of view over the canvas height: 90 degrees over
    // 600 pixels is 0.15 degrees each, so 100 pixels turn the view by 15. The floor of 1 avoids
    // dividing by a zero height.
    const k = (cam.fov * Math.PI) / 180 / Math.max(1, canvas.getBoundingClientRect().height)
    engine()?.setPanoramaCameraRotation({ x: cam.rotation.x + dy * k, y: cam.rotation.y + dx * k })
  }

  /**
   * One element is made at the first drag and reused. Either corner may come first: from (300,
   * 200) to (100, 250) gives left 100, top 200, width 200, height 50.
   */
  private showRectangle(from: { x: number; y: number }, to: { x: number; y: number }): void {
    if (!this.rectangle) {
      this.rectangle = document.createElement('div')
      this.rectangle.className = 'quorsel-mosaic-rectangle'
      this.rectangle.style.cssText = RECTANGLE_STYLE
      document.body.appendChild(this.rectangle)
    }
    const s = this.rectangle.style
    s.left = `${Math.min(from.x, to.x)}px`
    s.top = `${Math.min(from.y, to.y)}px`
    s.width = `${Math.abs(to.x - from.x)}px`
    s.height = `${Math.abs(to.y - from.y)}px`
    s.display = 'block'
  }

  private hideRectangle(): void {
    if (this.rectangle) this.rectangle.style.display = 'none'
  }
}
