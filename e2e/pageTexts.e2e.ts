/*
 * Checks that the name dictionary and the wx global exist once the app root is attached, and that
 * both text files under static/i18n can be fetched and parsed as JSON.
 */
import { describe, expect, inject, it } from 'vitest'
import { useBrowser } from './support/viewerPage'

describe('viewer page texts and WeChat global', () => {
  const browser = useBrowser({ webgl: false })

  it('defines the built-in name dictionary and the wx global, and serves both text files', async () => {
    await browser.withPage(async (page) => {
      await page.goto(`${inject('baseUrl')}index.html?hid=demo&domain=./storage/`)
      await page.waitForSelector('#app .app-root', { state: 'attached' })
      const found = await page.evaluate(async () => {
        const w = window as any
        const overlay = await (await fetch('static/i18n/index.json')).json()
        const dict = await (await fetch('static/i18n/nameDict.json')).json()
        // Just lengths and keys leave the page. wx becomes false when config is not a function,
        // otherwise it is the environment's name.
        return {
          builtIn: w.defaultNameDict?.['en-US']?.length,
          wx: typeof w.wx?.config === 'function' && w.wx.standIn.environment,
          overlayLocales: Object.keys(overlay),
          dictLength: dict['ja'].length,
        }
      })
      expect(found).toEqual({
        builtIn: 55,
        wx: 'browser',
        overlayLocales: ['zh-CN', 'zh-HK', 'zh-TW', 'en-US', 'ja'],
        dictLength: 53,
      })
    })
  })
})
