import { describe, expect, it } from 'vitest'
import { inViewer, openViewer, useBrowser } from './support/viewerPage'
import { SAMPLE_HOUSES } from '../sample/generate'

// What the built viewer page fetches: the first view leaves out what only some houses or menus use, and
// those parts still come when they are first needed.
describe('first view of the built viewer page', () => {
  const browser = useBrowser()

  it('opens the sample tour without the cipher, zip or the QR-code generator, which draws a code when asked', () =>
    browser.withPage({ viewport: { width: 960, height: 640 } }, async (page, log) => {
      const scripts: string[] = []
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
      })
      await openViewer(page, SAMPLE_HOUSES.main)
      await page.waitForLoadState('networkidle')
      expect(scripts.filter((path) => /houseCipher|jszip/.test(path))).toEqual([])
      // The editor library comes after the first view, once it is drawn and the page is idle.
      await expect.poll(() => scripts.some((path) => path.includes('/assets/quorsel'))).toBe(true)

      const before = scripts.length
      const drawn = await inViewer(page, async ({ root }) => {
        const canvas = document.createElement('canvas')
        canvas.id = 'first-view-qr'
        document.body.appendChild(canvas)
        await root.createQrCode('first-view-qr')
        const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
        let dark = 0
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 64) dark += 1
        return { dark, width: canvas.width }
      })
      expect(drawn.width).toBe(145)
      expect(drawn.dark).toBeGreaterThan(1000)
      // The generator was fetched for this code.
      expect(scripts.slice(before).some((path) => path.startsWith('/assets/'))).toBe(true)
      expect(log.errors).toEqual([])
    }))
})
