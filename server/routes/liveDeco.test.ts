import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createApp, listenLocally } from '../app'

let root = ''
let base = ''
let server: Server
const products = {
  'Products/MOD/sofa': { ID: 'MOD_sofa', name: 'SM_MOD_sofa', brand: 'A', price: 1200 },
  'Products/MOD/bed': { ID: 'MOD_bed', name: 'SM_MOD_bed', brand: 'B', price: 2400 },
}

const ask = (body: unknown) =>
  fetch(`${base}livedeco/Furniture/ProductDetails`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, body: await r.json() }))

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'tour-livedeco-'))
  mkdirSync(join(root, '.services'), { recursive: true })
  writeFileSync(join(root, '.services', 'decoProducts.json'), JSON.stringify({ products }))
  const served = await listenLocally(
    createApp({ distDir: join(root, 'dist'), storageRoot: root, settings: { log: false } }),
  )
  server = served.server
  base = `${served.origin}/`
})

afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()))
  rmSync(root, { recursive: true, force: true })
})

describe('product details of the live-decoration service', () => {
  it('answers the details in path order, null for a path the catalogue lacks', async () => {
    const answer = await ask(['Products/MOD/bed', 'Products/NONE/x', 'Products/MOD/sofa', 'constructor'])
    expect(answer).toEqual({
      status: 200,
      body: { state: 200, payload: [products['Products/MOD/bed'], null, products['Products/MOD/sofa'], null] },
    })
  })

  it.each([
    ['a record', { paths: ['Products/MOD/bed'] }],
    ['a list with a number', ['Products/MOD/bed', 3]],
    ['broken JSON', '["Products'],
  ])('refuses %s', async (_name, body) => {
    const answer = await ask(body)
    expect(answer.status).toBe(400)
    expect(answer.body.state).toBe(400)
  })

  it('tells when there is no catalogue', async () => {
    rmSync(join(root, '.services', 'decoProducts.json'))
    expect((await ask([])).status).toBe(503)
  })
})
