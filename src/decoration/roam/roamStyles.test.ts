/*
 * Checks the plain functions behind the roaming pages without mounting anything. Listing answers
 * go in as tables of task codes, and out come the button states, whether to ask again, and the
 * list to store. Further tables cover which built-in styles may still be ordered and how ticking
 * works. The last group runs the render callbacks on a small holder that imitates the store's
 * list, and compares the whole list afterwards, so an unwanted change to another entry shows up
 * too.
 */
import { describe, expect, it } from 'vitest'
import { STYLE_ARRAY, listingOutcome, notUsedStyles, toggleName } from './roamStyles'
import { renderCallbacks, stylesToFollow } from './roamFollow'

const task = (name: string, state: number) => ({ name, state })
/**
 * Reduces a list to name and state pairs; a missing list stays undefined, which the cases without
 * a rendered style expect.
 */
const pick = (list?: { name: string; renderState?: string }[]) => list?.map((e) => [e.name, e.renderState])

describe('the roaming listing', () => {
  // Columns: answer, button states in the order they are set, whether to ask again, resulting
  // list. Codes 0 and 10 count as waiting, 40 and 50 as rendered, 20 and the unknown 60 as failed.
  // Asking again needs a waiting task and no rendered one: 0 with 10 gives true, while 0, 40 and
  // 10 give false and a list that starts with the rendered "Japanese_61".
  it.each([
    ['an answer other than 200', { state: 401, payload: [] }, [], false, undefined],
    ['an empty list', { state: 200, payload: [] }, ['decoration-upload'], false, undefined],
    ['no list at all', { state: 200, payload: null }, ['decoration-upload'], false, undefined],
    ['waiting only', { state: 200, payload: [task('Modern', 0), task('Europe', 10)] }, ['decorating'], true, undefined],
    [
      'all failed (20 and an unknown code)',
      { state: 200, payload: [task('Modern', 20), task('Europe', 60)] },
      ['decorating', 'decoration-failure'],
      false,
      undefined,
    ],
    [
      'one rendered and two waiting: the rendered one first, the others as decorating in answer order',
      { state: 200, payload: [task('Europe', 0), task('Japanese_61', 40), task('Blank', 10)] },
      ['decorating', 'decoration-success'],
      false,
      [
        ['Japanese_61', 'decoration-success'],
        ['Europe', 'decorating'],
        ['Blank', 'decorating'],
      ],
    ],
    [
      'a rendered task of no built-in style is skipped',
      { state: 200, payload: [task('u12@Modern_59', 50), task('Modern', 10)] },
      ['decorating'],
      true,
      undefined,
    ],
    [
      'only tasks of no built-in style: as if there were none',
      { state: 200, payload: [task('NorthEurope', 50)] },
      ['decoration-upload'],
      false,
      undefined,
    ],
  ])('%s', (_name, answer, statuses, again, list) => {
    const outcome = listingOutcome(answer)
    expect(outcome.statuses).toEqual(statuses)
    expect(outcome.again).toBe(again)
    expect(pick(outcome.list)).toEqual(list)
    // The current style is the list's first entry itself, so a change of one is seen in the other.
    if (outcome.list) expect(outcome.current).toBe(outcome.list[0])
  })

  it('copies the built-in styles, which stay as they are', () => {
    // Code 30 counts as rendered as well, otherwise there would be no current style to change.
    const { current } = listingOutcome({ state: 200, payload: [task('Modern', 30)] })
    current!.renderState = 'decorating'
    // The write above must not reach the shared constant: its entry still has no `renderState`.
    // Without the copy, one house's state would show up in every later listing.
    expect(STYLE_ARRAY[1]).toEqual({
      id: 2,
      name: 'Modern',
      viewName: '现代',
      imagePath: 'static/textures/decoration/Modern.png',
    })
  })
})

describe('the style list', () => {
  // Names are compared whole, so "Modern_diy1" does not use up "Modern". In the second case two of
  // the eight are listed, which leaves six.
  it.each([
    ['an empty list: all eight in built-in order', [], STYLE_ARRAY.map((s) => s.name)],
    [
      'listed ones and unknown names left out',
      [{ name: 'Modern' }, { name: 'Japanese_61' }, { name: 'Modern_diy1' }],
      ['Blank', 'NorthEurope_16', 'SimpleModern', 'Europe', 'PostModern', 'NewChinese_18'],
    ],
    ['all eight listed: none', STYLE_ARRAY.map((s) => ({ name: s.name })), []],
  ])('notUseStyleArray with %s', (_name, list, names) => {
    expect(notUsedStyles(list).map((s) => s.name)).toEqual(names)
  })

  // `toggleName` changes the given array in place. "Modern" goes in, then "Europe", then "Modern"
  // comes out again, and "Europe" keeps its place.
  it('ticking a style twice unticks it', () => {
    const ticked: string[] = []
    toggleName(ticked, 'Modern')
    toggleName(ticked, 'Europe')
    toggleName(ticked, 'Modern')
    expect(ticked).toEqual(['Europe'])
  })
})

describe("the router's follow-ups", () => {
  // The methods refer to `holder` itself, so a callback and the later check see the same list.
  const store = (names: [string, string?][]) => {
    const holder = {
      styleList2DDiy: names.map(([name, renderState]) => ({ name, renderState })) as Record<string, any>[],
      deleteStyleList2DDiy(name: string) {
        const index = holder.styleList2DDiy.findIndex((e) => e.name === name)
        // `index > 0` covers two cases at once: -1 for an unknown name and 0 for the first entry,
        // which must stay. The failure callback only passes the name on, so this rule belongs to
        // the holder.
        if (index > 0) holder.styleList2DDiy.splice(index, 1)
      },
    }
    return holder
  }

  it('follows each listed style not rendered yet, once', () => {
    // "Europe" is listed twice but followed once, at its first place. "Blank" has no state at all
    // and still counts as waiting, because anything other than "decoration-success" does.
    const list = [
      { name: 'Modern', renderState: 'decoration-success' as const },
      { name: 'Europe', renderState: 'decorating' as const },
      { name: 'Blank' },
      { name: 'Europe', renderState: 'decorating' as const },
    ]
    expect(stylesToFollow(list)).toEqual(['Europe', 'Blank'])
  })

  it.each([
    [
      'a render marks every entry of its name',
      'success',
      'Europe',
      [
        ['Modern', 'decoration-success'],
        ['Europe', 'decoration-success'],
        ['Blank', 'decorating'],
      ],
    ],
    [
      'a failure takes the style out',
      'failure',
      'Blank',
      [
        ['Modern', 'decoration-success'],
        ['Europe', 'decorating'],
      ],
    ],
    [
      'a failure never takes out the first entry',
      'failure',
      'Modern',
      [
        ['Modern', 'decoration-success'],
        ['Europe', 'decorating'],
        ['Blank', 'decorating'],
      ],
    ],
  ] as const)('%s', (_name, which, style, after) => {
    const holder = store([
      ['Modern', 'decoration-success'],
      ['Europe', 'decorating'],
      ['Blank', 'decorating'],
    ])
    // `as const` on the table keeps `which` to the two literal method names, so it can index the
    // callbacks with its type checked.
    renderCallbacks(holder)[which](style)
    expect(holder.styleList2DDiy.map((e) => [e.name, e.renderState])).toEqual(after)
  })
})
