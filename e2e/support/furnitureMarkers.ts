import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { slid } from './decoTaskControl'
import type { DeviceName } from './devices'
import { ARRIVAL, inViewer } from './viewerPage'

// The 2D DIY design page's change markers as a visitor meets them: the engine's marker list, the sofa turned to
// the middle of the view, a tap on its marker and the choice of a candidate.

export const markers = (page: Page) =>
  page.evaluate(
    () =>
      (window.Tovarine.DecoAPI as any).decoView.furniture.list() as {
        id: string
        visible: boolean
        composed: boolean
      }[],
  )

const decoratedHere = (page: Page) => page.evaluate(() => window.Tovarine.DecoAPI!.app!.currentHotSpot.ID)

export const tapAt = (page: Page, device: DeviceName, x: number, y: number) =>
  device === 'phone' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y)

/**
 * The sofa of the living room, where the decorated view is walked to (`living`, a hot spot of that room), turned to
 * the middle of the view; its marker's id and position.
 */
export async function faceTheSofa(page: Page, living: string): Promise<{ id: string; x: number; y: number }> {
  if ((await decoratedHere(page)) !== living) {
    await page.evaluate((id) => window.Tovarine.BaseAPI.onThumbnailClick(id), living)
    await expect.poll(() => decoratedHere(page), ARRIVAL).toBe(living)
  }
  const sofa = await inViewer(page, ({ store }) => {
    const roomId = window.Tovarine.DecoAPI!.getCurrentRoomId()
    const room = store.houseAnchorData.Rooms.find((r: { ID: string }) => r.ID === roomId)
    const anchor = room.Anchors.find((a: { Product: { Path?: string } }) => a.Product.Path?.endsWith('/Sofa'))
    const eye = window.Tovarine.DecoAPI!.app!.currentHotSpot.Position
    const d = { x: anchor.Position.x - eye.x, y: anchor.Position.y - eye.y, z: anchor.Position.z - eye.z }
    window.Tovarine.BaseAPI.setPanoramaCameraRotation({
      x: Math.atan2(d.y, Math.hypot(d.x, d.z)),
      y: Math.atan2(-d.x, -d.z),
    })
    return anchor.ID as string
  })
  const centre = await page.evaluate(() => ({ x: innerWidth / 2, y: innerHeight / 2 }))
  const at = () =>
    page.evaluate((id) => (window.Tovarine.DecoAPI as any).decoView.furniture.screenPosition(id), sofa) as Promise<{
      x: number
      y: number
    } | null>
  await expect
    .poll(async () => {
      await page.clock.runFor(50)
      const p = await at()
      return !!p && Math.hypot(p.x - centre.x, p.y - centre.y) < 4
    }, ARRIVAL)
    .toBe(true)
  return { id: sofa, ...(await at())! }
}

/** Taps the sofa's marker and chooses the candidate; the "+" flies and lands. */
export async function chooseSofa(
  page: Page,
  device: DeviceName,
  sofa: { x: number; y: number },
  candidate: string,
): Promise<void> {
  await tapAt(page, device, sofa.x, sofa.y)
  await page.waitForSelector('[data-test="diy-furniture-grid"]', ARRIVAL)
  await slid(page)
  const choice = `[data-candidate="${candidate}"]`
  await (device === 'phone' ? page.tap(choice) : page.click(choice))
}
