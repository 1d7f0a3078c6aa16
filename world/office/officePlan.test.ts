/*
 * Runs the office planner on the park's office houses, with room counts decoded from the style
 * parameters, and checks the geometry of what comes back. A plan is an object and a failure is a
 * text, so the cases tell them apart by type or by exact text. The houses are built once and
 * shared by all cases.
 */
import { describe, expect, it } from 'vitest'
import { countsOfOfficeParam } from '../../src/shared/officeLayout'
import { OFFICE_STYLES } from '../../sample/build/officeStyles'
import { PARK_SCENES, sceneHouse } from '../geometry/salesOffice'
import { encodePng } from '../paint/image'
import { PLAN_FAILURES, planOffice, renderOfficePlan, type Box, type OfficePlan } from './officePlan'

/**
 * Strict comparisons let boxes share an edge, as blocks laid end to end along a wall do.
 */
const overlaps = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.z0 < b.z1 && b.z0 < a.z1
const inside = (a: Box, room: Box) => a.x0 >= room.x0 && a.x1 <= room.x1 && a.z0 >= room.z0 && a.z1 <= room.z1

describe('office plans', () => {
  const houses = Object.fromEntries(PARK_SCENES.offices.map((spec) => [spec.id, sceneHouse(spec)]))

  it.each(
    Object.entries(OFFICE_STYLES).flatMap(([hid, styles]) => styles.map((s) => [hid, s.style, s.param] as const)),
  )(
    '%s %s: three plans of its counts, every block and desk inside the room and none overlapping',
    (hid, _style, param) => {
      const house = houses[hid]
      const room = house.floors[0].rooms[0]
      const counts = countsOfOfficeParam(param)
      const plans = [0, 1, 2].map((v) => planOffice(house, counts, v))
      for (const plan of plans) {
        expect(typeof plan).toBe('object')
        const { blocks, desks } = plan as OfficePlan
        // Sorted because blocks come out in planning order; "h" is left out since it counts desks,
        // which are returned separately.
        expect(blocks.map((b) => b.letter).sort()).toEqual(
          Object.entries(counts)
            .filter(([letter]) => letter !== 'h')
            .flatMap(([letter, n]) => Array(n).fill(letter))
            .sort(),
        )
        expect(desks).toHaveLength(counts.h)
        const all = [...blocks, ...desks]
        for (const [i, a] of all.entries()) {
          expect(inside(a, room)).toBe(true)
          for (const b of all.slice(i + 1)) expect(overlaps(a, b)).toBe(false)
        }
      }
      // Base64 strings compare by content in the Set, whereas Buffers would count as different by
      // identity.
      const pictures = plans.map((p) => encodePng(renderOfficePlan(house, p as OfficePlan)).toString('base64'))
      expect(new Set(pictures).size).toBe(3)
    },
  )

  // In the 480 × 420 room, variant 0 fits four rows of four desks, so 17 is one too many. Nine "d"
  // blocks need 1500 cm, more than the roughly 1467 cm of wall runs even before the door is cut
  // out.
  it.each([
    ['all counts 0', {}, PLAN_FAILURES.empty],
    ['more desks than the floor holds', { h: 17 }, PLAN_FAILURES.desks],
    ['more rooms than the walls hold', { d: 9 }, PLAN_FAILURES.rooms],
  ])('%s gets its failure text', (_case, counts, text) => {
    expect(planOffice(houses['so-office-2'], counts, 0)).toBe(text)
  })

  it('the largest office holds more desks than the small ones', () => {
    expect(typeof planOffice(houses['so-office-1'], { h: 40 }, 0)).toBe('object')
    expect(planOffice(houses['so-office-2'], { h: 40 }, 0)).toBe(PLAN_FAILURES.desks)
  })
})
