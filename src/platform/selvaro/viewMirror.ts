import type { BaseAPI, ViewState } from '../types/tovarine'
import type { SharedView } from '../../shared/tourRelayProtocol'
import { changedFields, sharedViewOf, shortestTurn } from './sharedView'

// Keeps the members' views in step. The member who operates (presses, drags, wheels or pinches, and the walk,
// floor, mode or house switch that follows a press) leads: its library sends the view as it changes, at most
// every SEND_INTERVAL_MS and only the fields that changed. The others walk to the leader's hot spot with the
// engine's own walk, then ease their cameras towards the leader's; what they do to follow is never sent back.

export interface MirrorHost {
  engine(): BaseAPI | undefined
  /** Where the member's presses are heard (the page's window); null: none (Node). */
  input: EventTarget | null
  send(view: SharedView, press: boolean): void
  /** The leader shows another house: the page switches to it. */
  changeHouse(houseId: string): void
  /** Another member took the lead. */
  otherLeads(): void
  now(): number
  frame(run: () => void): void
}

export const SEND_INTERVAL_MS = 100
/** How long after a press a walk, floor or mode switch counts as the member's own operation. */
const PRESS_TICKET_MS = 3000
/** A house switch loads its files first. */
const HOUSE_TICKET_MS = 15_000
/** Wheel events closer than this are one gesture. */
const WHEEL_GESTURE_MS = 300
/** The follower's camera closes this share of its distance to the leader's every EASE_TAU_MS (exponentially). */
const EASE_TAU_MS = 60
const RETRY_MS = 250
const ENGINE_POLL_MS = 500
const ANGLE_DONE = 1e-4
const FOV_DONE = 0.01

export class ViewMirror {
  private leader: string | null = null
  /** The whole view as the meeting last shared it (sent by this member, or the leader's). */
  private shared: SharedView = {}
  private pressAt = -Infinity
  private wheelAt = -Infinity
  private pointerDown = false
  private ticket = false
  /** While the library itself moves the engine: the changes it causes are not this member's. */
  private applying = false
  private walkingTo: string | null = null
  private askedHouse: string | null = null
  private snap = false
  private easing = false
  private lastSentAt = -Infinity
  private trailTimer?: ReturnType<typeof setTimeout>
  private retryTimer?: ReturnType<typeof setTimeout>
  private engineTimer?: ReturnType<typeof setTimeout>
  private watched: BaseAPI | null = null
  private stopped = false

  constructor(
    private readonly self: string,
    private readonly host: MirrorHost,
  ) {
    const input = host.input
    input?.addEventListener('pointerdown', this.onPress, true)
    input?.addEventListener('keydown', this.onPress, true)
    input?.addEventListener('wheel', this.onWheel, { capture: true, passive: true })
    input?.addEventListener('pointerup', this.onRelease, true)
    input?.addEventListener('pointercancel', this.onRelease, true)
    this.watchEngine()
  }

  stop(): void {
    this.stopped = true
    const input = this.host.input
    input?.removeEventListener('pointerdown', this.onPress, true)
    input?.removeEventListener('keydown', this.onPress, true)
    input?.removeEventListener('wheel', this.onWheel, true)
    input?.removeEventListener('pointerup', this.onRelease, true)
    input?.removeEventListener('pointercancel', this.onRelease, true)
    this.watched?.getViewSignals?.().viewChanged.remove(this.onChange)
    clearTimeout(this.trailTimer)
    clearTimeout(this.retryTimer)
    clearTimeout(this.engineTimer)
  }

  // --- the relay's reports

  /** The relay says who leads now. */
  leaderIs(leader: string): void {
    if (leader === this.leader) return
    this.leader = leader
    if (leader === this.self) return
    this.cancelTrail()
    this.host.otherLeads()
    this.follow()
  }

