/*
 * Drives the narration player with a fake audio whose clips end when a test calls the stored
 * callback, so a whole narration runs without sound or waiting. Most tests use the player directly
 * with a small host that records walks and turns; two go through TovarineBaseAPI to check house
 * starts and house changes. The promise of a play tells how it finished: false when it ran to the
 * end, true when it was stopped or superseded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildSpeechData, roomSteps as sampleRoomSteps } from '../../../../sample/build/narration'
import { buildViewData } from '../../../../world/files/viewData'
import { mainHouse, secondHouse } from '../../../../world/geometry/houses'
import type { SampleHouse } from '../../../../world/geometry/types'
import { NARRATION_MODULE_STEPS, readSpeechData } from '../../../shared/houseFiles/narration'
import { TovarineBaseAPI } from '../BaseAPI'
import { buildModel } from '../model/buildModel'
import { NarrationPlayer, type NarrationAudio, type NarrationModule } from './NarrationPlayer'
import { roomSteps, writeRoomSteps } from './roomSteps'

/**
 * The steps are copied too, because the room steps are written into these lists in place;
 * otherwise one test's rooms would stay in the shared constant.
 */
const modulesList = (): NarrationModule[] => NARRATION_MODULE_STEPS.map((m) => ({ ...m, steps: [...m.steps] }))
const modelOf = (house: SampleHouse) =>
  buildModel({
    viewData: JSON.stringify(buildViewData(house)),
    housePathPrefix: `/storage/${house.id}/`,
    houseId: house.id,
  })

