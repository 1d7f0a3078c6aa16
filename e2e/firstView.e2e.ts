import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser } from './support/browser'
import { openViewer } from './support/viewerPage'
import { SAMPLE_HOUSES } from '../sample/generate'

// What the built viewer page fetches: the first view leaves out what only some houses or menus use, and
// those parts still come when they are first needed.
describe('first view of the built viewer page', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('opens the sample tour without the cipher, zip or the QR-code generator, which draws a code when asked', async () => {
    const page = await browser.newPage({ viewport: { width: 960, height: 640 } })
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    const scripts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
    })
    await openViewer(page, SAMPLE_HOUSES.main)
    await page.waitForLoadState('networkidle')
    expect(scripts.filter((path) => /houseCipher|jszip/.test(path))).toEqual([])
    // The editor library comes after the first view, once the page has loaded.
    expect(scripts.some((path) => path.includes('/assets/quorsel'))).toBe(true)

    const before = scripts.length
    const dark = await page.evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.id = 'first-view-qr'
      document.body.appendChild(canvas)
      const root = (document.querySelector('#app') as any).__vue_app__._instance.subTree.component.proxy
      await root.createQrCode('first-view-qr')
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
      let count = 0
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 64) count += 1
      return { count, width: canvas.width }
    })
    expect(dark.width).toBe(145)
    expect(dark.count).toBeGreaterThan(1000)
    // The generator was fetched for this code.
    expect(scripts.slice(before).some((path) => path.startsWith('/assets/'))).toBe(true)
    expect(errors).toEqual([])
    await page.close()
  })
})
