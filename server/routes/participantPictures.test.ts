import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createApp, listenLocally } from '../app'
import { SERVICES_DIR } from '../serviceData'
import { pictureOfAnswer } from '../../src/tour/customer/pictureLookup'
import { SERVICE_PATHS } from './paths'

let root = ''
let base = ''
let server: Server

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'tour-pictures-'))
  mkdirSync(join(root, SERVICES_DIR))
  const write = (name: string, record: object) =>
    writeFileSync(join(root, SERVICES_DIR, `${name}.json`), JSON.stringify(record))
  write('customers', { c1: { userId: 'c1', imageUrl: '/storage/c1.jpg' }, c2: { userId: 'c2', imageUrl: '' } })
  write('brokers', { b1: { id: 'b1', imageUrl: '/storage/b1.jpg' } })
  const app = createApp({ distDir: join(root, 'dist'), storageRoot: root, settings: { log: false } })
  const served = await listenLocally(app)
  server = served.server
  base = served.origin
})

afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()))
  rmSync(root, { recursive: true, force: true })
})

const lookUp = async (userId: string, url: string) => {
  const response = await fetch(base + SERVICE_PATHS.participantPicture, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', 'Access-Control-Allow-Origin': '*' },
    body: new URLSearchParams({ userId, url }).toString(),
  })
  expect(response.headers.get('access-control-allow-origin')).toBe('*')
  return response.json()
}

describe('the participant picture service', () => {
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
    expect(typeof answer.payload).toBe('string')
    expect(pictureOfAnswer(answer, kind)).toBe(picture)
  })

  it('answers the preflight of another origin', async () => {
    const response = await fetch(base + SERVICE_PATHS.participantPicture, { method: 'OPTIONS' })
    expect(response.status).toBe(204)
    expect(response.headers.get('access-control-allow-headers')).toContain('access-control-allow-origin')
  })
})
