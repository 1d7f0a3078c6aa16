import { inject } from 'vitest'
import type { Page } from 'playwright-core'

// The decoration pages' browser tests: the local services' task control and the sheets' slides on the page's
// clock. The task service's clock, knobs and reset are the whole server's: tests that use them keep to houses of
// their own where they can.

/** POSTs to the render tasks' test control: {speed, step, knobs, credit, expireTokens, reset}. */
export async function taskControl(body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${inject('baseUrl')}decotask/test/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!response.ok) throw new Error('task control answered ' + response.status)
}

/** Lets a sheet's slide run its course: its frames on the page's clock, its transition in real time. */
export async function slid(page: Page): Promise<void> {
  await page.clock.runFor(400)
  // Transitions only: a spinner's endless animation never finishes.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation instanceof CSSTransition)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )
}

/**
 * Moves the page's clock on a second at a time until `shown` holds, for a page that polls every `span` ms: a poll
 * in flight when the services were stepped was answered from before the step, and asks again a whole span after
 * its answer, which a single run of `span` may not reach. A second a turn keeps a three-second notice up between
 * two looks.
 */
export async function runUntil(page: Page, span: number, shown: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + Math.max(20_000, span * 2)
  let ran = 0
  while (!(await shown())) {
    if (Date.now() > deadline) throw new Error(`not shown after ${ran} ms on the page's clock`)
    await page.clock.runFor(1000)
    ran += 1000
  }
}
