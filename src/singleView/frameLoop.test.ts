/*
 * Plays the browser's part by hand: requested callbacks wait in a queue and a case runs them one
 * at a time, so it can count both the draws and the requests still waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startFrameLoop } from './frameLoop'

describe('startFrameLoop', () => {
  afterEach(() => vi.restoreAllMocks())

  function manualFrames() {
    const pending: Array<() => void> = []
    return {
      request: (cb: () => void) => pending.push(cb),
      // The callback leaves the queue before it runs, so the request it makes in turn waits behind
      // it; an empty queue does nothing.
      runNext: () => pending.shift()?.(),
      get pending() {
        return pending.length
      },
    }
  }

  it('draws now and on every frame after, until stopped', () => {
    const frames = manualFrames()
    const frame = vi.fn()
    const loop = startFrameLoop(frame, frames.request)
    frames.runNext()
    frames.runNext()
    expect(frame).toHaveBeenCalledTimes(3)
    loop.stop()
    frames.runNext()
    expect(frame).toHaveBeenCalledTimes(3)
    // The request made before `stop()` still ran, but returned before drawing and asked for
    // nothing: 3 draws, 0 waiting.
    expect(frames.pending).toBe(0)
  })

  it('logs the first failing frame and asks for no further frame', () => {
    const frames = manualFrames()
    const failure = new Error('context lost')
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const frame = vi
      .fn()
      .mockReturnValueOnce(undefined)
      .mockImplementationOnce(() => {
        throw failure
      })
    startFrameLoop(frame, frames.request)
    frames.runNext()
    expect(frame).toHaveBeenCalledTimes(2)
    expect(frames.pending).toBe(0)
    expect(logged).toHaveBeenCalledWith(expect.any(String), failure)
  })
})
