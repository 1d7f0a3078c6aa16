import type { Page } from 'playwright-core'
import { ARRIVAL, whenViewerMounted } from './viewerPage'

// The middle message bar's notices stand a few seconds of the page's clock. Where a test steps that clock, a
// notice can come and go between two looks, so the page records each notice as the store takes it.

/** Records, from the page's start, every notice the store takes (its text, a catalogue key translated). */
export async function recordMiddleMessages(page: Page): Promise<void> {
  await page.addInitScript(() => void ((window as any).middleMessages = []))
  await page.addInitScript(
    whenViewerMounted(({ store, globals }) => {
      const w = window as any
      let last: string | null = null
      const record = () => {
        const raw: string | null = store.messageInfo?.message ?? null
        if (raw !== last && raw !== null) w.middleMessages.push(globals.$te?.(raw) ? globals.$t(raw) : raw)
        last = raw
      }
      record()
      store.$subscribe(record, { flush: 'sync', detached: true })
    }),
  )
}

/** Forgets the notices so far: the next read waits for a new one. */
export const forgetMiddleMessages = (page: Page) => page.evaluate(() => void ((window as any).middleMessages = []))

/** The latest notice since the last `forgetMiddleMessages`, waiting for one. */
export async function middleMessage(page: Page): Promise<string> {
  await page.waitForFunction(() => (window as any).middleMessages?.length > 0, undefined, ARRIVAL)
  return page.evaluate(() => (window as any).middleMessages.at(-1) as string)
}
