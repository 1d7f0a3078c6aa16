// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getJSON, getText, postJSON } from './ajax'

let server: Server
let base = ''
/**
 * Filled by the /post route, so a test can check the content type and raw body that were really
 * sent.
 */
const received: Array<{ type?: string; body: string }> = []

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    // Answers only once the whole body has arrived, since it may come in several chunks.
    req.on('end', () => {
      if (req.url === '/ok.txt') return res.writeHead(200).end('{"a":1}')
      if (req.url === '/post') {
        received.push({ type: req.headers['content-type'], body })
        return res.writeHead(200).end('{"state":200}')
      }
      // Status 200 with a body that does not parse, to reach postJSON's second way of failing.
      if (req.url === '/not-json') return res.writeHead(200).end('<html>')
      // Other paths end here, so "/gone" needs no route of its own.
      res.writeHead(404).end('missing')
    })
  })
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))

// A port nothing listens on: the request reaches no server.
const unreachable = 'http://127.0.0.1:9/none'

describe('Ajax', () => {
  it('getJSON resolves with the raw text on 200 and with an empty text when no server answers', async () => {
    await expect(getJSON(`${base}/ok.txt`)).resolves.toBe('{"a":1}')
    // A failed fetch becomes status 0, which getJSON resolves as empty text instead of rejecting.
    await expect(getJSON(unreachable)).resolves.toBe('')
  })

  it('getJSON rejects other statuses with {code, response}', async () => {
    await expect(getJSON(`${base}/gone`)).rejects.toEqual({ code: 404, response: 'missing' })
  })

  it('getText tells an unreachable server from a missing file', async () => {
    await expect(getText(unreachable)).resolves.toEqual({ status: 0, text: '' })
    await expect(getText(`${base}/gone`)).resolves.toEqual({ status: 404, text: 'missing' })
  })

  it('postJSON sends the record form-encoded and parses the answer', async () => {
    await expect(postJSON(`${base}/post`, { houseId: 'h 1', n: 2, e: null })).resolves.toEqual({ state: 200 })
    // encodeURIComponent writes the space as %20, not "+", and the null value leaves "e=" with
    // nothing after it.
    expect(received.at(-1)).toEqual({ type: 'application/x-www-form-urlencoded', body: 'houseId=h%201&n=2&e=' })
  })

  it('postJSON rejects an answer that is not JSON, and other statuses', async () => {
    // The code is 200 although the call rejects, so a caller can't read the code alone as success.
    await expect(postJSON(`${base}/not-json`, {})).rejects.toEqual({ code: 200, response: '<html>' })
    await expect(postJSON(`${base}/gone`, {})).rejects.toEqual({ code: 404, response: 'missing' })
  })
})
