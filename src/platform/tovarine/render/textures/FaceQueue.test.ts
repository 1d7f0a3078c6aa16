/*
 * Runs a real FaceQueue against stubbed `fetch` and `createImageBitmap`, so each test decides when
 * a download ends and reads the order of requests from `asked`. The rig must be made before the
 * queue loads anything, and `settle` awaited before checking what the queue starts in a microtask.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FaceQueue } from './FaceQueue'

/** fetch answered by hand per address; createImageBitmap gives a bitmap that counts its closes. */
function rig() {
  const asked: string[] = []
  const answers = new Map<string, () => void>()
  let closed = 0
  vi.stubGlobal('fetch', (url: string) => {
    asked.push(url)
    return new Promise((resolve) => answers.set(url, () => resolve({ ok: true, blob: async () => new Blob() })))
  })
  vi.stubGlobal('createImageBitmap', async () => ({ width: 1, height: 1, close: () => (closed += 1) }))
  // A zero timeout fires after the pending microtasks, so the chain of fetch, blob, decode and
  // next pump has run by then.
  const settle = () => new Promise((done) => setTimeout(done, 0))
  return {
    asked,
    closed: () => closed,
    settle,
    async answer(url: string) {
      answers.get(url)!()
      await settle()
    },
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('face queue', () => {
  it('sends the panorama to show at once past the cap, and holds the rest back', async () => {
    const r = rig()
    const queue = new FaceQueue(2)
    for (const url of ['n1', 'n2', 'n3']) queue.load(url, 10)
    for (const url of ['s1', 's2', 's3']) queue.load(url, 0.5)
    await r.settle()
    expect(r.asked.sort()).toEqual(['s1', 's2', 's3'])
    // Three run against a cap of 2, so the end of s1 frees no place; s2's end lets n1 start and
    // s3's lets n2, five requests in all, with n3 still waiting.
    await r.answer('s1')
    await r.answer('s2')
    await r.answer('s3')
    expect(r.asked).toHaveLength(5)
  })

  it('asks for a prefetched face once and hands it to the first load; drops what no load took', async () => {
    const r = rig()
    const queue = new FaceQueue(6)
    queue.prefetch('a')
    queue.prefetch('b')
    queue.prefetch('a')
    expect(r.asked).toEqual(['a', 'b'])
    const taken = queue.load('a', 0)
    await r.answer('a')
    await expect(taken.promise).resolves.toMatchObject({ width: 1 })
    expect(r.asked).toEqual(['a', 'b'])
    await r.answer('b')
    queue.dropPrefetched()
    await r.settle()
    // Only b's bitmap is closed: a left the prefetched map when `load` took it.
    expect(r.closed()).toBe(1)
    queue.load('b', 0)
    await r.settle()
    expect(r.asked).toEqual(['a', 'b', 'b'])
  })
})
