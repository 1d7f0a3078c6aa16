/*
 * Replays turns of the title slide's ring on plain data, without mounting anything. The helper
 * keeps the front face, the working list and the faces together and updates them in the order the
 * functions depend on. A table fixes exact layouts for short sequences, and a long pseudo-random
 * run checks the rules that hold after any sequence.
 */
import { describe, expect, it } from 'vitest'
import { FACES, correctedList, faceList, faceVisible, isPlaceholder, type SlideEntry } from './ring'

const cards = (n: number): SlideEntry[] => Array.from({ length: n }, (_, i) => ({ name: `e${i}`, content: {} }))
const P = '_'
/**
 * Placeholder names are partly random, so they are reduced to one sign before layouts are
 * compared.
 */
const names = (faces: SlideEntry[] | null) => faces?.map((face) => (isPlaceholder(face) ? P : face.name))

/** A ring as the slide turns it: the front face, the working list and the faces. */
function ring(n: number) {
  // The non-null assertion holds for three or four cards only, since faceList returns null for
  // other counts.
  const state = { a: 0, working: cards(n), faces: faceList(cards(n), 0)! }
  const turn = (forward: boolean) => {
    // Adding FACES - 1 steps back without a negative remainder: from face 0 it gives 4.
    state.a = forward ? (state.a + 1) % FACES : (state.a + FACES - 1) % FACES
    // The new front face must be set first, because correctedList decides by it, and the faces are
    // built from the corrected list. On the third forward turn with four cards a is 3, so e0 goes
    // to the end, the placeholder lands on face 0 and e3 is in front.
    state.working = correctedList(state.working, forward ? -72 : 72, state.a)
    state.faces = faceList(state.working, state.a)!
  }
  return { state, turn, front: () => state.faces[state.a].name }
}

describe('the title slide ring', () => {
  it.each([
    { n: 4, turns: [], faces: ['e0', 'e1', P, 'e2', 'e3'], front: 'e0' },
    { n: 4, turns: [true], faces: ['e0', 'e1', 'e2', P, 'e3'], front: 'e1' },
    {
      n: 4,
      turns: [true, true, true],
      faces: [P, 'e1', 'e2', 'e3', 'e0'],
      front: 'e3',
      working: ['e1', 'e2', 'e3', 'e0'],
    },
    { n: 4, turns: [true, true, true, true], faces: ['e1', P, 'e2', 'e3', 'e0'], front: 'e0' },
    { n: 4, turns: [false], faces: ['e0', P, 'e1', 'e2', 'e3'], front: 'e3' },
    { n: 3, turns: [], faces: ['e0', 'e1', P, P, 'e2'], front: 'e0' },
    { n: 3, turns: [true], faces: ['e0', 'e1', 'e2', P, P], front: 'e1' },
    { n: 3, turns: [true, true], faces: [P, 'e1', 'e2', 'e0', P], front: 'e2', working: ['e1', 'e2', 'e0'] },
    { n: 3, turns: [false], faces: ['e0', P, P, 'e1', 'e2'], front: 'e2' },
  ])('$n cards after turns $turns', ({ n, turns, faces, front, working }) => {
    const r = ring(n)
    for (const forward of turns) r.turn(forward)
    expect(names(r.state.faces)).toEqual(faces)
    expect(r.front()).toBe(front)
    // Only the rows where the list has turned round give a working order to compare.
    if (working) expect(names(r.state.working)).toEqual(working)
  })

  it('builds no faces for other numbers of cards', () => {
    expect(faceList(cards(2), 0)).toBeNull()
    expect(faceList(cards(5), 0)).toBeNull()
  })

  it('makes a placeholder of its own for every hidden face', () => {
    const faces = faceList(cards(3), 0)!
    const hidden = faces.filter(isPlaceholder).map((face) => face.name)
    expect(new Set(hidden).size).toBe(2)
    expect(names(faceList(cards(3), 0))).toEqual(names(faces))
    // A second build has the same layout but fresh names, so placeholders are not reused between
    // builds.
    expect(faceList(cards(3), 0)!.filter(isPlaceholder)[0].name).not.toBe(hidden[0])
  })

  it.each([3, 4])('any sequence of turns with %i cards: the front card is the turns counted through the list', (n) => {
    // The fixed seed repeats the same turns on every run, so a failure can be reproduced.
    let seed = 7 * n
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31
    for (let run = 0; run < 50; run++) {
      const r = ring(n)
      let count = 0
      for (let step = 0; step < 30; step++) {
        const forward = random() < 0.5
        r.turn(forward)
        count += forward ? 1 : -1
        // The second remainder lifts negative counts: one turn back with four cards gives -1, then
        // 3.
        const index = ((count % n) + n) % n
        expect(r.front()).toBe(`e${index}`)
        const visible = [0, 1, 2, 3, 4].filter((face) => faceVisible(face, r.state.a))
        expect(visible).toHaveLength(3)
        // Placeholders may stand only on the two faces turned away.
        expect(visible.map((face) => r.state.faces[face]).some(isPlaceholder)).toBe(false)
        expect(r.state.faces[(r.state.a + 1) % FACES].name).toBe(`e${(index + 1) % n}`)
        expect(r.state.faces[(r.state.a + FACES - 1) % FACES].name).toBe(`e${(index + n - 1) % n}`)
      }
    }
  })
})
