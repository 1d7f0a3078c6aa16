/*
 * Runs the app without log settings, so logging must be on by default, and checks the console line
 * a request leaves: method, whole path without query, status and time.
 */
import type { Server } from 'node:http'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { createApp, listenLocally } from '../app'

let root = ''
let server: Server
let origin = ''

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'request-log-'))
  ;({ server, origin } = await listenLocally(createApp({ distDir: join(root, 'no-dist'), storageRoot: root })))
})
afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()))
  rmSync(root, { recursive: true, force: true })
})

it.each([
  ['a page nobody serves', '/favicon.ico?x=1', 'GET /favicon.ico 404'],
  ['a missing house file', '/storage/h1/ViewData.txt?v=2', 'GET /storage/h1/ViewData.txt 404'],
  ['an unknown service, its query left out', '/webapi/nothing?authorization=secret', 'GET /webapi/nothing 404'],
])('logs %s with its whole path', async (_name, path, line) => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  try {
    await (await fetch(origin + path)).text()
    // The line is written on the response's finish event, which may come after the client has read
    // the body.
    await vi.waitFor(() => expect(log).toHaveBeenCalled())
    // Dots are escaped to match literally; the duration varies.
    expect(String(log.mock.calls[0][0])).toMatch(new RegExp(`^${line.replace(/[.?]/g, '\\$&')} \\d+ms$`))
  } finally {
    // Restored even on failure, so the next row's first call is its own.
    log.mockRestore()
  }
})
