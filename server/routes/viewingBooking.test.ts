/*
 * Posts bookings to a running test server and checks three places: the answer, the stored
 * viewingBookings.json and the console log. Bookings pile up in one storage folder, so the tests
 * compare against the last entry or an earlier count.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { useServiceServer } from '../testing/serviceServer'

const local = useServiceServer('tour-viewing-', { settings: { log: true, testMode: true } })

const FIELDS = { projectId: 'so-estate', name: 'Li Lei', phone: '13800138000', time: '2027-05-11 10:00' }

const book = (fields: Record<string, string>) =>
  fetch(`${local.base}salesoffice/booking`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  }).then(async (r) => ({ status: r.status, body: await r.json() }))

const kept = () => {
  try {
    return JSON.parse(readFileSync(join(local.storage, '.services', 'viewingBookings.json'), 'utf8'))
  } catch {
    // Until a first booking is stored there is no file to read, which counts as an empty list.
    return []
  }
}

describe('the viewing-booking service', () => {
  it('keeps the booking and writes neither the name nor the number to the log', async () => {
    const lines: string[] = []
    const log = vi.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.join(' ')))
    try {
      expect(await book(FIELDS)).toEqual({ status: 200, body: { state: 200, payload: null } })
    } finally {
      log.mockRestore()
    }
    expect(kept().at(-1)).toMatchObject(FIELDS)
    // Proves the request was logged at all; with an empty log the next check would pass without
    // showing anything.
    expect(lines.some((line) => line.includes('/salesoffice/booking'))).toBe(true)
    expect(lines.join('\n')).not.toMatch(/13800138000|Li Lei/)
  })

  // Each change breaks one rule of an otherwise valid booking: a blank name trims to nothing, 51
  // is one past the limit of 50, and 12 is no mobile prefix.
  it.each([
    ['no name', { name: ' ' }],
    ['a name past 50 characters', { name: 'x'.repeat(51) }],
    ['a number that is no mobile number', { phone: '12800138000' }],
    ['a time in another form', { time: 'tomorrow' }],
  ])('refuses %s, keeping nothing', async (_case, change) => {
    const before = kept().length
    expect(await book({ ...FIELDS, ...change })).toMatchObject({ status: 400, body: { state: 400 } })
    expect(kept()).toHaveLength(before)
  })
})
