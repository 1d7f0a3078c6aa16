// Anchors of the hot spot on screen, drawn as labelled markers at their positions in the panorama. A tap on one
// sends "anchorNameClicked"; while anchors are being edited each shows a delete badge ("anchorDeleted") and a tap
// beside them sends "anchorBackgroundClicked". Names are painted as canvas text, never used as markup.
import { Group, Raycaster, Sprite, SpriteMaterial, SRGBColorSpace, Texture, Vector3 } from 'three'
import type { AnchorManager, HotSpot, Point3, ViewerOptions } from '../../types/tovarine'
import { dispatchEngineEvent } from '../core/events'
import { disposeSprite, textSprite } from '../labels/textSprite'
import { fromNdc, toNdc } from '../controls/canvasPoints'
import { onCanvasTap } from '../controls/canvasTaps'
import type { RenderLoop } from '../render/RenderLoop'
import { settings } from '../core/settings'
import type { TovarineApp } from '../views/ViewerApp'
import {
  anchorId,
  anchorPoint,
  anchorsOfHotSpot,
  offersCategoryFilter,
  isSceneSwitch,
  matchesCategory,
  productAnchorsOfRoom,
  sceneAnchorIconUrl,
  type AnchorCategory,
  type AnchorRecord,
} from './anchorRules'
import { intersectNow } from '../render/intersectNow'

const NEAR = 20 // cm: an anchor this close to the camera is drawn one metre out in its direction
const LABEL_HEIGHT = 0.045
const PLAYING_BACKGROUND = 'rgba(0,150,110,0.9)'

const ICON_HEIGHT = 0.07
const HIGHLIGHT = 'rgba(255,138,0,0.9)'

interface Drawn {
  anchor: AnchorRecord
  label: Sprite
  badge: Sprite | null
  /** The scene-switch anchor's icon (its material is the layer's, shared by every anchor of that icon). */
  icon: Sprite | null
}

export class AnchorLayer implements AnchorManager {
  readonly group = new Group()
  enableClick = true
  private drawn = new Map<string, Drawn>()
  /** Placed with `addAnchorGroup`, not yet in the editor data, per hot spot. */
  private unsaved = new Map<string, Map<string, AnchorRecord>>()
  private options: ViewerOptions = { viewData: '' }
  private category: AnchorCategory = undefined
  private hidden = false
  private sceneSwitchPanel = false
  private sceneSwitchShown = true
  private onlySceneSwitchOf: string | null = null
  private highlighted = new Set<string>()
  /** Drawings taken away with `deleteAnchorGroup`, kept away though a house file still lists them. */
  private removed = new Set<string>()
  /** The anchor selected in the shooting app, drawn with a frame. */
  private framed: string | null = null
  private editing = false
  private busyModes = { shot: false, exploration: false, bestView: false, placing: false }
  private readonly raycaster = new Raycaster()
  /** The audio anchor whose player is playing, and how to stop following that player. */
  private playing: string | null = null
  private unfollow: (() => void) | null = null
  /** A style's furniture anchor data, whose shown anchors of the current room are drawn as products. */
  private productData: unknown = null
  private readonly iconMaterials = new Map<string, SpriteMaterial>()

  constructor(
    private readonly app: TovarineApp,
    private readonly loop: RenderLoop,
    private readonly inPanorama: () => boolean,
  ) {
    this.group.renderOrder = 20
    app.panoramaManager.scene.add(this.group)
    app.houseListeners.add((_model, options) => {
      this.options = options
      this.unsaved.clear()
      this.removed.clear()
      this.redraw()
    })
    app.hotSpotListeners.add(() => {
      this.redraw()
      this.announceCategories()
    })
    app.shownListeners.add(() => this.announceCategories())
    const canvas = loop.canvas
    onCanvasTap(canvas, (x, y) => this.tap(x, y))
  }

  private get hotSpot(): HotSpot | undefined {
    return this.app.currentHotSpot
  }

  // ---- what is drawn

  private wanted(anchor: AnchorRecord, hotSpotId: string): boolean {
    if (settings.anchorsDisabled()) return false
    if (this.removed.has(anchorId(anchor))) return false
    if (isSceneSwitch(anchor)) {
      if (this.onlySceneSwitchOf !== null) return this.onlySceneSwitchOf === hotSpotId
      return this.sceneSwitchShown && !this.hidden && matchesCategory(anchor, this.category)
    }
    if (this.onlySceneSwitchOf !== null) return false
    return !this.hidden && matchesCategory(anchor, this.category)
  }

