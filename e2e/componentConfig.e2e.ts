/*
 * Loads the viewer with a query in its address and reads the resulting `ComponentConfig` global
 * back from the page.
 */
import { describe, expect, inject, it } from 'vitest'
import { useBrowser } from './support/viewerPage'

describe('delivered component configuration on the viewer page', () => {
  const browser = useBrowser()

  it('defines ComponentConfig from the page address before the main module runs', async () => {
    await browser.withPage(async (page) => {
      await page.goto(`${inject('baseUrl')}index.html?hid=demo&domain=./storage/&mode=editor&close2DMode=1`)
      await page.waitForSelector('#app .app-root', { state: 'attached' })
      // Only plain counts and ids leave the page, since `evaluate` returns serialised values.
      const config = await page.evaluate(() => {
        const c = (window as any).ComponentConfig
        return {
          buttons: Object.keys(c.buttons).length,
          enabled: Object.keys(c.buttons).filter((id) => c.buttons[id].enabled),
          modes: c.birdsEyeViewPanel.modes,
        }
      })
      expect(config.buttons).toBe(29)
      // `toEqual` compares the order too, so the ids must come in the order the configuration
      // defines them.
      expect(config.enabled).toEqual(['addAnchorButton', 'sceneSwitchButton', 'setBestView', 'setBestPoint'])
      expect(config.modes).toEqual(['3D'])
    })
  })
})
