/*
 * Drives the scene-switch callbacks with a plain state object and recording fakes, without a page
 * or an engine. What a callback sends out (root events, toasts, engine and floor switch calls)
 * lands in one shared log, so a test can compare order across these channels as well as content;
 * field changes are read from the state. A table covers the begin and end phase of the seven moves
 * between views and hot spots, and the tests after it cover what depends on options, on the next
 * tick or on a series of floor changes.
 */
import { describe, expect, it } from 'vitest'
import { modelOf, viewData } from '../testing'
import { createSceneSwitchCallbacks, MODEL_TOAST, type SceneState, type SceneSwitchCallbacks } from './sceneSwitch'

type Phase = 'animationBegin' | 'animationEnd'

/**
 * Builds a fresh state, log and queue per call, so tests share nothing. The page starts in the
 * panorama at hot spot 'a' on floor 'f1' with no last floor; in the model used, hot spot 'b' lies
 * on 'f2' and '7' on 'f1'.
 */
function setUp(options: { hasInivisibleArea?: boolean; showSceneSwitchPanel?: boolean; modes?: string[] } = {}) {
  const log: unknown[][] = []
  const ticks: (() => void)[] = []
  const state: SceneState = {
    viewMode: 'pano',
    sceneMode: '',
    in2D3DSceneSwitch: false,
    godView2DBackgroundShow: false,
    currHotSpotId: 'a',
    currentFloorId: 'f1',
    lastFloorId: '',
    sceneAnimating: false,
    hasInivisibleArea: options.hasInivisibleArea ?? false,
    showSceneSwitchPanel: options.showSceneSwitchPanel ?? false,
    viewDataModel: modelOf(JSON.stringify(viewData)),
  }
  const engine = {
    hideAllHotSpotGroups: () => log.push(['engine', 'hideAllHotSpotGroups']),
    hideAllAnchors: () => log.push(['engine', 'hideAllAnchors']),
    showSceneSwitchAnchorByHotSpotId: (id: string) => log.push(['engine', 'showSceneSwitchAnchorByHotSpotId', id]),
    app: { floorPlanManager: { setSmallView: () => log.push(['engine', 'setSmallView']) } },
  }
  const callbacks = createSceneSwitchCallbacks({
    state,
    emit: (name, ...args) => log.push(['emit', name, ...args]),
    toast: {
      clearAllMsg: () => log.push(['toast', 'clear']),
      showMsg: (text, opts) => log.push(['toast', text, opts]),
    },
    // The cast is needed because the fake has just the members the callbacks call, with app cut
    // down to setSmallView.
    engine: () => engine as any,
    floorSwitch: () => ({ selectFloorByFloorID: (id) => log.push(['floorSwitch', id]) }),
    // Work for the next tick waits in the queue until a test calls flushTicks, which makes "not
    // yet" and "now" both checkable.
    nextTick: (run) => ticks.push(run),
    birdsEyeModes: () => options.modes ?? ['2D', '3D'],
  })
  // splice(0) empties the queue before the first callback runs, so work queued by a callback waits
  // for the next flush.
  const flushTicks = () => ticks.splice(0).forEach((run) => run())
  return { state, log, callbacks, flushTicks }
}

/**
 * `expected` names just the fields a row is about, while `messages` is the complete log in order.
 * `target` is undefined for moves that end in the plan or the model, whose callbacks take no hot
 * spot.
 */
type Case = [
  label: string,
  name: keyof SceneSwitchCallbacks,
  phase: Phase,
  target: string | undefined,
  expected: Partial<SceneState>,
  messages: unknown[][],
]

/**
 * The two ways of reaching floor 'f2' differ. Arriving at 'b' from the plan or the model writes
 * currentFloorId directly, so 'f1' becomes the last floor. A walk to 'b' sends "floorChange" with
 * 'f2' and leaves currentFloorId at 'f1', since changing the floor is left to the listener.
 */
