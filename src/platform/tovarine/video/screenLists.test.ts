/*
 * Runs `viewScreens` on a stub viewer with two hot spots and compares the ids it returns, order
 * included. The table cases store nothing on the hot spots, so the view's list decides; the last
 * case stores a record on one.
 */
import { describe, expect, it } from 'vitest'
import type { TovarineApp } from '../views/ViewerApp'
import { viewScreens } from './screenLists'

// Which of a decorated view's screens a hot spot shows.

const screen = (id: string, z: number, normalZ: number) => ({
  id,
  videoUrl: '/media/v.webm',
  vertices: [
    { x: 0, y: 100, z },
    { x: 100, y: 100, z },
    { x: 100, y: 160, z },
    { x: 0, y: 160, z },
  ],
  normal: { x: 0, y: 0, z: normalZ },
})

function app(view: Record<string, unknown>, own: Record<string, unknown[]> = {}): TovarineApp {
  // A hot spot absent from `own` gets undefined `VideoData`, which reads as an empty list and lets
  // the view's screens through.
  const hotSpots = ['a', 'b'].map((ID) => ({ ID, Position: { x: 50, y: 140, z: 300 }, VideoData: own[ID] }))
  return { viewData: { ...view, getHotSpotById: (id: string) => hotSpots.find((h) => h.ID === id) } } as never
}

describe('the screens of a decorated view', () => {
  // Both normals point to +z and the hot spots stand at z 300: `front` gives (300 - 0) * 1 = 300,
  // facing them, and `behind` (300 - 600) * 1 = -300, facing away.
  const front = screen('front', 0, 1)
  const behind = screen('behind', 600, 1)

  it.each([
    ['the hot spots named', { VideoData: [front], HotSpotList: ['a'] }, 'a', ['front']],
    ['not one left out of the list', { VideoData: [front], HotSpotList: ['a'] }, 'b', []],
    ['every hot spot when none are named', { VideoData: [front] }, 'b', ['front']],
    ['named as records', { VideoData: [front], HotSpotList: [{ ID: 'b' }] }, 'b', ['front']],
    ['not the screens whose back is to the hot spot', { VideoData: [front, behind] }, 'a', ['front']],
    ['nothing at a hot spot the view lacks', { VideoData: [front] }, 'zz', []],
  ])('shows %s', (_name, view, hotSpot, ids) => {
    const list = viewScreens(app(view))(hotSpot) as { id: string }[]
    expect(list.map((s) => s.id)).toEqual(ids)
  })

  it("takes a hot spot's own screens over the view's", () => {
    const own = screen('own', 0, 1)
    expect(viewScreens(app({ VideoData: [front] }, { a: [own] }))('a')).toEqual([own])
  })
})
