/*
 * Asks the engine for view data three times in one browser page and checks what reaches the
 * callback, the decorated view and the console. The page must have a sharp frame of the house view
 * first. The two good requests and the failing one run in a fixed order inside a single evaluate
 * call, and the checks then work on the plain values it returns.
 */
import { describe, expect, inject, it } from 'vitest'
import { SAMPLE_HOUSES } from '../sample/generate'
import { useBrowser } from './support/viewerPage'

const HOUSE = SAMPLE_HOUSES.tenStyles

describe("the engine's getViewData on the decorated view", () => {
  const browser = useBrowser()

  it('shows a rendered style in both forms and rejects a style without view data', async () => {
    await browser.withPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 }, async (page, log) => {
      await page.goto(`${inject('baseUrl')}e2e/pages/decoEngine.html?house=${HOUSE}`)
      await page.waitForFunction(() => window.Tovarine.BaseAPI.app?.getRenderStats().sharpFrameAt != null)
      const opened = await page.evaluate(
        async ([house, token]) => {
          const diy = window.Tovarine.DIY2DInterface!
          const models: { ids: string[]; decorating: boolean[] }[] = []
          // Keeps plain ids and flags, since the result must be serialised out of the page. Two
          // entries after three requests also show that the failed one never reached the callback.
          const seen = (m: unknown) => {
            const hotSpots = (m as { HotSpots: { ID: string; IsDecorating: boolean }[] }).HotSpots
            models.push({ ids: hotSpots.map((h) => h.ID), decorating: hotSpots.map((h) => h.IsDecorating) })
          }
          await diy.getViewData!(house, 'Modern', token, {}, seen, null)
          const first = window.Tovarine.DecoAPI!.app?.viewData
          await diy.getViewData!(house, 'Blank', seen)
          const second = window.Tovarine.DecoAPI!.app?.viewData
          let rejected = false
          try {
            await diy.getViewData!(house, 'Nowhere', token, {}, seen, null)
          } catch {
            rejected = true
          }
          // The models are compared by identity inside the page, because serialised copies could
          // not show it.
          return {
            models,
            replaced: first !== second,
            stays: window.Tovarine.DecoAPI!.app?.viewData === second,
            rejected,
          }
        },
        [HOUSE, inject('testToken')],
      )
      expect(opened.models).toEqual([
        { ids: ['t01', 't02'], decorating: [false, false] },
        { ids: ['t01', 't02'], decorating: [false, false] },
      ])
      expect(opened).toMatchObject({ replaced: true, stays: true, rejected: true })
      expect(log.console.some((line) => line.includes('Nowhere'))).toBe(true)
      expect(log.errors).toEqual([])
    })
  })
})