const cases: Case[] = [
  [
    'panorama to 2D begins',
    'switchPanoramaTo2DCallback',
    'animationBegin',
    undefined,
    { viewMode: 'god', sceneMode: '2D', in2D3DSceneSwitch: true },
    [],
  ],
  [
    'panorama to 2D ends',
    'switchPanoramaTo2DCallback',
    'animationEnd',
    undefined,
    { in2D3DSceneSwitch: false, godView2DBackgroundShow: true },
    [['toast', 'clear']],
  ],
  [
    'panorama to 3D begins',
    'switchPanoramaTo3DCallback',
    'animationBegin',
    undefined,
    { viewMode: 'god', sceneMode: '3D', in2D3DSceneSwitch: true },
    [],
  ],
  ['panorama to 3D ends', 'switchPanoramaTo3DCallback', 'animationEnd', undefined, { in2D3DSceneSwitch: false }, []],
  [
    '2D to panorama begins',
    'switch2DToPanoramaCallback',
    'animationBegin',
    'b',
    { currHotSpotId: 'b', godView2DBackgroundShow: false, sceneMode: '' },
    [['toast', 'clear']],
  ],
  [
    '2D to panorama ends on the target floor',
    'switch2DToPanoramaCallback',
    'animationEnd',
    'b',
    { viewMode: 'pano', sceneMode: '2D', currentFloorId: 'f2', lastFloorId: 'f1' },
    [['emit', 'thumbnailIndexChange', 'b']],
  ],
  [
    '3D to panorama begins',
    'switch3DToPanoramaCallback',
    'animationBegin',
    '7',
    { currHotSpotId: '7' },
    [['toast', 'clear']],
  ],
  [
    '3D to panorama ends',
    'switch3DToPanoramaCallback',
    'animationEnd',
    'b',
    { viewMode: 'pano', sceneMode: '3D', currentFloorId: 'f2' },
    [['emit', 'thumbnailIndexChange', 'b']],
  ],
  [
    'a walk begins: silent thumbnail update',
    'switchPanoramaCallback',
    'animationBegin',
    '7',
    { sceneAnimating: true, currHotSpotId: 'a' },
    [['emit', 'thumbnailIndexChange', '7', true]],
  ],
  [
    'a walk ends: floor, then the thumbnail',
    'switchPanoramaCallback',
    'animationEnd',
    'b',
    { sceneAnimating: false, currHotSpotId: 'b', sceneMode: '', currentFloorId: 'f1' },
    [
      ['emit', 'floorChange', 'f2'],
      ['emit', 'thumbnailIndexChange', 'b'],
    ],
  ],
  [
    '2D to 3D begins',
    'switch2DTo3DCallback',
    'animationBegin',
    undefined,
    { sceneMode: '3D', godView2DBackgroundShow: false, in2D3DSceneSwitch: true },
    [],
  ],
  ['2D to 3D ends', 'switch2DTo3DCallback', 'animationEnd', undefined, { in2D3DSceneSwitch: false }, []],
  [
    '3D to 2D begins',
    'switch3DTo2DCallback',
    'animationBegin',
    undefined,
    { sceneMode: '2D', in2D3DSceneSwitch: true },
    [],
  ],
  [
    '3D to 2D ends',
    'switch3DTo2DCallback',
    'animationEnd',
    undefined,
    { godView2DBackgroundShow: true, in2D3DSceneSwitch: false },
    [['toast', 'clear']],
  ],
]

