/*
 * Drives a ViewMirror against a small fake engine under fake timers and reads what it sends, which
 * notices it gives its page and which moves it asks of the engine. The tests play both other
 * sides: m.change stands for the engine moving by the member's or the page's doing, and leaderIs,
 * remoteView and houseAnnounced for what the relay delivers. A change counts as the member's own
 * only after m.press, so the order of press and change decides most outcomes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SharedView } from '../../shared/tourRelayProtocol'
import type { BaseAPI, ViewState } from '../types/tovarine'
import { Signal } from '../tovarine/core/signals'
import { ViewMirror } from './viewMirror'

// An engine that walks in 300 ms, switches modes at once and reports every change, as the engine's signal does.
function fakeEngine(houseId = 'H1') {
  const state: ViewState = { houseId, hotSpotId: 'a', pitch: 0, yaw: 0, fov: 70, floor: 'F1', mode: 'panorama' }
  const viewChanged = new Signal<ViewState>()
  const calls: string[] = []
  const change = (fields: Partial<ViewState>) => {
    // The one state object is changed in place, so a test can read m.state at any time, while
    // listeners and getViewState get copies.
    Object.assign(state, fields)
    viewChanged.dispatch({ ...state })
  }
  const engine = {
    getViewState: () => ({ ...state }),
    getViewSignals: () => ({ viewChanged }),
    app: { viewData: { getHotSpotById: (id: string) => (['a', 'b', 'c'].includes(id) ? { ID: id } : undefined) } },
    onThumbnailClick(id: string, _best?: boolean, _anchor?: boolean, onArrived?: () => void) {
      calls.push(`walk ${id}`)
      // The hot spot changes at once but the arrival comes 300 ms later, so for that time the
      // mirror must rely on its own note of the walk.
      change({ hotSpotId: id })
      setTimeout(() => {
        // This turn comes before onArrived, while the mirror still counts the walk as under way,
        // so it must not pass for the member's own.
        change({ pitch: 0.1, yaw: 0.2 }) // the walk's own turn to the best view
        onArrived?.()
      }, 300)
    },
    setPanoramaCameraRotation: (r: { x: number; y: number }) => change({ pitch: r.x, yaw: r.y }),
    changeFov: (fov: number) => change({ fov: Math.min(Math.max(fov, 30), 90) }),
    // Floor -1 comes as a bare number and the others as an object with an id; both are stored as
    // the plain value, which the mirror compares right after the call.
    changeFloor: (floor: { id: string } | number) => {
      calls.push(`floor ${JSON.stringify(floor)}`)
      change({ floor: typeof floor === 'number' ? floor : floor.id })
    },
    switchTo3DLargeView: () => (calls.push('3D'), change({ mode: '3D' })),
    switchTo2DLargeView: () => (calls.push('2D'), change({ mode: '2D' })),
    backToPanoramaView: () => (calls.push('panorama'), change({ mode: 'panorama' })),
  }
  return { state, change, calls, engine: engine as unknown as BaseAPI }
}

function member(self: string, houseId?: string) {
  const { state, change, calls, engine } = fakeEngine(houseId)
  const input = new EventTarget()
  const sent: Array<[SharedView, boolean]> = []
  const notices: string[] = []
  const mirror = new ViewMirror(self, {
    engine: () => engine,
    input,
    send: (view, press) => sent.push([view, press]),
    changeHouse: (id) => notices.push(`house ${id}`),
    otherLeads: () => notices.push('other leads'),
    // The fake timers move Date.now too, so the mirror's time limits and its timeouts advance
    // together.
    now: () => Date.now(),
    frame: (run) => void setTimeout(run, 16),
  })
  const press = (type = 'pointerdown') => input.dispatchEvent(new Event(type))
  return { state, change, calls, sent, notices, mirror, press }
}

const degrees = (radians: number) => (radians * 180) / Math.PI

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the leader', () => {
  it('takes the lead with a press and the whole view; a drag sends at most ten changes a second, none while still', async () => {
    const m = member('c1')
    m.change({ yaw: 0.5 }) // no press: the page moved by itself
    expect(m.sent).toEqual([])
    m.press()
    // Nothing is shared yet, so hot spot 'a' differs from the undefined one and even a mere turn
    // after the press takes the lead.
    m.change({ yaw: 0.51 })
    expect(m.sent).toEqual([
      [{ house: 'H1', hotSpotId: 'a', pitch: 0, yaw: 0.51, fov: 70, floor: 'F1', mode: 'panorama' }, true],
    ])
    // The changes come every 10 ms for one second. The first arms a send for 100 ms after the last
    // one and later ones join it, so sends fall at 100, 200 and so on to 1000 ms.
    for (let i = 1; i <= 100; i++) {
      await vi.advanceTimersByTimeAsync(10)
      m.change({ yaw: 0.51 + i * 0.01 })
    }
    m.press('pointerup')
    // The change at 1000 ms still waits for its send at 1100 ms, which makes eleven in all.
    await vi.advanceTimersByTimeAsync(150)
    const during = m.sent.slice(1)
    expect(during.length).toBeGreaterThanOrEqual(9)
    expect(during.length).toBeLessThanOrEqual(11)
    expect(during.every(([view, press]) => Object.keys(view).join() === 'yaw' && !press)).toBe(true)
    expect(during.at(-1)![0].yaw).toBeCloseTo(1.51)
    const count = m.sent.length
    await vi.advanceTimersByTimeAsync(2000)
    m.change({ yaw: 1.51 + 1e-6 }) // too small to be a turn
    await vi.advanceTimersByTimeAsync(200)
    expect(m.sent).toHaveLength(count)
  })

  it('a change just after a new press is sent though a trailing send of the drag before was waiting', async () => {
    const m = member('b1')
    m.press()
    m.change({ yaw: 0.1 })
    await vi.advanceTimersByTimeAsync(10)
    m.change({ yaw: 0.2 }) // within the interval: waits as a trailing send
    m.press() // a tap on the floor switch while the drag's last turn still waits
    // The new press sends the whole view at 10 ms and must free the slot of the waiting send;
    // otherwise the floor change at 20 ms would arm no timer and be lost.
    m.change({ yaw: 0.21 })
    await vi.advanceTimersByTimeAsync(10)
    m.change({ floor: 'F2' })
    await vi.advanceTimersByTimeAsync(150)
    expect(m.sent.at(-2)).toEqual([expect.objectContaining({ yaw: 0.21, floor: 'F1' }), true])
    expect(m.sent.at(-1)).toEqual([{ floor: 'F2' }, false])
  })

  it('a walk after a press takes the lead; a walk without one (a page of its own accord) does not', async () => {
    const m = member('b1')
    m.change({ hotSpotId: 'b' })
    expect(m.sent).toEqual([])
    m.press('keydown')
    m.change({ hotSpotId: 'c' })
    expect(m.sent).toEqual([[expect.objectContaining({ hotSpotId: 'c' }), true]])
  })
})

describe('a follower', () => {
  it("walks to the leader's hot spot, then eases its camera there without jumps, and sends nothing back", async () => {
    const m = member('b1')
    m.mirror.leaderIs('c1')
    expect(m.notices).toEqual(['other leads'])
    m.press() // a press on the page just before: the library's own moves are still not this member's
    m.mirror.remoteView(
      { house: 'H1', hotSpotId: 'b', pitch: 0, yaw: 0, fov: 70, floor: 'F1', mode: 'panorama' },
      'c1',
      false,
    )
    expect(m.calls).toEqual(['walk b'])
    // The engine already reports hot spot 'b', so only the mirror's note of the walk holds the
    // camera back.
    m.mirror.remoteView({ yaw: 1.2, pitch: 0.3 }, 'c1', false) // while walking: the camera waits for the arrival
    await vi.advanceTimersByTimeAsync(300)
    expect([m.state.hotSpotId, m.state.yaw]).toEqual(['b', 0.2])
    const yaws: number[] = []
    for (let t = 0; t < 300; t += 16) {
      await vi.advanceTimersByTimeAsync(16)
      yaws.push(m.state.yaw)
    }
    // A full 16 ms frame covers 1 - exp(-16/60), about 0.23 of the distance left, so from 0.2 to
    // 1.2 no step comes near 0.35.
    const steps = yaws.slice(1).map((y, i) => y - yaws[i])
    expect(Math.max(...steps)).toBeLessThan(0.35) // eased over frames, not one jump of 1 rad
    expect(degrees(Math.abs(m.state.yaw - 1.2)) + degrees(Math.abs(m.state.pitch - 0.3))).toBeLessThan(3)
    await vi.advanceTimersByTimeAsync(1000)
    // Exact equality holds because the easing takes the whole remainder once both angles are less
    // than 0.001 away.
    expect([m.state.yaw, m.state.pitch]).toEqual([1.2, 0.3])
    expect(m.calls).toEqual(['walk b'])
    expect(m.sent).toEqual([])
    m.mirror.leaderIs('c1')
    expect(m.notices).toEqual(['other leads'])
  })

  it('lands at once on the whole view when it joins, and follows the mode and the floor', async () => {
    const m = member('b1')
    m.mirror.remoteView(
      { house: 'H1', hotSpotId: 'a', pitch: -0.2, yaw: 2, fov: 60, floor: 'F1', mode: 'panorama' },
      'c1',
      true,
    )
    await vi.advanceTimersByTimeAsync(16)
    expect(m.state.pitch).toBeCloseTo(-0.2, 6)
    expect(m.state.yaw).toBeCloseTo(2, 6)
    expect(m.state.fov).toBe(60)
    m.mirror.remoteView({ floor: 'F2' }, 'c1', false)
    m.mirror.remoteView({ mode: '3D' }, 'c1', false)
    // The mode goes first and ends that pass; the floor follows with the retry 250 ms later, hence
    // '2D' before 'floor -1'.
    m.mirror.remoteView({ mode: '2D', floor: -1 }, 'c1', false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.calls).toEqual(['floor {"id":"F2"}', '3D', '2D', 'floor -1'])
    expect(m.sent).toEqual([])
    expect(m.notices).toEqual([]) // a joiner is not told of a lead it did not see pass
  })

  it("asks its page once for the leader's house, then follows inside it, and reports nothing of the switch", async () => {
    const m = member('b1')
    m.mirror.remoteView(
      { house: 'H2', hotSpotId: 'b', pitch: 0, yaw: 1, fov: 70, floor: 'F1', mode: 'panorama' },
      'c1',
      true,
    )
    // The house has been asked for already, so this turn is only merged into the shared view and
    // used after the switch.
    m.mirror.remoteView({ yaw: 1.1 }, 'c1', false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.notices).toEqual(['house H2'])
    expect(m.calls).toEqual([])
    m.change({ houseId: 'H2', hotSpotId: 'a' }) // the page loaded it
    expect(m.calls).toEqual(['walk b'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(m.state.yaw).toBeCloseTo(1.1, 3)
    expect(m.sent).toEqual([])
  })

  it('a house switch its page makes after a house record is not its own, even just after a press', () => {
    const m = member('b1')
    m.mirror.leaderIs('c1')
    m.mirror.remoteView(
      { house: 'H1', hotSpotId: 'a', pitch: 0, yaw: 0, fov: 70, floor: 'F1', mode: 'panorama' },
      'c1',
      true,
    )
    m.press()
    // Without this note the switch to H2 would count as the member's own, since it differs from
    // the shared H1 and follows a press.
    m.mirror.houseAnnounced('H2')
    m.change({ houseId: 'H2', hotSpotId: 'b' })
    expect(m.sent).toEqual([])
    m.press()
    // H3 is neither the shared house nor one asked for, so after the press it takes the lead.
    m.change({ houseId: 'H3', hotSpotId: 'a' }) // one it chose itself
    expect(m.sent).toEqual([[expect.objectContaining({ house: 'H3' }), true]])
  })

  it("takes the lead with its own press and walk, and then ignores the old leader's views", async () => {
    const m = member('b1')
    m.mirror.leaderIs('c1')
    m.mirror.remoteView(
      { house: 'H1', hotSpotId: 'a', pitch: 0, yaw: 0, fov: 70, floor: 'F1', mode: 'panorama' },
      'c1',
      false,
    )
    m.press()
    m.change({ hotSpotId: 'c' })
    expect(m.sent).toEqual([[expect.objectContaining({ hotSpotId: 'c' }), true]])
    m.mirror.remoteView({ hotSpotId: 'b' }, 'c1', false)
    await vi.advanceTimersByTimeAsync(500)
    // The member's move to 'c' was made by m.change, not by the engine's walk, so an entry here
    // could only come from following.
    expect(m.calls).toEqual([])
    // The relay gave the press to the caller: the member follows again, told once.
    m.mirror.leaderIs('c1')
    m.mirror.remoteView(
      { house: 'H1', hotSpotId: 'b', pitch: 0, yaw: 0, fov: 70, floor: 'F1', mode: 'panorama' },
      'c1',
      true,
    )
    // The second notice comes because the lead had passed to this member in between; a repeated
    // report of the same leader gives none.
    expect(m.notices).toEqual(['other leads', 'other leads'])
    expect(m.calls).toEqual(['walk b'])
  })
})
