import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createApp, listenLocally, serviceContext } from './app'

// The editor library's services: refusals. (Their working paths are tested through the library itself.)
let root = ''
let base = ''
let server: Server
let token = ''

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'editor-services-'))
  mkdirSync(join(root, 'h1'))
  mkdirSync(join(root, '.services'))
  writeFileSync(join(root, '.services', 'houseTasks.json'), '{"h1":30000}')
  const app = createApp({ distDir: join(root, 'no-dist'), storageRoot: root, settings: { log: false } })
  const served = await listenLocally(app)
  server = served.server
  base = `${served.origin}/webapi/`
  token = serviceContext(app).tokens.issue('tester')
})
afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()))
  rmSync(root, { recursive: true, force: true })
})

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0])

function resources(house: string, names: string[], auth = token) {
  const form = new FormData()
  for (const name of names) form.append('files', new Blob([jpeg]), name)
  return fetch(`${base}houses/${house}/resources`, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${auth}` },
  })
}

const requests: Array<[string, (auth: string) => Promise<Response>]> = [
  ['resources', (auth) => resources('h1', ['a.jpg'], auth)],
  [
    'cover',
    (auth) =>
      fetch(`${base}houses/h1/CoverImage/Cover.jpg`, { method: 'PUT', body: jpeg, headers: { Authorization: auth } }),
  ],
  ['publish', (auth) => fetch(`${base}houses/h1/publish`, { method: 'POST', headers: { Authorization: auth } })],
  [
    'task state',
    (auth) =>
      fetch(`${base}housetask/state`, {
        method: 'POST',
        body: JSON.stringify({ packageId: 'h1', taskState: 50000 }),
        headers: { Authorization: auth, 'Content-Type': 'application/json' },
      }),
  ],
]

describe('editor services', () => {
  it.each(requests)('%s: 401 without a valid token, and nothing changes', async (_name, send) => {
    for (const auth of ['', 'Bearer nope']) {
      const res = await send(auth)
      expect(res.status).toBe(401)
      expect(await res.json()).toEqual({ state: 401, payload: 'Please log in' })
    }
    expect(existsSync(join(root, 'h1', 'Resources'))).toBe(false)
    expect(existsSync(join(root, 'h1', 'CoverImage'))).toBe(false)
    expect(readFileSync(join(root, '.services', 'houseTasks.json'), 'utf8')).toBe('{"h1":30000}')
  })

  // The client declares a body (under the route's limit) and sends none of it: only an answer given before the
  // body is read can come.
  it.each([
    ['PUT house file', 'PUT', 'houses/h1/EditorData.txt', 'text/plain', 1024 * 1024],
    ['POST resources', 'POST', 'houses/h1/resources', 'multipart/form-data; boundary=x', 32 * 1024 * 1024],
    ['PUT cover', 'PUT', 'houses/h1/CoverImage/Cover.jpg', 'image/jpeg', 4 * 1024 * 1024],
  ])('%s without a token answers 401 before reading the body', async (_name, method, path, type, length) => {
    const status = await new Promise<number>((done, fail) => {
      const req = request(`${base}${path}`, {
        method,
        headers: { 'Content-Type': type, 'Content-Length': String(length) },
      })
      const timer = setTimeout(() => {
        req.destroy()
        fail(new Error('no answer within a second'))
      }, 1000)
      req.on('response', (res) => {
        clearTimeout(timer)
        res.resume()
        done(res.statusCode ?? 0)
        req.destroy()
      })
      req.on('error', () => {})
      req.flushHeaders()
    })
    expect(status).toBe(401)
  })

  it.each([
    ['a house id leaving the storage root', '..%2Fh1', ['a.jpg'], 400],
    ['a dot name', '.services', ['a.jpg'], 400],
    ['an unknown house', 'h2', ['a.jpg'], 404],
    ['a page', 'h1', ['a.html'], 400],
    ['a picture with script', 'h1', ['a.svg'], 400],
    ['no extension', 'h1', ['jpg'], 400],
    ['too many files', 'h1', Array.from({ length: 21 }, (_, i) => `${i}.jpg`), 413],
  ])('resources refuse %s', async (_name, house, names, status) => {
    const res = await resources(house, names)
    expect(res.status).toBe(status)
    expect(existsSync(join(root, 'h1', 'Resources'))).toBe(false)
  })

  it.each([
    ['a body that is no multipart form', 'text/plain', 'Expected a multipart form'],
    ['a multipart form that does not parse', 'multipart/form-data; boundary=x', 'Malformed form data'],
  ])('resources refuse %s', async (_name, type, payload) => {
    const res = await fetch(`${base}houses/h1/resources`, {
      method: 'POST',
      body: 'not a form',
      headers: { 'Content-Type': type, Authorization: `Bearer ${token}` },
    })
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ state: 400, payload })
  })

  it("stored resource names are the service's own, never the uploaded ones", async () => {
    const res = await resources('h1', ['../../evil.jpg'])
    const { payload } = await res.json()
    expect(payload[0]).toMatch(/^\/storage\/h1\/Resources\/[a-z0-9]+-[0-9a-f]{12}\.jpg$/)
  })
})
