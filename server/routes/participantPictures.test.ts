/*
 * Sends lookups as the customer tour does and reads the answers with the tour's own
 * `pictureOfAnswer`, so the service and its reader are held to the same format. A refusal is an
 * ordinary answer whose payload carries the status, and the reader has to turn it into null.
 */
import { describe, expect, it } from 'vitest'
import { useServiceServer } from '../testing/serviceServer'
import { pictureOfAnswer } from '../../src/tour/customer/pictureLookup'
import { SERVICE_PATHS } from '../http/paths'

/**
 * `c2` is on the list with an empty picture address, which the service treats like an unknown
 * person.
 */
const local = useServiceServer('tour-pictures-', {
  records: {
    customers: { c1: { userId: 'c1', imageUrl: '/storage/c1.jpg' }, c2: { userId: 'c2', imageUrl: '' } },
    brokers: { b1: { id: 'b1', imageUrl: '/storage/b1.jpg' } },
  },
})

const lookUp = async (userId: string, url: string) => {
  const response = await fetch(local.origin + SERVICE_PATHS.participantPicture, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', 'Access-Control-Allow-Origin': '*' },
    body: new URLSearchParams({ userId, url }).toString(),
  })
  // Checked for refusals too: a page of another origin couldn't read an answer lacking this
  // header.
  expect(response.headers.get('access-control-allow-origin')).toBe('*')
  return response.json()
}

describe('the participant picture service', () => {
  // The number tells the reader which record to expect: 0 goes with the customer address, 1 with
  // the broker address. The service compares the path alone, so the host `h` in the broker row
  // plays no part. `c1` asked of the brokers gives null because the lists are searched separately.
  it.each([
    ['a customer, by the customer service', 'c1', SERVICE_PATHS.customerInfo, 0, '/storage/c1.jpg'],
    [
      'a broker, by an absolute address of the broker service',
      'b1',
      `http://h${SERVICE_PATHS.brokerInfo}`,
      1,
      '/storage/b1.jpg',
    ],
    ['a customer asked of the broker list', 'c1', SERVICE_PATHS.brokerInfo, 1, null],
    ['a customer without a picture', 'c2', SERVICE_PATHS.customerInfo, 0, null],
    ['an unknown user', 'x9', SERVICE_PATHS.customerInfo, 0, null],
    ['an address naming no list', 'c1', '/elsewhere', 0, null],
  ] as const)('%s', async (_name, userId, url, kind, picture) => {
    const answer = await lookUp(userId, url)
    // The payload is JSON text inside the JSON answer, so it needs a second parse, which
    // `pictureOfAnswer` is left to do.
    expect(typeof answer.payload).toBe('string')
    expect(pictureOfAnswer(answer, kind)).toBe(picture)
  })

  it('answers the preflight of another origin', async () => {
    const response = await fetch(local.origin + SERVICE_PATHS.participantPicture, { method: 'OPTIONS' })
    expect(response.status).toBe(204)
    expect(response.headers.get('access-control-allow-headers')).toContain('access-control-allow-origin')
  })
})