describe('scene-switch callbacks', () => {
  it.each(cases)('%s', (_label, name, phase, target, expected, messages) => {
    const { state, log, callbacks } = setUp()
    ;(callbacks[name] as (phase: Phase, id?: string) => void)(phase, target)
    expect(state).toMatchObject(expected)
    // An exact comparison, so an empty list proves that the callback sent nothing. The small view
    // of "2D to panorama ends" is missing from its row because the queue is not flushed here.
    expect(log).toEqual(messages)
  })

  // Both ways into the model, from the panorama and from the plan, must add one toast, hence two
  // equal entries. With hasInivisibleArea false the same end phase leaves the log empty.
  it('shows the model toast at the end of a move into 3D only while parts of the model are missing', () => {
    const shown = setUp({ hasInivisibleArea: true })
    shown.callbacks.switchPanoramaTo3DCallback('animationEnd')
    shown.callbacks.switch2DTo3DCallback('animationEnd')
    expect(shown.log).toEqual([
      ['toast', MODEL_TOAST, { duration: -1 }],
      ['toast', MODEL_TOAST, { duration: -1 }],
    ])
    const hidden = setUp({ hasInivisibleArea: false })
    hidden.callbacks.switchPanoramaTo3DCallback('animationEnd')
    expect(hidden.log).toEqual([])
  })

  it('draws the small 2D view on the next screen update after arriving from the plan', () => {
    const { log, callbacks, flushTicks } = setUp()
    callbacks.switch2DToPanoramaCallback('animationEnd', 'a')
    // Before the flush the call must still be waiting; a direct call inside the callback would
    // fail here.
    expect(log).not.toContainEqual(['engine', 'setSmallView'])
    flushTicks()
    expect(log).toContainEqual(['engine', 'setSmallView'])
  })

  // The mode becomes 'Pano' because the configured modes include it; with the default ['2D', '3D']
  // it would stay ''. The log also fixes the order: the hiding calls come before the one that
  // shows anchors, which would otherwise be hidden again.
  it('ends a walk with the scene-switch anchors of the new hot spot while that panel is open, and "Pano" mode', () => {
    const { state, log, callbacks } = setUp({ showSceneSwitchPanel: true, modes: ['2D', 'Pano'] })
    callbacks.switchPanoramaCallback('animationEnd', '7')
    expect(state.sceneMode).toBe('Pano')
    expect(log).toEqual([
      ['emit', 'floorChange', 'f1'],
      ['emit', 'thumbnailIndexChange', '7'],
      ['engine', 'hideAllHotSpotGroups'],
      ['engine', 'hideAllAnchors'],
      ['engine', 'showSceneSwitchAnchorByHotSpotId', '7'],
    ])
  })

  // Starting on 'f1', the move to -1 keeps 'f1' as the last floor. The move from -1 to 'f2' leaves
  // it alone, because -1 must not be stored there. The repeated 'f2' returns early in moveToFloor;
  // without that, 'f2' would become its own last floor.
  it('moves the floors: the switch marks the floor, "all floors" is never kept as the last floor', () => {
    const { state, log, callbacks } = setUp()
    callbacks.changeFloorCallBack(-1)
    expect(state).toMatchObject({ currentFloorId: -1, lastFloorId: 'f1' })
    callbacks.changeFloorCallBack('f2')
    expect(state).toMatchObject({ currentFloorId: 'f2', lastFloorId: 'f1' })
    // The same floor again: the floor left stays known.
    callbacks.changeFloorCallBack('f2')
    expect(state).toMatchObject({ currentFloorId: 'f2', lastFloorId: 'f1' })
    // The floor switch is told three times, the repeat included, since that call comes before
    // moveToFloor compares the floors.
    expect(log).toEqual([
      ['floorSwitch', -1],
      ['floorSwitch', 'f2'],
      ['floorSwitch', 'f2'],
    ])
  })

  // No room holds 'nowhere', so floorOfHotSpot gives undefined: the arrival from the model skips
  // moveToFloor and the walk sends no "floorChange". The thumbnail event does not depend on a
  // floor and still goes out both times.
  it('leaves the floor fields alone for a target on no floor', () => {
    const { state, log, callbacks } = setUp()
    callbacks.switch3DToPanoramaCallback('animationEnd', 'nowhere')
    callbacks.switchPanoramaCallback('animationEnd', 'nowhere')
    expect(state).toMatchObject({ currentFloorId: 'f1', lastFloorId: '' })
    expect(log).toEqual([
      ['emit', 'thumbnailIndexChange', 'nowhere'],
      ['emit', 'thumbnailIndexChange', 'nowhere'],
    ])
  })
})
