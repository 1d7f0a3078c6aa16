/*
 * Checks how a product anchor is completed with catalogue details and which anchors of a room come
 * out as product anchors. The first group calls `parseProductDetailResp` with a full answer and
 * with null; the second runs `productAnchorsOfRoom` over one fixed two-room record and over
 * malformed data. The first case sets the global `appConfig`, which is removed after each case of
 * its group.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { parseProductDetailResp } from './productDetails'
import { productAnchorsOfRoom } from '../anchors/anchorRules'

const global = globalThis as { appConfig?: Record<string, unknown> }

describe('a product anchor completed with its details', () => {
  afterEach(() => {
    delete global.appConfig
  })

  it('fills the panel fields, the picture as a full address under the product-picture root', () => {
    global.appConfig = { productAnchorImageDomain: '/decostorage/Resources/' }
    const anchor = { ID: 'a1', Name: '沙发', ResourceType: 'product', Source: 'DIY', Product: { Path: 'P/x' } }
    const detail = {
      name: 'SM_MOD_sofa',
      brand: '样板家居',
      price: 1580,
      picPath: 'Products/MOD/sofa/picture.jpg',
      goodsUrl: 'https://example.test/goods/MOD_sofa',
      description: '现代风格沙发',
    }
    // The number 1580 comes out as the string '1580', and `ProductSize` is empty because the
    // answer has neither `size` nor `productSize`.
    expect(parseProductDetailResp(detail, anchor)).toEqual({
      ...anchor,
      Name: 'SM_MOD_sofa',
      Brand: '样板家居',
      Price: '1580',
      FileUrls: [`${location.origin}/decostorage/Resources/Products/MOD/sofa/picture.jpg`],
      Url: 'https://example.test/goods/MOD_sofa',
      Desc: '现代风格沙发',
      ProductSize: '',
    })
  })

  // With null, `picPath` reads as empty text, so `FileUrls` stays empty instead of holding the
  // bare root address.
  it('keeps the anchor name and gives empty fields for an answer without details', () => {
    const out = parseProductDetailResp(null, { ID: 'a1', Name: '沙发' })
    expect(out).toMatchObject({ Name: '沙发', Brand: '', FileUrls: [], Url: '' })
  })
})

describe('the product anchors of a room', () => {
  const data = {
    Rooms: [
      {
        ID: 'R1',
        Anchors: [
          { ID: 'sofa', IsShowAnchor: true, Position: { x: 0, y: 0, z: 0 } },
          { ID: 'switch', IsShowAnchor: false, Position: { x: 0, y: 0, z: 0 } },
          { ID: 'wall', IsShowAnchor: true, IsMaterial: true, Position: { x: 0, y: 0, z: 0 } },
        ],
      },
      { ID: 'R2', Anchors: [{ ID: 'bed', IsShowAnchor: true }] },
    ],
  }

  // In R1, `switch` drops out for its false `IsShowAnchor` and `wall` for `IsMaterial`; `bed` has
  // neither `IsMaterial` nor `Position` and still counts.
  it.each([
    { room: 'R1', ids: ['sofa'] },
    { room: 'R2', ids: ['bed'] },
    { room: 'R9', ids: [] },
    { room: undefined, ids: [] },
  ])('room $room: $ids', ({ room, ids }) => {
    const anchors = productAnchorsOfRoom(data, room)
    expect(anchors.map((a) => a.ID)).toEqual(ids)
    for (const a of anchors) expect(a).toMatchObject({ ResourceType: 'product', Source: 'DIY' })
  })

  it.each([null, {}, { Rooms: 'x' }, { Rooms: [null, { ID: 'R1', Anchors: null }] }])('reads %j as none', (bad) => {
    expect(productAnchorsOfRoom(bad, 'R1')).toEqual([])
  })
})
