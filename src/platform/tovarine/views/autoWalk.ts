/*
 * Runs a timed tour of a house: pause, ask the host to walk, then pause again once the walk has
 * ended. Each timer fires once, so the tour goes on only if the host calls arrived after a walk.
 * The hot spots reached are remembered for the run and steer the choice of the next one.
 */
import type { AutoWalkManager, HotSpot, HouseModel } from '../../types/tovarine'
import { settings } from '../core/settings'

export interface AutoWalkHost {
  model(): HouseModel | null
  current(): HotSpot | null
  walkTo(hotSpotId: string): void
}

/** The automatic walk: a pause in each room, then on to the next hot spot, until stopped. */
export class AutoWalk implements AutoWalkManager {
  private running = false
  private timer: ReturnType<typeof setTimeout> | null = null
  private readonly listeners: Array<(walking: boolean) => void> = []
  private visited = new Set<string>()

  constructor(private readonly host: AutoWalkHost) {}

  get isAutoWalk(): boolean {
    return this.running
  }

  onStatusChanged(listener: (walking: boolean) => void): void {
    this.listeners.push(listener)
  }

  start(): void {
    if (this.running) return
    this.running = true
    // The starting hot spot counts as visited, so the neighbour search skips it.
    this.visited = new Set(this.host.current() ? [this.host.current()!.ID] : [])
    this.notify()
    this.schedule()
  }

  stopAutoWalk(): void {
    if (!this.running) return
    this.running = false
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    this.notify()
  }

  /** A walk ended: pause here, then go on. */
  arrived(hotSpotId: string): void {
    if (!this.running) return
    this.visited.add(hotSpotId)
    this.schedule()
  }

  private schedule(): void {
    // Drops a pause still pending, so two timers never run side by side.
    if (this.timer) clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.timer = null
      const next = this.running ? this.next() : null
      if (next) this.host.walkTo(next)
    }, settings.autoWalkPause())
  }

  private next(): string | null {
    const model = this.host.model()
    const current = this.host.current()
    if (!model || !current || model.HotSpots.length < 2) return null
    if (!settings.autoWalkInSequence()) {
      const near = current.VisibleHotSpotIds.map((id) => model.getHotSpotById(id)).filter(
        (h): h is HotSpot => !!h && !this.visited.has(h.ID),
      )
      if (near.length) return near[0].ID
    }
    // With no unvisited neighbour, list order decides and wraps: from the last of 5, (4 + 1) % 5
    // gives 0.
    const i = model.HotSpots.findIndex((h) => h.ID === current.ID)
    return model.HotSpots[(i + 1) % model.HotSpots.length].ID
  }

  private notify(): void {
    for (const listener of this.listeners) listener(this.running)
  }
}
