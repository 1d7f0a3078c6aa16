/*
 * Checks the pure toolbar functions with plain inputs and exact answers, so no page, store or
 * engine is set up.
 */
import { describe, expect, it } from 'vitest'
import { centerBlock, diy3DAddress, productCount } from './toolbarRules'

describe('the deco-mode toolbar', () => {
  // The switch lies between 475 and 476: 0.946 × 475 = 449.35 stays under 450, while 0.946 × 476 =
  // 450.296 passes it and gives (476 − 450) / 2 = 13.
  it.each([
    [475, '2.7vw'],
    [476, '13px'],
    [1000, '275px'],
    [390, '2.7vw'],
  ])('a window of %i px places the bar at %s', (width, left) => {
    expect(centerBlock(width)).toBe(left)
  })

  it('counts the distinct product paths of the shown anchors over all rooms', () => {
    const anchor = (path: string, shown = true) => ({ IsShowAnchor: shown, Product: { Path: path } })
    const data = {
      Rooms: [
        { Anchors: [anchor('Products/A'), anchor('Products/B'), anchor('Products/A')] },
        { Anchors: [anchor('Products/C', false)] },
        { Anchors: [anchor('Products/B')] },
        {},
      ],
    }
    // A repeats within a room and B across rooms, so the set ends as A and B; C is hidden.
    expect(productCount(data)).toBe(2)
    expect(productCount({ Rooms: [{ Anchors: [anchor('Products/C', false)] }] })).toBe(0)
    expect(productCount({})).toBe(0)
    expect(productCount(null)).toBe(0)
  })

  it('the 3D DIY address encodes every value and keeps the token', () => {
    const address = diy3DAddress({
      base: '/webres/',
      houseId: 'h&1',
      style: 'u12@Modern 59',
      domain: '/storage/',
      token: 'a+b=c',
    })
    expect(address).toBe(
      '/webres/diy3d-setting/index.html?houseId=h%261&style=u12%40Modern%2059&domain=%2Fstorage%2F%2F&token=a%2Bb%3Dc%2F',
    )
    // Parsing the query back proves the "+" survives, since a bare one would be read as a space.
    const query = new URLSearchParams(address.split('?')[1])
    expect(Object.fromEntries(query)).toEqual({
      houseId: 'h&1',
      style: 'u12@Modern 59',
      domain: '/storage//',
      token: 'a+b=c/',
    })
  })
})