  /** Tells the page whether the scene on screen has anchors of both categories ("0") or not ("1"). */
  private announceCategories(): void {
    const hotSpot = this.hotSpot
    const list = hotSpot
      ? anchorsOfHotSpot(hotSpot.ID, this.options.editorData, hotSpot.Anchors as AnchorRecord[], []).filter(
          (anchor) => !this.removed.has(anchorId(anchor)),
        )
      : []
    dispatchEngineEvent('showSwitchAnchorButton', { data: offersCategoryFilter(list) ? '0' : '1' })
  }

  /** Draws the current hot spot's anchors again from the house data. */
  redraw(): void {
    this.clear()
    const hotSpot = this.hotSpot
    if (!hotSpot) return
    const list = anchorsOfHotSpot(hotSpot.ID, this.options.editorData, hotSpot.Anchors as AnchorRecord[], [
      ...(this.unsaved.get(hotSpot.ID)?.values() ?? []),
    ])
    for (const anchor of list) if (this.wanted(anchor, hotSpot.ID)) this.draw(anchor, hotSpot.Position)
    const room = this.app.viewData?.getRoomByHotSpotId(hotSpot.ID)
    for (const anchor of productAnchorsOfRoom(this.productData, room?.ID)) {
      if (!this.drawn.has(anchorId(anchor)) && this.wanted(anchor, hotSpot.ID)) this.draw(anchor, hotSpot.Position)
    }
    this.loop.requestRender()
  }

  /** Draws the shown furniture anchors of the room on screen (following walks); null clears them. */
  storeProductAnchorData(anchorData: unknown, _hotSpotRecord: unknown): void {
    this.productData = anchorData && typeof anchorData === 'object' ? anchorData : null
    this.redraw()
  }

  private where(anchor: AnchorRecord, camera: Point3): Vector3 | null {
    const p = anchorPoint(anchor.Position, camera)
    if (!p) return null
    const c = new Vector3(camera.x, camera.y, camera.z)
    const at = new Vector3(p.x, p.y, p.z)
    const d = at.clone().sub(c)
    if (d.length() >= NEAR) return at
    return d.lengthSq() > 0 ? c.add(d.normalize().multiplyScalar(100)) : null
  }

  private draw(anchor: AnchorRecord, camera: Point3): void {
    const at = this.where(anchor, camera)
    if (!at) return
    const id = anchorId(anchor)
    const highlighted = this.highlighted.has(id)
    const framed = this.framed === id
    const name = typeof anchor.Name === 'string' ? anchor.Name : ''
    const label = textSprite({
      // A scene-switch anchor has its icon for a mark.
      lines: [(isSceneSwitch(anchor) ? name : `● ${name}`).trim()],
      height: LABEL_HEIGHT,
      screenSized: true,
      color: framed ? '#1a1a1a' : '#fff',
      background: framed
        ? 'rgba(255,255,255,0.95)'
        : highlighted
          ? HIGHLIGHT
          : this.playing === id
            ? PLAYING_BACKGROUND
            : 'rgba(0,0,0,0.55)',
      renderOrder: 20,
    })
    label.position.copy(at)
    label.userData.anchorId = id
    label.userData.framed = framed
    label.name = `anchor:${id}`
    this.group.add(label)
    let icon: Sprite | null = null
    if (isSceneSwitch(anchor)) {
      icon = new Sprite(this.iconMaterial(sceneAnchorIconUrl(anchor.IconType)))
      icon.renderOrder = 20
      icon.position.copy(at)
      icon.center.set(0.5, -0.35)
      icon.userData.anchorId = id
      icon.userData.iconUrl = sceneAnchorIconUrl(anchor.IconType)
      icon.name = `anchorIcon:${id}`
      icon.scale.set(ICON_HEIGHT, ICON_HEIGHT, 1)
      this.group.add(icon)
    }
    let badge: Sprite | null = null
    // The scene-switch editor deletes from its list; its edit mode draws no badges.
    if (this.editing && !this.sceneSwitchPanel) {
      badge = textSprite({
        lines: ['×'],
        height: LABEL_HEIGHT,
        screenSized: true,
        color: '#fff',
        background: 'rgba(220,40,40,0.9)',
        renderOrder: 21,
      })
      badge.position.copy(at)
      badge.center.set(0.5, -0.6)
      badge.userData.deleteAnchorId = id
      this.group.add(badge)
    }
    this.drawn.set(id, { anchor, label, badge, icon })
  }

  /** One material per icon picture, kept for the page's life (eight pictures at most). */
  private iconMaterial(url: string): SpriteMaterial {
    let material = this.iconMaterials.get(url)
    if (material) return material
    material = new SpriteMaterial({ transparent: true, depthTest: false, depthWrite: false, sizeAttenuation: false })
    const m = material
    // A plain picture: the engine's texture loader stays in the chunks that need it.
    const picture = new Image()
    picture.onload = () => {
      const texture = new Texture(picture)
      texture.colorSpace = SRGBColorSpace
      texture.needsUpdate = true
      m.map = texture
      m.needsUpdate = true
      this.loop.requestRender()
    }
    picture.src = url
    this.iconMaterials.set(url, material)
    return material
  }