  /** A view of the leader: the changed fields, or the whole view for a member who joins or comes back. */
  remoteView(view: SharedView, from: string, whole: boolean): void {
    if (from === this.self || this.leader === this.self) return
    this.leader = from
    this.shared = whole ? { ...view } : { ...this.shared, ...view }
    if (whole) this.snap = true
    this.follow()
  }

  /** A member's house-switch record named this house: the page's switch to it follows that member. */
  houseAnnounced(houseId: string): void {
    if (this.leader !== this.self) this.askedHouse = houseId
  }

  memberGone(name: string): void {
    if (this.leader === name) this.leader = null
  }

  // --- this member's presses

  private readonly onPress = (event: Event): void => {
    this.pressAt = this.host.now()
    this.ticket = true
    if (event.type === 'pointerdown') this.pointerDown = true
  }

  private readonly onWheel = (): void => {
    const now = this.host.now()
    if (now - this.wheelAt > WHEEL_GESTURE_MS) {
      this.pressAt = now
      this.ticket = true
    }
    this.wheelAt = now
  }

  private readonly onRelease = (): void => {
    this.pointerDown = false
  }

  // --- the engine's changes

  private watchEngine(): void {
    if (this.stopped) return
    const engine = this.host.engine()
    const signals = engine?.getViewSignals?.()
    if (!engine || !signals) {
      this.engineTimer = setTimeout(() => this.watchEngine(), ENGINE_POLL_MS)
      return
    }
    this.watched = engine
    signals.viewChanged.add(this.onChange)
  }

  private readonly onChange = (state: ViewState): void => {
    if (this.applying || this.stopped) return
    const leading = this.leader === this.self
    if (this.ticket && (leading || this.isOwn(state))) return this.press(state)
    if (leading) return this.queueSend()
    if (state.hotSpotId === this.walkingTo) return
    this.follow()
  }

  /** A change this member made after a press, not one that follows the leader. */
  private isOwn(state: ViewState): boolean {
    const now = this.host.now()
    const t = this.shared
    // In another house than the leader's nothing else compares: the switch is own unless the leader's.
    if (t.house !== undefined && state.houseId !== t.house)
      return state.houseId !== this.askedHouse && now - this.pressAt < HOUSE_TICKET_MS
    if (now - this.pressAt >= PRESS_TICKET_MS) return false
    if (state.hotSpotId !== t.hotSpotId && state.hotSpotId !== this.walkingTo) return true
    if (state.mode !== t.mode || state.floor !== t.floor) return true
    // The camera: only the member's own drag, wheel or pinch moves it outside the library's easing and walks.
    return this.walkingTo === null && (this.pointerDown || now - this.wheelAt < WHEEL_GESTURE_MS)
  }

  /** Takes the lead (or tells the relay of a new press while leading) with the whole view. */
  private press(state: ViewState): void {
    this.ticket = false
    this.leader = this.self
    this.walkingTo = null
    this.askedHouse = null
    this.cancelTrail()
    clearTimeout(this.retryTimer)
    this.shared = sharedViewOf(state)
    this.lastSentAt = this.host.now()
    this.host.send({ ...this.shared }, true)
  }

  /** Drops a trailing send that waits; its slot is freed, or the next change would find it taken and wait for nothing. */
  private cancelTrail(): void {
    clearTimeout(this.trailTimer)
    this.trailTimer = undefined
  }

  private queueSend(): void {
    const wait = this.lastSentAt + SEND_INTERVAL_MS - this.host.now()
    if (wait <= 0) return this.sendChanges()
    this.trailTimer ??= setTimeout(() => {
      this.trailTimer = undefined
      this.sendChanges()
    }, wait)
  }

  private sendChanges(): void {
    const state = this.watched?.getViewState?.()
    if (!state || this.leader !== this.self) return
    const changes = changedFields(this.shared, sharedViewOf(state))
    if (!changes) return
    this.shared = { ...this.shared, ...changes }
    this.lastSentAt = this.host.now()
    this.host.send(changes, false)
  }

