/*
 * Drives PanoramaTextures through a real UploadBudget, with the face queue and the render loop
 * faked. `answer` settles one face request, `frame` runs the budget's chore once, and `uploads`
 * gets one count per frame, so the tests see how many faces were swapped in and over how many
 * frames. Blurred faces are put in place without the budget, so they add nothing to `uploads`.
 */
import { describe, expect, it } from 'vitest'
import type { FaceQueue, FaceRequest } from './FaceQueue'
import { PanoramaTextures } from './PanoramaTextures'
import { UploadBudget } from './UploadBudget'
import type { RenderLoop } from '../RenderLoop'

const faces = (kind: string) => ['l', 'r', 'u', 'd', 'f', 'b'].map((f) => `${kind}_${f}.jpg`)

/** Face requests answered by hand; a budget whose frames run when `frame` is called, the view still or moving. */
function rig(moving = false, priority = 0) {
  const pending = new Map<string, { resolve(b: ImageBitmap): void; reject(e: Error): void }>()
  const queue = {
    load(url: string): FaceRequest {
      const promise = new Promise<ImageBitmap>((resolve, reject) => pending.set(url, { resolve, reject }))
      return { promise, setPriority() {}, cancel() {} }
    },
  } as unknown as FaceQueue
  const chores: Array<() => boolean> = []
  const uploads: number[] = []
  const loop = {
    moving,
    // Adds a task once however often it is pushed, as the budget hands over the same function for
    // each swap; a second entry would run it twice a frame.
    chore: (task: () => boolean) => !chores.includes(task) && chores.push(task),
    upload: () => (uploads[uploads.length - 1] += 1),
  } as unknown as RenderLoop
  const textures = new PanoramaTextures('h1', faces('blur'), faces('sharp'), queue, new UploadBudget(loop, 2))
  textures.load(priority)
  const bitmap = () => ({ close() {} }) as unknown as ImageBitmap
  const settle = () => new Promise((done) => setTimeout(done, 0))
  return {
    textures,
    uploads,
    async answer(url: string, ok = true) {
      if (ok) pending.get(url)!.resolve(bitmap())
      else pending.get(url)!.reject(new Error('404'))
      await settle()
    },
    frame() {
      uploads.push(0)
      // Runs over a copy, since a task that returns false is taken out of the list during the
      // loop.
      for (const task of [...chores]) if (!task()) chores.splice(chores.indexOf(task), 1)
    },
  }
}

describe('panorama textures', () => {
  it('shows the blurred faces, then swaps in all six sharp faces in one still frame once the last has come', async () => {
    const r = rig()
    for (const url of faces('blur')) await r.answer(url)
    expect(r.textures.displayable).toBe(true)
    for (const url of faces('sharp').slice(0, 5)) await r.answer(url)
    r.frame()
    expect(r.textures.states.filter((s) => s === 'sharp')).toHaveLength(0)
    // The sixth answer brings the count of ended sharp faces to 6, which hands all the held ones
    // to the budget; its still limit of 6 passes them in one frame.
    await r.answer(faces('sharp')[5])
    r.frame()
    expect(r.uploads.at(-1)).toBe(6)
    expect(r.textures.sharp).toBe(true)
  })

  it('takes a sharp face that comes before its blurred one at once, so the load shows progress', async () => {
    const r = rig()
    await r.answer(faces('sharp')[0])
    r.frame()
    expect([r.textures.states[0], r.textures.settled]).toEqual(['sharp', 1])
  })

  it('spreads the swaps over frames while the view moves, and a sharp face that fails holds the others back no longer', async () => {
    const r = rig(true)
    for (const url of faces('blur')) await r.answer(url)
    for (const url of faces('sharp').slice(0, 5)) await r.answer(url)
    // A failure counts as ended too, so the five held faces are released; at 2 a frame while
    // moving they go as 2, 2 and 1.
    await r.answer(faces('sharp')[5], false)
    r.frame()
    r.frame()
    r.frame()
    expect(r.uploads.slice(-3)).toEqual([2, 2, 1])
    expect(r.textures.states).toEqual(['sharp', 'sharp', 'sharp', 'sharp', 'sharp', 'failed'])
    expect(r.textures.sharp).toBe(true)
  })

  it('swaps a neighbour loaded ahead in one face a frame, even while the view is still', async () => {
    // Priority 10 is not below 1, so the swaps go to the budget's `ahead` list, which gives up one
    // a frame whatever the still limit.
    const r = rig(false, 10)
    for (const url of faces('blur')) await r.answer(url)
    for (const url of faces('sharp')) await r.answer(url)
    for (let i = 0; i < 6; i++) r.frame()
    expect(r.uploads.slice(-6)).toEqual([1, 1, 1, 1, 1, 1])
    expect(r.textures.sharp).toBe(true)
  })
})
