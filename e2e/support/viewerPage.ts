import { inject } from 'vitest'
import type { Page } from 'playwright-core'

// Small hands on the viewer page: its address, its store and its root component.

export function viewerUrl(hid: string, query = ''): string {
  return `${inject('baseUrl')}index.html?lang=zh-CN&hid=${hid}&domain=/storage/${query}`
}

/** Opens the house and waits for the engine's model in the store. */
export async function openViewer(page: Page, hid: string, query = ''): Promise<void> {
  await page.goto(viewerUrl(hid, query))
  await page.waitForFunction(() => {
    const app = (document.querySelector('#app') as any)?.__vue_app__
    return !!app?.config.globalProperties.$pinia.state.value.AppStore.viewDataModel
  })
}

/** Store fields, read in the page. */
export function storeFields<T = Record<string, any>>(page: Page, names: string[]): Promise<T> {
  return page.evaluate((fields) => {
    const app = (document.querySelector('#app') as any).__vue_app__
    const state = app.config.globalProperties.$pinia.state.value.AppStore
    return JSON.parse(JSON.stringify(Object.fromEntries(fields.map((name) => [name, state[name] ?? null]))))
  }, names) as Promise<T>
}

/** Runs an operation of the root component with the given arguments (the way code outside the bundle does). */
export function callRoot(page: Page, method: string, ...args: unknown[]): Promise<void> {
  return page.evaluate(
    ([name, list]) => {
      const app = (document.querySelector('#app') as any).__vue_app__
      app._instance.subTree.component.proxy[name](...list)
    },
    [method, args] as const,
  )
}

/** The hot spot the engine shows, once no walk is under way. */
export function engineHotSpot(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as any).Tovarine.BaseAPI.app?.currentHotSpot?.ID)
}

/**
 * Appends settings to the deployment's configuration script (`appConfig` keys), as a deployment would set them.
 */
export async function withAppConfig(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.route('**/config.js', async (route) => {
    const response = await route.fetch()
    const body = `${await response.text()}\nObject.assign(appConfig, ${JSON.stringify(settings)});\n`
    await route.fulfill({ response, body })
  })
}

/** How long a poll waits for a walk, a switch or a load to arrive (longer than a walk with its pictures). */
export const ARRIVAL = { timeout: 10_000 }
