// Walks on the viewer page as a user makes them: where a marker of the panorama can be tapped, and the arrival.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { settled } from './settled'
import { ARRIVAL, engineHotSpot, inViewer, waitForViewer } from './viewerPage'

/** Resolves once the store and the engine both stand at the hot spot, the walk ended. */
export const arrivedAt = (page: Page, id: string) =>
  waitForViewer(page, ({ store }, target) => store.currHotSpotId === target && !store.sceneAnimating, id, ARRIVAL).then(
    () => expect.poll(() => engineHotSpot(page), ARRIVAL).toBe(id),
  )

/** A hot spot whose marker shows in the panorama, not under a control, with where to tap it: turns to find one. */
export async function visibleMarker(page: Page): Promise<{ id: string; x: number; y: number } | null> {
  for (let turn = 0; turn < 8; turn++) {
    await page.evaluate(
      (yaw) => (window as any).Tovarine.BaseAPI.setPanoramaCameraRotation({ x: 0, y: yaw }),
      (turn * Math.PI) / 4,
    )
    await settled(page)
    const found = await inViewer(page, ({ store }) => {
      const app = (window as any).Tovarine.BaseAPI.app
      for (const spot of store.viewDataModel.HotSpots as { ID: string }[]) {
        if (spot.ID === store.currHotSpotId) continue
        const at = app.panoramaManager.hotSpotScreenPosition(spot.ID)
        if (at && document.elementFromPoint(at.x, at.y)?.tagName === 'CANVAS') return { id: spot.ID, x: at.x, y: at.y }
      }
      return null
    })
    if (found) return found
  }
  return null
}