  // --- following the leader

  /** Brings the engine one step closer to the leader's view; called again as the engine moves. */
  private follow(): void {
    clearTimeout(this.retryTimer)
    const engine = this.watched
    const state = engine?.getViewState?.()
    const t = this.shared
    if (this.stopped || this.leader === this.self || !this.leader) return
    if (!engine || !state) return this.retry()
    if (t.house && t.house !== state.houseId) {
      if (this.askedHouse !== t.house) {
        this.askedHouse = t.house
        this.host.changeHouse(t.house)
      }
      return
    }
    this.askedHouse = null
    if (t.hotSpotId && t.hotSpotId !== state.hotSpotId) {
      if (!this.hasHotSpot(t.hotSpotId)) return
      if (this.walkingTo === t.hotSpotId) return
      this.walkingTo = t.hotSpotId
      this.apply(() =>
        engine.onThumbnailClick(t.hotSpotId!, false, false, () => {
          if (this.walkingTo === t.hotSpotId) this.walkingTo = null
          this.follow()
        }),
      )
      return
    }
    if (this.walkingTo) return
    if (t.mode && t.mode !== state.mode) {
      this.apply(() => {
        if (t.mode === '3D') engine.switchTo3DLargeView()
        else if (t.mode === '2D') engine.switchTo2DLargeView()
        else engine.backToPanoramaView()
      })
      return this.retry()
    }
    if (t.floor !== undefined && t.floor !== state.floor) {
      this.apply(() => engine.changeFloor(t.floor === -1 ? -1 : { id: t.floor! }))
      if (engine.getViewState?.()?.floor !== t.floor) return this.retry()
    }
    if (!this.easing) {
      this.easing = true
      this.host.frame(() => this.ease(this.host.now()))
    }
  }

  private hasHotSpot(id: string): boolean {
    return !!this.watched?.app?.viewData.getHotSpotById(id)
  }

  private retry(): void {
    clearTimeout(this.retryTimer)
    this.retryTimer = setTimeout(() => this.follow(), RETRY_MS)
  }

  private apply(run: () => void): void {
    this.applying = true
    try {
      run()
    } finally {
      this.applying = false
    }
  }

  /** One frame of the camera's way to the leader's: a jump only for a member that just joined or came back. */
  private ease(before: number): void {
    const engine = this.watched
    const state = engine?.getViewState?.()
    const t = this.shared
    if (!engine || !state || this.stopped || this.leader === this.self || this.walkingTo || state.mode !== 'panorama') {
      this.easing = false
      return
    }
    const now = this.host.now()
    const share = this.snap ? 1 : 1 - Math.exp(-Math.max(now - before, 1) / EASE_TAU_MS)
    const dPitch = (t.pitch ?? state.pitch) - state.pitch
    const dYaw = shortestTurn(state.yaw, t.yaw ?? state.yaw)
    const dFov = (t.fov ?? state.fov) - state.fov
    const close = Math.abs(dPitch) < ANGLE_DONE && Math.abs(dYaw) < ANGLE_DONE
    // The last small step lands exactly.
    const k = Math.max(Math.abs(dPitch), Math.abs(dYaw)) < ANGLE_DONE * 10 ? 1 : share
    this.apply(() => {
      if (!close) engine.setPanoramaCameraRotation({ x: state.pitch + dPitch * k, y: state.yaw + dYaw * k })
      if (Math.abs(dFov) >= FOV_DONE) engine.changeFov(state.fov + dFov * (Math.abs(dFov) < 0.1 ? 1 : share))
    })
    this.snap = false
    const after = engine.getViewState?.()
    const fovStuck = after ? Math.abs(after.fov - state.fov) < 1e-6 : true
    if (close && (Math.abs(dFov) < FOV_DONE || fovStuck)) {
      this.easing = false
      return
    }
    this.host.frame(() => this.ease(now))
  }
}
