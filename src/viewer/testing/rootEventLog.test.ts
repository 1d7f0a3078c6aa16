/*
 * Checks that logs share one spy on the root event bus and that a restore ends the earlier logs.
 * The restore after each test makes the next one start without a spy.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { emitRootEvent, offRootEvent, onRootEvent } from '../../foundation/events/rootEvents'
import { recordRootEvents } from './rootEventLog'

afterEach(() => {
  vi.restoreAllMocks()
})

it('two logs in one test both hear an event, once, and the listeners still run', () => {
  const heard = vi.fn()
  onRootEvent('toggleLang', heard)
  const first = recordRootEvents()
  const second = recordRootEvents()
  emitRootEvent('toggleLang')
  expect([first, second, heard.mock.calls.length]).toEqual([[['toggleLang']], [['toggleLang']], 1])
  offRootEvent('toggleLang', heard)
})

it('after the bus is restored a new log hears the events and an earlier one no more', () => {
  const earlier = recordRootEvents()
  // Takes the spy off the bus, so the next `recordRootEvents` drops the earlier logs and spies
  // anew.
  vi.restoreAllMocks()
  const fresh = recordRootEvents()
  emitRootEvent('toggleLang')
  expect([earlier, fresh]).toEqual([[], [['toggleLang']]])
})