  private clear(): void {
    for (const d of this.drawn.values()) {
      for (const s of [d.label, d.badge]) {
        if (!s) continue
        this.group.remove(s)
        disposeSprite(s)
      }
      if (d.icon) this.group.remove(d.icon)
    }
    this.drawn.clear()
  }

  // ---- taps

  /** The drawn label or delete badge under a page position, if any. */
  private hitAt(clientX: number, clientY: number): Sprite | null {
    const ndc = toNdc(this.loop.canvas, clientX, clientY)
    const camera = this.app.panoramaManager.camera
    camera.updateMatrixWorld()
    this.raycaster.setFromCamera(ndc, camera)
    this.raycaster.camera = camera
    const sprites = [...this.drawn.values()].flatMap((d) => [d.badge, d.icon, d.label].filter((x): x is Sprite => !!x))
    return (intersectNow(this.raycaster, sprites)[0]?.object as Sprite | undefined) ?? null
  }

  /** True when a drawn anchor (or its delete badge) lies under the page position: a tap there is the anchor's. */
  isAnchorAt(clientX: number, clientY: number): boolean {
    if (!this.inPanorama() || !this.hotSpot) return false
    return this.hitAt(clientX, clientY) !== null
  }

  private tap(clientX: number, clientY: number): void {
    if (!this.inPanorama() || !this.hotSpot) return
    // The scene-switch editor places with its button: its adding mode leaves taps to the anchors.
    const busy = { ...this.busyModes, placing: this.busyModes.placing && !this.sceneSwitchPanel }
    if (Object.values(busy).some(Boolean)) return
    const hit = this.hitAt(clientX, clientY)
    if (!hit) {
      if (this.editing) dispatchEngineEvent('anchorBackgroundClicked')
      return
    }
    const deleteId = hit.userData.deleteAnchorId as string | undefined
    if (deleteId) {
      const drawn = this.drawn.get(deleteId)
      if (!drawn) return
      this.forget(drawn.anchor, this.hotSpot.ID)
      this.redraw()
      dispatchEngineEvent('anchorDeleted', { data: { anchor: drawn.anchor } })
      return
    }
    const drawn = this.drawn.get(hit.userData.anchorId as string)
    if (!drawn || !this.enableClick) return
    dispatchEngineEvent('anchorNameClicked', { data: { anchor: drawn.anchor } })
    if (drawn.anchor.ResourceType === 'audio') dispatchEngineEvent('syncAudio', { data: { anchor: drawn.anchor } })
  }

  /** The audio anchor's label shows whether its player plays, for as long as that player is the one followed. */
  followAudioPlayer(anchor: AnchorRecord, player: HTMLMediaElement): void {
    this.unfollow?.()
    const id = anchorId(anchor)
    const update = () => {
      const next = player.paused ? null : id
      if (next === this.playing) return
      this.playing = next
      this.redraw()
    }
    const events = ['play', 'playing', 'pause', 'ended', 'emptied']
    for (const name of events) player.addEventListener(name, update)
    this.unfollow = () => {
      for (const name of events) player.removeEventListener(name, update)
      this.unfollow = null
    }
    update()
  }

  /** The id of the audio anchor drawn as playing, or null. */
  get playingAudioId(): string | null {
    return this.playing
  }

  private forget(anchor: AnchorRecord, hotSpotId: string): void {
    this.unsaved.get(hotSpotId)?.delete(anchorId(anchor))
  }

  /** Where an anchor is on the canvas (CSS pixels), or null when not drawn or behind the camera. */
  anchorScreenPosition(id: string): { x: number; y: number } | null {
    const drawn = this.drawn.get(id)
    if (!drawn || !this.inPanorama()) return null
    const camera = this.app.panoramaManager.camera
    camera.updateMatrixWorld()
    const view = drawn.label.position.clone().applyMatrix4(camera.matrixWorldInverse)
    if (view.z >= 0) return null
    const p = drawn.label.position.clone().project(camera)
    return fromNdc(p, this.loop.size())
  }

  drawnIds(): string[] {
    return [...this.drawn.keys()]
  }

  // ---- the anchor manager

  addAnchorGroup(anchor: Record<string, unknown>, _hotSpotPosition: Point3, hotSpotId: string): void {
    const id = anchorId(anchor)
    if (!id) return
    const hotSpot = String(hotSpotId ?? anchor.hotSpotID ?? '')
    this.removed.delete(id)
    if (!this.unsaved.has(hotSpot)) this.unsaved.set(hotSpot, new Map())
    this.unsaved.get(hotSpot)!.set(id, anchor)
    if (hotSpot === this.hotSpot?.ID) this.redraw()
  }

