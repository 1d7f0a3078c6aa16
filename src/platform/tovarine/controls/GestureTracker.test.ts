/*
 * Replays scripted pointer sequences on a canvas and checks that its three users agree on whether
 * a press was a tap or a drag. Each test attaches them to a new canvas, dispatches the steps as
 * synthetic pointer events, then reads the mocks. Gesture state is kept per element, so a new
 * canvas also keeps one case from leaking into the next.
 */
import { OrthographicCamera } from 'three'
import { describe, expect, it, vi } from 'vitest'
import { PlanControls } from '../views/PlanControls'
import { onCanvasTap } from './canvasTaps'
import { LookControls } from './LookControls'

type Step = [type: 'down' | 'move' | 'up' | 'cancel', x: number, y: number, finger?: number]

function press(canvas: HTMLCanvasElement, steps: Step[]): void {
  // Steps without a finger share pointer 1, so a second 'down' with no 'up' between them reads as
  // the same pointer pressed again, not as a second finger.
  for (const [type, x, y, finger = 1] of steps) {
    const name = type === 'cancel' ? 'pointercancel' : `pointer${type}`
    canvas.dispatchEvent(new PointerEvent(name, { clientX: x, clientY: y, pointerId: finger, bubbles: true }))
  }
}

/** The three users of the canvas's presses, all listening at once as on the page. */
function canvasUsers() {
  const canvas = document.createElement('canvas')
  const look = { turn: vi.fn(), tap: vi.fn(), userStarted: vi.fn() }
  new LookControls(canvas, {
    ...look,
    fov: () => 60,
    setFov: () => {},
    radiansPerPixel: () => 0.01,
    animate: () => {},
  })
  const plan = { tap: vi.fn(), changed: vi.fn() }
  const camera = new OrthographicCamera(-5, 5, 5, -5)
  new PlanControls(canvas, () => camera, plan).enabled = true
  const canvasTap = vi.fn()
  onCanvasTap(canvas, canvasTap)
  return { canvas, look, plan, canvasTap }
}

/**
 * The moves alternate between 5 and 3 pixels from the press point, both inside the slop of 6, yet
 * successive positions lie about 7.2 pixels apart. Measuring from the previous move instead of the
 * press point would turn this tap into a drag.
 */
const wiggle: Step[] = [['down', 100, 100]]
for (let i = 0; i < 10; i++) wiggle.push(['move', i % 2 ? 100 : 104, i % 2 ? 97 : 103])
wiggle.push(['up', 101, 101])

/**
 * The out-and-back case ends exactly where it began but stays a drag: crossing the slop at 10
 * pixels is not undone by returning.
 */
const cases: { name: string; steps: Step[]; tap: boolean }[] = [
  {
    name: 'a still press',
    steps: [
      ['down', 100, 100],
      ['up', 100, 100],
    ],
    tap: true,
  },
  { name: 'a wiggle inside the slop', steps: wiggle, tap: true },
  {
    name: 'a drag past the slop',
    steps: [
      ['down', 100, 100],
      ['move', 104, 100],
      ['move', 130, 110],
      ['up', 130, 110],
    ],
    tap: false,
  },
  {
    name: 'out past the slop and back',
    steps: [
      ['down', 100, 100],
      ['move', 110, 100],
      ['move', 100, 100],
      ['up', 100, 100],
    ],
    tap: false,
  },
  {
    name: 'two fingers, held still',
    steps: [
      ['down', 100, 100, 1],
      ['down', 200, 100, 2],
      ['up', 200, 100, 2],
      ['up', 100, 100, 1],
    ],
    tap: false,
  },
  {
    name: 'a press the browser cancels',
    steps: [
      ['down', 100, 100],
      ['cancel', 100, 100],
    ],
    tap: false,
  },
]

describe('one tap/drag answer for every user of the canvas', () => {
  it.each(cases)('$name', ({ steps, tap }) => {
    const { canvas, look, plan, canvasTap } = canvasUsers()
    press(canvas, steps)
    expect([look.tap, plan.tap, canvasTap].map((f) => f.mock.calls.length)).toEqual(tap ? [1, 1, 1] : [0, 0, 0])
    if (tap) {
      // A tap is reported where the finger lifted, so the wiggle expects (101, 101), not the (100,
      // 100) it started from.
      const [x, y] = steps[steps.length - 1]!.slice(1)
      for (const f of [look.tap, plan.tap, canvasTap]) expect(f).toHaveBeenCalledWith(x, y)
    }
    // Only a press that moved past the slop turns the view or moves the plan.
    const moved = !tap && steps.some(([type]) => type === 'move')
    expect(look.turn.mock.calls.length > 0).toBe(moved)
    // One start per drag, however many moves follow. The two-finger and cancelled cases contain no
    // move, so they expect neither a tap nor a start.
    expect(look.userStarted.mock.calls.length).toBe(moved ? 1 : 0)
    expect(plan.changed.mock.calls.length > 0).toBe(moved)
  })

  it('turns by each move once a drag, starting with the move that crossed the slop', () => {
    const { canvas, look } = canvasUsers()
    press(canvas, [
      ['down', 100, 100],
      ['move', 103, 100],
      ['move', 110, 100],
      ['move', 120, 100],
      ['up', 120, 100],
    ])
    // The 3 pixel move stays inside the slop and is dropped. The next is 10 pixels from the press
    // but passes on just its own 7, then comes 10 more; at 0.01 radians per pixel that gives 0.07
    // and 0.10, scaled and rounded to whole numbers.
    expect(look.turn.mock.calls.map(([yaw]) => Math.round(yaw * 100))).toEqual([7, 10])
  })

  it.each<[string, Step[]]>([
    [
      'a drag',
      [
        ['down', 100, 100],
        ['move', 150, 100],
        ['up', 150, 100],
      ],
    ],
    [
      'a drag whose release went elsewhere',
      [
        ['down', 100, 100],
        ['move', 150, 100],
      ],
    ],
  ])('starts the next press afresh after %s', (_name, before) => {
    const { canvas, look, plan, canvasTap } = canvasUsers()
    // In the second row pointer 1 is still recorded as down when it presses again. The tracker
    // must clear it and its drag state first, or this still press would end as a drag and no tap
    // would arrive.
    press(canvas, [...before, ['down', 10, 10], ['up', 10, 10]])
    expect([look.tap, plan.tap, canvasTap].map((f) => f.mock.calls.length)).toEqual([1, 1, 1])
  })
})
