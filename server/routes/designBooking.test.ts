/*
 * Runs the design-booking service over HTTP and checks both its answers and the JSON file it
 * leaves on disk. Bookings go in through the form post, the control call switches how the service
 * responds, and the file is read back after each step. The first test needs an empty store,
 * because it takes the first two entries as its own. The later tests read the file before they
 * book anything, so they rely on it existing already and compare lengths rather than fixed counts.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { useServiceServer } from '../testing/serviceServer'

const local = useServiceServer('tour-booking-', { settings: { log: true, testMode: true } })

const FIELDS = {
  packageId: 'Mirelda',
  style: '欧式',
  floorPlan: '2室2厅1卫 134m²',
  area: '100',
  unitPrice: '888',
  phone: '13800001111',
  createTime: '2027-02-03 09:05:07',
}

const book = (fields: Record<string, string>) =>
  fetch(`${local.base}deco/dispatch/post`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  }).then(async (r) => ({ status: r.status, body: await r.json() }))

const knob = (value: string | null) =>
  fetch(`${local.base}deco/test/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ knob: value }),
  })

const kept = () => JSON.parse(readFileSync(join(local.storage, '.services', 'designBookings.json'), 'utf8'))

describe('the design-booking service', () => {
  it('keeps the seven fields in order and never writes the number to the log', async () => {
    const lines: string[] = []
    const log = vi.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.join(' ')))
    try {
      expect(await book(FIELDS)).toEqual({ status: 200, body: { state: 200, payload: null } })
      // Seven digits is the shortest number taken, and the leading zero survives only while the
      // phone stays text.
      expect(await book({ ...FIELDS, phone: '0123456' })).toMatchObject({ body: { state: 200 } })
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave `console.log` mocked for the
      // tests that follow.
      log.mockRestore()
    }
    const [first, second] = kept()
    expect(Object.keys(first)).toEqual([...Object.keys(FIELDS), 'receivedAt'])
    expect(first).toMatchObject(FIELDS)
    expect(second.phone).toBe('0123456')
    // Proves the request was logged at all; with no captured lines the next check would pass
    // trivially.
    expect(lines.some((line) => line.includes('/deco/dispatch/post'))).toBe(true)
    expect(lines.join('\n')).not.toMatch(/13800001111|0123456/)
  })

  // The accepted range is 7 to 11 digits, so 6 and 12 sit just outside it.
  it.each([
    ['letters', '1380000abcd'],
    ['too short', '123456'],
    ['too long', '123456789012'],
    ['missing', ''],
  ])('refuses a number that is %s, keeping nothing', async (_case, phone) => {
    const before = kept().length
    expect(await book({ ...FIELDS, phone })).toMatchObject({ status: 400, body: { state: 400 } })
    expect(kept()).toHaveLength(before)
  })

  it('the knob refuses with another state or fails with HTTP 500, then lets bookings in again', async () => {
    const before = kept().length
    await knob('refuse')
    // A refusal travels in the body's `state` under HTTP 200, whereas `fail` changes the HTTP
    // status itself.
    expect(await book(FIELDS)).toEqual({ status: 200, body: { state: 500, payload: 'Booking refused' } })
    await knob('fail')
    expect((await book(FIELDS)).status).toBe(500)
    expect(kept()).toHaveLength(before)
    await knob(null)
    expect((await book(FIELDS)).body.state).toBe(200)
    expect(kept()).toHaveLength(before + 1)
  })
})
