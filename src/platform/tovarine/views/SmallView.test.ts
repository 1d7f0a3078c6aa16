/*
 * Sends pointer events to a small view's canvas and checks the pick hook: a nearly still press
 * reports the stubbed dot or room, a drag reports nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HouseScenes } from './houseScenes'
import { SmallView } from './SmallView'

function pointer(type: string, x: number, y: number): PointerEvent {
  return new PointerEvent(type, { clientX: x, clientY: y, bubbles: true })
}

describe('small view taps', () => {
  function setup() {
    const scenes = {
      plan: { dotAt: vi.fn(() => 'h2') },
      model: { roomAt: vi.fn(() => 'r1') },
    } as unknown as HouseScenes
    const pick = vi.fn()
    const view = new SmallView(() => scenes, { pick })
    // The canvas is never put in the document, so its real rectangle would be empty and the tap
    // would return before picking.
    view.canvas.getBoundingClientRect = () => ({ left: 0, top: 0, width: 200, height: 100 }) as DOMRect
    return { view, pick }
  }

  it.each([
    ['2D', 'dot', 'h2'],
    ['3D', 'room', 'r1'],
  ] as const)('a tap in the %s view picks a %s', (manager, kind, id) => {
    const { view, pick } = setup()
    view.manager = manager
    view.canvas.dispatchEvent(pointer('pointerdown', 100, 50))
    // A drift of 3 px across and 1 px down must still count as a tap.
    view.canvas.dispatchEvent(pointer('pointermove', 103, 51))
    view.canvas.dispatchEvent(pointer('pointerup', 103, 51))
    expect(pick).toHaveBeenCalledWith(kind, id)
  })

  it('a drag picks nothing, even when it ends where it began', () => {
    const { view, pick } = setup()
    view.canvas.dispatchEvent(pointer('pointerdown', 100, 50))
    // This 40 px excursion alone must rule out the tap; otherwise the default 3D manager would
    // pick r1.
    view.canvas.dispatchEvent(pointer('pointermove', 140, 50))
    view.canvas.dispatchEvent(pointer('pointerup', 100, 50))
    expect(pick).not.toHaveBeenCalled()
  })
})
