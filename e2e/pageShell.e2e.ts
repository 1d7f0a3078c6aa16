import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser } from './support/browser'

describe('viewer page shell', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('dims the page over the cover picture, logs the versions once and mounts App', async () => {
    const page = await browser.newPage()
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    const coverRequests: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/CoverImage/Cover.jpg')) coverRequests.push(r.url())
    })
    await page.goto(`${inject('baseUrl')}index.html?hid=demo&domain=./storage/`)
    await page.waitForSelector('#app .app-root', { state: 'attached' })
    const body = await page.evaluate(() => {
      const s = getComputedStyle(document.body)
      return { opacity: s.opacity, image: s.backgroundImage, size: s.backgroundSize, color: s.backgroundColor }
    })
    expect(body.opacity).toBe('0.65')
    expect(body.image).toMatch(/storage\/demo\/CoverImage\/Cover\.jpg\?\d+/)
    expect(body.size).toBe('cover')
    expect(body.color).toBe('rgb(45, 46, 40)')
    expect(coverRequests).toHaveLength(1)
    expect(logs.filter((l) => l.startsWith('SDKVersion: '))).toHaveLength(1)
    await page.close()
  })
})
