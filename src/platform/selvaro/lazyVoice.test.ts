/*
 * Follows one wrapper from before its first start, through the load, to direct calls afterwards.
 */
import { expect, it, vi } from 'vitest'
import { lazyVoice } from './lazyVoice'
import type { TourVoice } from './voice'

it('loads the voice at the first start only, and hands it the calls made meanwhile in their order', async () => {
  const calls: string[] = []
  const loaded: TourVoice = {
    start: (m) => calls.push(`start ${m.meetingId}`),
    memberJoin: (m) => calls.push(`join ${m.name}`),
    memberExit: (name) => calls.push(`exit ${name}`),
    signal: (from) => calls.push(`signal ${from}`),
    stop: () => calls.push('stop'),
  }
  const load = vi.fn(() => Promise.resolve(loaded))
  const voice = lazyVoice(load)
  // Before a start these calls are dropped and do not trigger the load.
  voice.stop()
  voice.signal('x', { type: 'offer', sdp: '' })
  expect(load).not.toHaveBeenCalled()

  voice.start({ meetingId: 'm', userId: 'a', members: [], send: () => {} })
  voice.memberJoin({ name: 'b', isCaller: false, online: true, voice: true })
  voice.signal('b', { type: 'offer', sdp: '' })
  voice.stop()
  // Even a resolved promise continues in a later microtask, so all four calls are still waiting.
  expect(calls).toEqual([])
  await vi.waitFor(() => expect(calls).toEqual(['start m', 'join b', 'signal b', 'stop']))
  // Once loaded, a call passes straight through, so no wait is needed.
  voice.memberExit('b')
  expect(calls.at(-1)).toBe('exit b')
  expect(load).toHaveBeenCalledTimes(1)
})
