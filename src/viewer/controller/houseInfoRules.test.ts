/*
 * Checks the title and card rules as tables, without a page, a store or a server. Each title row
 * gives the sources and the expected title, where undefined means that the current title stays.
 * The rows follow the order of precedence: most supply lower-ranked sources as well, so a change
 * in the order shows up as a wrong title.
 */
import { describe, expect, it } from 'vitest'
import { answeredTitle, failedTitle, houseCards, viewDataName } from './houseInfoRules'

/**
 * The false name of C separates an entry that is found but has no name from an id that is not in
 * the list.
 */
const houses = [
  { packageId: 'A', houseName: 'House A' },
  { packageId: 'B', houseName: 'House B' },
  { packageId: 'C', houseName: false as const },
]
const full = { pageTitle: 'Page title', communityName: 'Court', layout: '3室', area: '89.5㎡' }
const noPageTitle = { communityName: 'Court', layout: '3室', area: '89.5㎡' }

describe('page title after an answer', () => {
  // With id Z no entry matches and the first one, House A, is used. C does match, so the search
  // stops there and the title falls through to the page title instead of House A.
  it.each([
    ['defaultTitle always wins', { defaultTitle: 'Fixed', useHouseChange: 1, houses, houseId: 'B' }, full, 'Fixed'],
    ['the group entry of the house', { useHouseChange: 1, houses, houseId: 'B' }, full, 'House B'],
    ['the first entry when the id is missing', { useHouseChange: 1, houses, houseId: 'Z' }, full, 'House A'],
    ['an entry without a name falls through', { useHouseChange: 1, houses, houseId: 'C' }, full, 'Page title'],
    ['a house list without useHouseChange is not used', { houses, houseId: 'B' }, full, 'Page title'],
    ['pageTitle before the joined fields', {}, full, 'Page title'],
    ['the three fields joined by single spaces', {}, noPageTitle, 'Court 3室 89.5㎡'],
    ['a missing field leaves no double space', {}, { communityName: 'Court', area: '60㎡' }, 'Court 60㎡'],
    ['nothing to go by keeps the title', {}, { address: 'x' }, undefined],
  ])('%s', (_name, sources, houseInfo, title) => {
    expect(answeredTitle(sources, houseInfo)).toBe(title)
  })
})

describe('page title without house information', () => {
  it.each([
    ['defaultTitle', { defaultTitle: 'Fixed', useViewDataTitle: true, viewDataName: 'VD' }, 'Fixed'],
    [
      'the group entry',
      { useHouseChange: 1, houses, houseId: 'A', useViewDataTitle: true, viewDataName: 'VD' },
      'House A',
    ],
    ['the view data name with useViewDataTitle', { useViewDataTitle: true, viewDataName: 'VD' }, 'VD'],
    ['no view data title without the switch', { viewDataName: 'VD' }, undefined],
  ])('%s', (_name, sources, title) => {
    expect(failedTitle(sources)).toBe(title)
  })

  // Text that does not parse, text without a name and null give undefined instead of throwing, so
  // the caller can go on to its next source.
  it('reads the name of the stored view data text', () => {
    expect([
      viewDataName('{"Name":"Villa"}'),
      viewDataName('{}'),
      viewDataName('not json'),
      viewDataName(null),
    ]).toEqual(['Villa', undefined, undefined, undefined])
  })
})

describe('card order', () => {
  it.each([
    ['house info and map only', { mapInfo: { a: 1 } }, ['houseInfo', 'mapInfo']],
    [
      'every card, whatever order the answer has',
      { aerialInfo: { a: 1 }, mapInfo: { a: 1 }, pictureDisplay: [{}], videoIntroduction: { url: 'v' } },
      ['houseInfo', 'videoIntroduction', 'pictureDisplay', 'mapInfo', 'aerialInfo'],
    ],
    [
      'empty members show no card',
      { videoIntroduction: {}, pictureDisplay: [], mapInfo: null, aerialInfo: '' },
      ['houseInfo'],
    ],
  ])('%s', (_name, answer, names) => {
    // The content check below compares by identity: the first card must hold this very object, not
    // a copy.
    const info = { communityName: 'Court' }
    const cards = houseCards(answer, info)
    expect(cards.map((card) => card.name)).toEqual(names)
    expect(cards[0].content).toBe(info)
  })
})
