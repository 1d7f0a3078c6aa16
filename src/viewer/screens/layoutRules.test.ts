/*
 * Checks the pure rules behind the layouts, without mounting a screen. One part covers which
 * layouts are on over the panorama and which router state the page starts with. The other covers
 * how a room's name and area become the god-view panel's text. Tables pair inputs with exact
 * results, so a changed rule shows up as a single failing row.
 */
import { describe, expect, it } from 'vitest'
import { testModel } from '../testing'
import { panoLayouts, startRouterState } from './panoLayouts'
import { roomText, shortRoomName } from './roomText'

describe('layouts over the panorama', () => {
  const none = { setUp: false, standard: false, vrPano: false, tourPano: false, salesOffice: false }
  // More than one layout can be on: the set-up and sales-office layouts join whatever the router
  // state selects. A customer with an unknown router state gets none.
  it.each([
    // customer, salesOffice, mode, routerState → layouts on
    ['', '', '', '', ['standard']],
    ['', '', 'editor', '', ['standard']],
    ['', '', 'setup', '', ['setUp']],
    ['', 'office-1', '', '', ['salesOffice']],
    ['', 'office-1', 'setup', '', ['setUp', 'salesOffice']],
    ['vardell', '', '', 'vardell', ['vrPano']],
    ['vardell', '', '', 'vardellTour', ['tourPano']],
    ['vardell', 'office-1', 'setup', 'vardell', ['setUp', 'vrPano', 'salesOffice']],
    ['other', '', '', 'other', []],
  ])('customer %j, salesOffice %j, mode %j, router %j', (customer, salesOffice, mode, routerState, on) => {
    // Turns the listed names into flags over an all-false base. `['setUp', 'salesOffice']` gives
    // two true and three false, so a layout wrongly on fails as well.
    const expected = { ...none, ...Object.fromEntries((on as string[]).map((name) => [name, true])) }
    expect(panoLayouts({ customer, salesOffice, mode, routerState })).toEqual(expected)
  })

  // Any non-empty value starts the tour, even `'0'`, while empty strings count as absent. It takes
  // a first load and a router state that is already set.
  it.each([
    // router state, first load, startTour, callerUserId → router state after creation
    ['vardell', true, null, null, 'vardell'],
    ['vardell', true, '1', null, 'vardellTour'],
    ['vardell', true, '0', null, 'vardellTour'],
    ['vardell', true, null, 'caller-7', 'vardellTour'],
    ['vardell', true, '', '', 'vardell'],
    ['vardell', false, '1', null, 'vardell'],
    ['', true, '1', 'caller-7', ''],
  ])('router %j on first load %s with startTour %j, callerUserId %j: %j', (state, first, tour, caller, expected) => {
    expect(startRouterState(state, first, { startTour: tour, callerUserId: caller })).toBe(expected)
  })
})

describe('room text of the god-view panel', () => {
  // Eight characters still fit; from nine on, the first seven are kept and three dots added.
  it.each([
    ['客厅', '客厅'],
    ['12345678', '12345678'],
    ['123456789', '1234567...'],
    ['主卧室带独立卫生间', '主卧室带独立卫...'],
  ])('%j reads %j', (name, text) => {
    expect(shortRoomName(name)).toBe(text)
  })

  const house = testModel([{ id: 'f1', rooms: [{ id: 'r1', hotSpots: ['a'] }] }])
  Object.assign(house.Floors[0].Rooms[0], { Name: 'Living room', Area: 20.5 })

  // "Living room" has 11 characters, so it is cut after the seventh, which is the space. In feet
  // the area is 20.5 × 10.76 = 220.58, shown as 220.6.
  it.each([
    [false, 'metre', 'Living ...'],
    [true, 'metre', 'Living ...:约20.5㎡'],
    [true, 'feet', 'Living ...:约220.6ft²'],
  ])('room areas %s in %s: %j', (useRoomArea, unit, text) => {
    expect(roomText(house, 'a', { useRoomArea, unit, about: '约' })).toBe(text)
  })

  it("takes a merged room's own hot-spot name", () => {
    // The room's own name would give "Kitchen...", so the expected text can only come from the hot
    // spot.
    const merged = testModel([{ id: 'f1', rooms: [{ id: 'r1', hotSpots: ['a'] }] }])
    Object.assign(merged.HotSpots[0], { isMergedRoom: true, Name: 'Open kitchen' })
    merged.Floors[0].Rooms[0].Name = 'Kitchen and dining'
    expect(roomText(merged, 'a', { useRoomArea: false, unit: 'metre', about: '' })).toBe('Open ki...')
  })

  it('is empty without a model or outside every room', () => {
    expect(roomText(null, 'a', { useRoomArea: true, unit: 'metre', about: '' })).toBe('')
    expect(roomText(house, 'nowhere', { useRoomArea: true, unit: 'metre', about: '' })).toBe('')
  })
})