  /** Draws an edited anchor again, with the record's new fields. */
  editorAnchorGroup(anchor: Record<string, unknown>): void {
    const id = anchorId(anchor)
    const drawn = this.drawn.get(id)
    if (drawn && drawn.anchor !== anchor) Object.assign(drawn.anchor, anchor)
    const hotSpot = String(anchor.hotSpotID ?? '')
    const unsaved = this.unsaved.get(hotSpot)?.get(id)
    if (unsaved && unsaved !== anchor) Object.assign(unsaved, anchor)
    this.redraw()
  }

  removeAnchorGroup(anchor: Record<string, unknown>, hotSpotId: string): void {
    this.forget(anchor, String(hotSpotId ?? anchor.hotSpotID ?? ''))
    this.redraw()
  }

  getAnchorByAnchorId(anchorIdValue: string): unknown {
    return this.drawn.get(String(anchorIdValue))?.anchor ?? null
  }

  deleteAnchorGroup(drawn: unknown): void {
    const anchor = drawn as AnchorRecord | null
    if (!anchor) return
    const id = anchorId(anchor)
    for (const map of this.unsaved.values()) map.delete(id)
    if (id) this.removed.add(id)
    this.redraw()
  }

  isEditingAnchor(editing: boolean): void {
    this.isAddingAnchor(editing)
  }

  /** Turns the panorama to the anchor. */
  centerAnchor(id: string): void {
    const drawn = this.drawn.get(String(id))
    const hotSpot = this.hotSpot
    if (!drawn || !hotSpot) return
    const p = hotSpot.Position
    const d = drawn.label.position.clone().sub(new Vector3(p.x, p.y, p.z))
    if (d.lengthSq() === 0) return
    this.app.panoramaManager.turnTo({ x: Math.atan2(d.y, Math.hypot(d.x, d.z)), y: Math.atan2(-d.x, -d.z) })
  }

  // ---- the page's calls

  showAnchor(category?: AnchorCategory): void {
    this.hidden = false
    this.onlySceneSwitchOf = null
    this.category = category
    this.redraw()
  }

  hideAllAnchors(): void {
    this.hidden = true
    this.onlySceneSwitchOf = null
    this.redraw()
  }

  showSceneSwitchAnchorByHotSpotId(hotSpotId: string): void {
    this.onlySceneSwitchOf = String(hotSpotId ?? '')
    this.redraw()
  }

  toggleSceneSwitchAnchor(show: boolean, _hotSpotId: string): void {
    this.sceneSwitchShown = !!show
    this.redraw()
  }

  setShowSceneSwitchPanel(on: boolean): void {
    this.sceneSwitchPanel = !!on
    if (!on) {
      this.highlighted.clear()
      this.onlySceneSwitchOf = null
    }
    this.redraw()
  }

  get sceneSwitchPanelOpen(): boolean {
    return this.sceneSwitchPanel
  }

  hideAllSceneAnchorBackground(): void {
    this.highlighted.clear()
    this.redraw()
  }

  showAnchorBackground(id: string): void {
    this.highlighted.add(String(id))
    this.redraw()
  }

  /** Frames the selected anchor (one at a time). */
  showBorderGroup(id: string): void {
    this.framed = String(id ?? '') || null
    this.redraw()
  }

  hideBorderGroup(): void {
    this.framed = null
    this.redraw()
  }

  isFramed(id: string): boolean {
    return this.framed !== null && this.framed === String(id)
  }

  updateAnchorGroup(_id: string): void {
    this.redraw()
  }

  updateAnchorName(_id: string): void {
    this.redraw()
  }

  isAddingAnchor(on: boolean): void {
    this.editing = !!on
    this.redraw()
  }

  isInShot(on: boolean): void {
    this.busyModes.shot = !!on
  }

  isInExploration(on: boolean): void {
    this.busyModes.exploration = !!on
  }

  isInBestView(on: boolean): void {
    this.busyModes.bestView = !!on
  }

  /** An anchor is being placed: taps go to the placing, not to the anchors. */
  isInAddingAnchor(on: boolean): void {
    this.busyModes.placing = !!on
  }

  /** After a save: anchors now in the editor data are no longer kept as unsaved; all are drawn again. */
  refresh(): void {
    const editor = this.options.editorData as { HotSpots?: Record<string, { Anchors?: unknown }> } | null | undefined
    for (const [hotSpotId, map] of this.unsaved) {
      const saved = editor?.HotSpots?.[hotSpotId]?.Anchors
      if (!Array.isArray(saved)) continue
      for (const anchor of saved as AnchorRecord[]) map.delete(anchorId(anchor))
    }
    this.redraw()
  }
}
