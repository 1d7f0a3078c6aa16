/*
 * Drives a shared lazy loader with mock loads and counts how often they run. A success is kept for
 * good, while a failure reaches everyone waiting and then clears the way for one new load.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it.each([
    ['a rejected load', () => Promise.reject(new Error('offline'))],
    [
      'a loader that throws at once',
      () => {
        // Thrown before any promise exists, so `get()` must turn it into a rejection for `rejects`
        // to see it.
        throw new Error('offline')
      },
    ],
  ])('%s is forgotten: the next call loads again and may succeed', async (_name, failing) => {
    const attempts = vi.fn<() => Promise<string>>().mockImplementationOnce(failing).mockResolvedValue('module')
    const get = loadOnce(attempts)
    await expect(get()).rejects.toThrow('offline')
    await expect(get()).resolves.toBe('module')
    expect(attempts).toHaveBeenCalledTimes(2)
  })

  it('loads once for calls made while the load runs and for calls after it succeeded', async () => {
    let finish: (value: string) => void = () => {}
    // The load runs synchronously inside the first `get()`, so `finish` is already the real
    // resolver when it is called below.
    const attempts = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)))
    const get = loadOnce(attempts)
    const first = get()
    const second = get()
    // `toBe` asks for the very same promise, not merely an equal result.
    expect(second).toBe(first)
    finish('module')
    await expect(Promise.all([first, second])).resolves.toEqual(['module', 'module'])
    await expect(get()).resolves.toBe('module')
    expect(attempts).toHaveBeenCalledTimes(1)
  })

  it('callers waiting on a failing load all see the failure; the retry is one load again', async () => {
    let fail: (error: Error) => void = () => {}
    const attempts = vi
      .fn<() => Promise<string>>()
      .mockImplementationOnce(() => new Promise<string>((_resolve, reject) => (fail = reject)))
      .mockResolvedValue('module')
    const get = loadOnce(attempts)
    const waiting = [get(), get()]
    fail(new Error('offline'))
    for (const call of waiting) await expect(call).rejects.toThrow('offline')
    // Two retries at once still add one load, hence two in total.
    await expect(Promise.all([get(), get()])).resolves.toEqual(['module', 'module'])
    expect(attempts).toHaveBeenCalledTimes(2)
  })
})
