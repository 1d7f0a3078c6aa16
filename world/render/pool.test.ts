/*
 * Runs real face jobs, kept tiny, through one shared pool to check that a batch over the queue
 * limit is rejected and a later one still completes.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { mainHouse } from '../geometry/houses'
import type { FaceJob } from './faceJobs'
import { PoolQueueFull, SampleWorkerPool } from './pool'

const hotSpotId = mainHouse.floors[0].rooms[0].hotSpots[0].id
const job = (face: FaceJob['face']): FaceJob => ({ houseId: mainHouse.id, hotSpotId, face, faceSize: 4, blurSize: 2 })
const pool = new SampleWorkerPool(1, { queueLimit: 2 })
afterAll(() => pool.close())

describe('a kept pool with a queue limit', () => {
  it('refuses a run that would pass the limit whole, and takes the next that fits', async () => {
    await expect(pool.run([job('f'), job('r'), job('b')])).rejects.toBeInstanceOf(PoolQueueFull)
    const results = await pool.run([job('f'), job('r')])
    // Each sharp face is 4 × 4 pixels of 4 RGBA bytes, 64 in all; `blurSize` has no effect on
    // `pixels`.
    expect(results.map((r) => r.pixels.length)).toEqual([4 * 4 * 4, 4 * 4 * 4])
  })
})