/** Clips load when the test says so; `missing` never load. The ended callback is the test's to call. */
class FakeAudio implements NarrationAudio {
  /**
   * Filled as soon as a clip is asked for, even while its promise is still held back.
   */
  audioBuffer: Record<string, { duration: number }> = {}
  played: string[] = []
  ended: (() => void) | null = null
  paused = 0
  private releases: (() => void)[] = []
  constructor(
    private readonly missing: string[] = [],
    private held = false,
  ) {}
  preloadAudio(url: string) {
    // Takes the step name out of the url: one ending in speechdata/begin.mp3 gives 'begin'.
    // Percent-encoded names are decoded.
    const step = decodeURIComponent(url.replace(/^.*speechdata\//, '').replace(/\.mp3$/, ''))
    // A clip that cannot be loaded answers false; it does not reject.
    const answer = this.missing.includes(step) ? false : { url, step }
    if (answer) this.audioBuffer[url] = { duration: 2 }
    if (!this.held) return Promise.resolve(answer)
    // The answer is already fixed and waits in `releases` until the test calls release().
    return new Promise((resolve) => this.releases.push(() => resolve(answer)))
  }
  release() {
    // Cleared first, so preloads after the release answer at once. splice(0) empties the list, so
    // no promise is released twice.
    this.held = false
    for (const release of this.releases.splice(0)) release()
  }
  play(handle: unknown, resume = false) {
    // The suffix lets a test tell a resumed clip from one started anew.
    this.played.push(`${(handle as { step: string }).step}${resume ? ' (resumed)' : ''}`)
  }
  pause() {
    this.paused += 1
  }
  setEndedCallback(callback: (() => void) | null) {
    // null means that nothing is waiting for a clip to end; the loops in the tests below stop on
    // it.
    this.ended = callback
  }
}

function player(audio: FakeAudio, house = mainHouse) {
  const model = modelOf(house)
  // Follows the walks, so the player sees the camera where its last walk took it.
  let current = model.getDefaultHotSpotId()
  const walks: string[] = []
  const turns: { x: number; y: number }[] = []
  const engine = new NarrationPlayer({
    audio,
    model: () => model,
    currentHotSpotId: () => current,
    walkTo: (id) => {
      walks.push(id)
      current = id
    },
    turnTo: (view) => turns.push(view),
  })
  const modules = modulesList()
  // The engine and the test hold the same module objects, so handlers a test sets on `modules`
  // afterwards reach the player.
  engine.useModules(modules)
  writeRoomSteps(modules, roomSteps(model))
  return { engine, modules, walks, turns }
}

/**
 * A timer runs after the promise callbacks already queued, so promise chains get to settle first.
 * It needs real timers: under fake ones it would wait until the clock is moved.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the narration player', () => {
  // The engine asks for a house's first faces as it starts it: no server here.
  beforeEach(() => {
    vi.useRealTimers()
    // A promise that never settles: no answer and no error can arrive in the middle of a test.
    vi.stubGlobal('fetch', () => new Promise(() => {}))
  })
  afterEach(() => {
    // Runs after a failed test as well, so fake timers do not leak into the next one.
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('fills the room steps after "roomBegin" in the same list, for each house the engine starts', () => {
    const api = new TovarineBaseAPI(new FakeAudio())
    const modules = modulesList()
    const room = modules[2]
    const steps = room.steps
    const options = (house: SampleHouse) => ({
      viewData: JSON.stringify(buildViewData(house)),
      housePathPrefix: `/storage/${house.id}/`,
      houseId: house.id,
    })
    const quiet = () => undefined
    api.initViewer({ ...options(mainHouse), introduceModules: modules }, quiet, quiet)
    expect(modules[2]).toBe(room)
    // The page keeps its own reference to this array, so the contents may change but not the
    // array.
    expect(room.steps).toBe(steps)
    expect(room.steps).toEqual(['roomBegin', ...sampleRoomSteps(mainHouse)])
    // The switch's option record has no module list: the engine keeps the first one.
    api.initChangeHouse(options(secondHouse), quiet, quiet)
    // The second house's rooms replace the first one's; they are not added after them.
    expect(room.steps).toEqual(['roomBegin', ...sampleRoomSteps(secondHouse)])
    api.initChangeHouse(options(mainHouse), quiet, quiet)
    expect(room.steps).toEqual(['roomBegin', ...sampleRoomSteps(mainHouse)])
    expect(room.steps).toBe(steps)
  })

  it('plays every step with a clip in order, announcing modules and steps, walking room by room', async () => {
    const audio = new FakeAudio(['taxInfo', 'trafficBus'])
    const { engine, modules, walks } = player(audio)
    const seen: string[] = []
    modules.forEach((m) => (m.onEachAudioStart = (step) => seen.push(step)))
    const announced: string[] = []
    const { errorAudio } = await engine.preloadAudio('/storage/sample/', undefined, false)
    // The failed steps come in the player's order, not in the order given to the fake.
    expect(errorAudio).toEqual(['trafficBus', 'taxInfo'])
    // Not awaited here: the promise settles only after the loop below has ended the clips.
    const done = engine.start(0, (m) => announced.push((m as NarrationModule).moduleName))
    let guard = 0
    // The guard turns a player that never clears its callback into a failed test instead of an
    // endless loop.
    while (audio.ended && guard++ < 100) audio.ended()
    await expect(done).resolves.toBe(false)
    // The steps without a clip are skipped without an announcement; the others keep the order of
    // the modules.
    const expected = modules.flatMap((m) => m.steps).filter((s) => s !== 'taxInfo' && s !== 'trafficBus')
    expect(seen).toEqual(expected)
    expect(announced).toEqual(modules.map((m) => m.moduleName))
    // Starting at another room's hot spot, each room is walked to in turn.
    expect(modelOf(mainHouse).getDefaultHotSpotId()).not.toBe(sampleRoomSteps(mainHouse)[0])
    expect(walks).toEqual(sampleRoomSteps(mainHouse))
  })

  it('waits for a pending preload before it starts; a later start supersedes the earlier play', async () => {
    const audio = new FakeAudio([], true)
    const { engine } = player(audio)
    // The fake holds its clips back, so this preload stays pending until release().
    void engine.preloadAudio('/storage/sample/', undefined, false)
    const first = engine.start(0, () => undefined)
    await flush()
    // After the flush the start has gone as far as it can, and nothing may sound yet.
    expect(audio.played).toEqual([])
    const second = engine.start(0, () => undefined)
    // The first play settles although the preload is still pending; it does not wait for the
    // clips.
    await expect(first).resolves.toBe(true)
    audio.release()
    await flush()
    // A single 'begin': the superseded start must not play when the clips arrive.
    expect(audio.played).toEqual(['begin'])
    engine.stop()
    await expect(second).resolves.toBe(true)
  })

  it('pauses and resumes the step where it was; the resume handler hears the end, the start promise is superseded', async () => {
    const audio = new FakeAudio()
    const { engine, modules } = player(audio)
    await engine.preloadAudio('/storage/sample/', undefined, false)
    const started = engine.start(0, () => undefined)
    // Ends 'begin', so the pause falls into the second step, 'communityName'.
    audio.ended?.()
    engine.pause()
    audio.ended?.() // a clip that ends while paused does not move on
    const end = vi.fn()
    engine.resume(end)
    // From here on the end is reported to the handler given to resume, so the earlier promise
    // settles as superseded.
    await expect(started).resolves.toBe(true)
    expect(audio.played).toEqual(['begin', 'communityName', 'communityName (resumed)'])
    const count = modules.flatMap((m) => m.steps).length
    // `count` is only an upper bound; the loop stops earlier, once the player clears the callback.
    for (let i = 0; i < count && audio.ended; i++) audio.ended()
    await flush()
    expect(end).toHaveBeenCalledTimes(1)
  })

  it('jumps to a module and step; setIndexInSeries moves within the module being played', async () => {
    const audio = new FakeAudio()
    const { engine, modules, walks } = player(audio)
    await engine.preloadAudio('/storage/sample/', undefined, false)
    void engine.start(0, () => undefined)
    const room = modules[2]
    // 'roomBegin' sits at index 0, so the third room is at index 3.
    const third = room.steps.indexOf(sampleRoomSteps(mainHouse)[2])
    void engine.changeSeries(2, () => undefined, third)
    // This step is already playing, so the call must not start its clip again; the next line
    // expects it once. slice(1) there leaves out the 'begin' of the first start.
    engine.setIndexInSeries(third, room)
    expect(audio.played.slice(1)).toEqual([room.steps[third]])
    expect(walks).toEqual([room.steps[third]])
    engine.setIndexInSeries(0, room)
    expect(engine.currentIndexInModule).toBe(0)
    expect(audio.played.at(-1)).toBe('roomBegin')
  })

  it('a house change stops the player: the play settles as superseded and the sound halts', async () => {
    const audio = new FakeAudio()
    const api = new TovarineBaseAPI(audio)
    const quiet = () => undefined
    const modules = modulesList()
    const options = { viewData: JSON.stringify(buildViewData(mainHouse)), housePathPrefix: '/storage/sample/' }
    api.initViewer({ ...options, introduceModules: modules }, quiet, quiet)
    // The first narration call loads the player. Once it is there, start runs on it at once, which
    // is why 'begin' can be expected below without waiting.
    await api.AIIntroducing.preloadAudio('/storage/sample/', undefined, false)
    const play = api.AIIntroducing.start(0, quiet)
    expect(audio.played).toEqual(['begin'])
    api.initChangeHouse(options, quiet, quiet)
    await expect(play).resolves.toBe(true)
    expect(audio.paused).toBeGreaterThan(0)
    // A clip that ends late, after the house change, must not carry the old play on.
    audio.ended?.()
    expect(audio.played).toEqual(['begin'])
  })

  it('editor speech: the scenes become the room steps and their recorded views replay as data', async () => {
    // The recorded views are replayed over time, so the test moves the clock itself.
    vi.useFakeTimers()
    const audio = new FakeAudio()
    const { engine, modules, walks, turns } = player(audio, secondHouse)
    const record = readSpeechData(buildSpeechData(secondHouse))!
    // A record that tries to be code is just ignored.
    ;(record.scenes[0].actionRecords as unknown[]).push({ type: 'eval', code: 'throw 1' }, 'alert(1)')
    await engine.preloadAudio('/storage/sample-b/', record, false)
    // The scenes take the place of the room steps written from the model.
    expect(modules[2].steps).toEqual(['roomBegin', ...record.scenes.map((s) => s.ID)])
    // Index 1 is the first scene, as 'roomBegin' comes before it.
    void engine.changeSeries(2, () => undefined, 1)
    expect(audio.played).toEqual([record.scenes[0].ID])
    vi.advanceTimersByTime(1600)
    const first = record.scenes[0].actionRecords[0] as { hotSpotId: string; yaw: number }
    // A walk is expected only when the first recorded view stands at another hot spot than the one
    // the house starts at.
    expect(walks).toEqual(first.hotSpotId === modelOf(secondHouse).getDefaultHotSpotId() ? [] : [first.hotSpotId])
    // The recorded yaw is in degrees and is turned by 90 before the change to radians: a yaw of 0
    // becomes π/2.
    expect(turns.at(-1)!.y).toBeCloseTo(((first.yaw + 90) * Math.PI) / 180)
  })
})
