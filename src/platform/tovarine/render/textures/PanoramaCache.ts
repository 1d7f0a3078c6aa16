import type { HotSpot } from '../../../types/tovarine'
import type { FaceQueue } from './FaceQueue'
import { PanoramaTextures } from './PanoramaTextures'
import type { UploadBudget } from './UploadBudget'

/**
 * The panoramas kept in memory: the ones in use and a few neighbours, least recently used first out.
 * Evicted panoramas are disposed, so GPU memory stays bounded however long the tour.
 */
export class PanoramaCache {
  private entries = new Map<string, PanoramaTextures>()
  private pinned = new Set<string>()

  constructor(
    readonly capacity: number,
    private readonly queue: FaceQueue,
    private readonly budget: UploadBudget,
    private readonly urlOf: (path: string, hotSpot: HotSpot) => string,
  ) {}

  /** The hot spot's panorama, loading at the given priority; marks it most recently used. */
  get(hotSpot: HotSpot, priority: number): PanoramaTextures {
    let entry = this.entries.get(hotSpot.ID)
    if (entry) {
      this.entries.delete(hotSpot.ID)
    } else {
      entry = new PanoramaTextures(
        hotSpot.ID,
        hotSpot.BlurTileImagesPath.map((path) => this.urlOf(path, hotSpot)),
        hotSpot.TileImagesPath.map((path) => this.urlOf(path, hotSpot)),
        this.queue,
        this.budget,
      )
    }
    this.entries.set(hotSpot.ID, entry)
    entry.load(priority)
    this.trim()
    return entry
  }

  /** Sends the queued requests at once. */
  flush(): void {
    this.queue.flush()
  }

  /** Faces of the panoramas kept that are neither sharp (uploaded) nor failed yet. */
  get facesLoading(): number {
    let count = 0
    for (const entry of this.entries.values()) count += entry.facesLoading
    return count
  }

  has(id: string): boolean {
    return this.entries.has(id)
  }

  /** Panoramas in use (shown or being walked to) are never evicted. */
  pin(ids: string[]): void {
    this.pinned = new Set(ids)
    this.trim()
  }

  private trim(): void {
    for (const [id, entry] of this.entries) {
      if (this.entries.size <= this.capacity) break
      if (this.pinned.has(id)) continue
      this.entries.delete(id)
      entry.dispose()
    }
  }

  /** Forgets a hot spot's panorama (its pictures changed); the next `get` loads it again. */
  drop(id: string): void {
    const entry = this.entries.get(id)
    if (!entry) return
    this.entries.delete(id)
    entry.dispose()
  }

  refresh(): void {
    for (const entry of this.entries.values()) entry.refresh()
  }

  clear(): void {
    for (const entry of this.entries.values()) entry.dispose()
    this.entries.clear()
    this.pinned.clear()
  }
}
