/*
 * Checks the product details route against a two-product catalogue written into the server's
 * storage: the order of the answer, the refusals, and a missing catalogue file.
 */
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useServiceServer } from '../testing/serviceServer'

const products = {
  'Products/MOD/sofa': { ID: 'MOD_sofa', name: 'SM_MOD_sofa', brand: 'A', price: 1200 },
  'Products/MOD/bed': { ID: 'MOD_bed', name: 'SM_MOD_bed', brand: 'B', price: 2400 },
}

/**
 * A string goes out unchanged, so broken JSON reaches the server's parser; other values are
 * serialised first.
 */
const ask = (body: unknown) =>
  fetch(`${local.base}livedeco/Furniture/ProductDetails`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, body: await r.json() }))

const local = useServiceServer('tour-livedeco-', { records: { decoProducts: { products } } })

describe('product details of the live-decoration service', () => {
  it('answers the details in path order, null for a path the catalogue lacks', async () => {
    // `constructor` exists on plain objects by inheritance; the route's own-property test turns it
    // into null instead of a function.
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
    // The first two bodies parse and fail the route's list check; the broken one already fails in
    // the JSON parser, yet must give the same status and state.
    const answer = await ask(body)
    expect(answer.status).toBe(400)
    expect(answer.body.state).toBe(400)
  })

  it('tells when there is no catalogue', async () => {
    // An empty list passes the list check, so the request gets as far as reading the catalogue,
    // which is gone by then.
    rmSync(join(local.storage, '.services', 'decoProducts.json'))
    expect((await ask([])).status).toBe(503)
  })
})
