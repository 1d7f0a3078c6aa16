/*
 * Starts the app on a local port over an empty temporary folder and fetches the placeholder pages
 * over HTTP. The pages must repeat their query parameters as list items, in the order given and
 * with HTML characters escaped, while the 3D page must hide the token's value. One server serves
 * all the tests and is closed before its folder is removed.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createApp, listenLocally } from './app'
import { PLACEHOLDER_PAGES } from './routes/placeholderPages'

let root = ''
let origin = ''
let server: Server

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'placeholder-pages-'))
  const served = await listenLocally(
    createApp({ distDir: join(root, 'no-dist'), storageRoot: root, settings: { log: false } }),
  )
  server = served.server
  origin = served.origin
})
afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()))
  rmSync(root, { recursive: true, force: true })
})

describe('placeholder pages', () => {
  // The 3D page is left out because it masks the token, which these cases expect to see echoed.
  const echoing = Object.entries(PLACEHOLDER_PAGES).filter(([name]) => name !== 'diy3D')
  it.each(echoing)('%s echoes its query as text', async (name, path) => {
    const answer = await fetch(`${origin}${path}?token=${encodeURIComponent('<b>a&b</b>')}&hid=H1`)
    expect(answer.status).toBe(200)
    const html = await answer.text()
    expect(html).toContain(`<h1>${name}</h1>`)
    expect(html).toContain('<li>token=&lt;b&gt;a&amp;b&lt;/b&gt;</li><li>hid=H1</li>')
    expect(html).not.toContain('<b>')
  })

  it('the 3D DIY page shows its query but never the token', async () => {
    const answer = await fetch(`${origin}${PLACEHOLDER_PAGES.diy3D}?houseId=H1&token=${encodeURIComponent('secret/')}`)
    const html = await answer.text()
    expect(html).toContain('<li>houseId=H1</li><li>token=…</li>')
    expect(html).not.toContain('secret')
  })
})
