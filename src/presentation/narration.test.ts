/*
 * Mounts the narration overlay and the tag bar one at a time, with a faked audio player and mocked
 * file reads, drives them with root events, and checks the events they send and the state they
 * expose. The two are never mounted together, so what the bar would hear from the overlay is
 * emitted by hand, and the other way round. A test lets pending promises run before it looks at a
 * result. The page's module list is shared by the tests, so it is put back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useFetcher } from '../foundation/fetcher'
import { mountScreen, unmountAll } from '../viewer/testing'
import AIcomponent from './AIcomponent.vue'
import AIIntroducing from './AIIntroducing.vue'
import { pageModuleList, type NarrationModule } from '../foundation/screenKit'
import { emitRootEvent } from '../foundation/events/rootEvents'

const FOLDER = '/storage/h1/'
/**
 * Five microtask turns let a chain of awaited mocks finish, and nextTick then lets the DOM follow.
 * It waits on promises only, so it also works while a test's fake timers hold the clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

/** The engine's narration player as the page sees it: records calls, settles when the test says. */
function fakePlayer() {
  const calls: unknown[][] = []
  // Does nothing until a play call replaces it, so settling too early has no effect.
  let settle: (value: unknown) => void = () => undefined
  const play = () =>
    new Promise((resolve) => {
      // Each play call takes over this handle, so the promise of an earlier call can no longer be
      // settled through the player.
      settle = resolve
    })
  const player = {
    calls,
    // Looks up the handle at call time; handing over the variable itself would keep the first,
    // empty function.
    settle: (value?: unknown) => settle(value),
    errorAudio: [] as string[],
    currentIndexInModule: 0,
    preloadAudio: vi.fn(async (...args: unknown[]) => {
      calls.push(['preloadAudio', ...args])
      // Read at call time, so a test can change the failed clips between two loads.
      return { errorAudio: player.errorAudio }
    }),
    start: vi.fn((...args: unknown[]) => (calls.push(['start', args[0]]), play())),
    changeSeries: vi.fn((...args: unknown[]) => (calls.push(['changeSeries', args[0], args[2]]), play())),
    setIndexInSeries: vi.fn((...args: unknown[]) => void calls.push(['setIndexInSeries', ...args])),
    pause: vi.fn(() => void calls.push(['pause'])),
    resume: vi.fn((end: () => void) => {
      // A resumed narration reports its end through the callback, not through the promise that
      // start gave. From here settle runs that callback, without a value.
      calls.push(['resume'])
      settle = () => end()
    }),
  }
  return player
}

/**
 * The house's files as the mocked fetcher answers them: an absent or null record reads as null,
 * absent pictures as an empty list.
 */
type Files = { around?: object | null; speech?: object | null; pictures?: string[] }

/**
 * The default house has a surroundings record without places, which is enough to count as having
 * narration; passing {} gives a house with none.
 */
function mountNarration(files: Files = { around: { community: [] } }) {
  const mounted = mountScreen(AIIntroducing, {
    state: { housePathPrefix: FOLDER, houseId: 'h1' },
  })
  const player = fakePlayer()
  const engine = mounted.engine as any
  engine.BaseAPI.AIIntroducing = player
  engine.BaseAPI.app.autoWalkManager = { isAutoWalk: true, stopAutoWalk: vi.fn() }
  // Clip lengths in seconds, keyed by the full clip address. Steps without an entry here add
  // nothing to a module's sum.
  engine.AudioHelper = {
    audioBuffer: {
      [`${FOLDER}speechdata/begin.mp3`]: { duration: 2 },
      [`${FOLDER}speechdata/communityName.mp3`]: { duration: 3 },
      [`${FOLDER}speechdata/h2.mp3`]: { duration: 4.5 },
    },
  }
  const fetcher = useFetcher()
  vi.spyOn(fetcher, 'getAroundFacilities').mockResolvedValue((files.around ?? null) as never)
  vi.spyOn(fetcher, 'getSubtitles').mockResolvedValue({ begin: ['您好', '欢迎'] })
  vi.spyOn(fetcher, 'getSpeechData').mockResolvedValue((files.speech ?? null) as never)
  vi.spyOn(fetcher, 'getCommunityPictures').mockResolvedValue(files.pictures ?? [])
  const vm = mounted.wrapper.vm as any
  // Lists the arguments of each sending of one event, in order. A single sending without arguments
  // therefore reads [[]].
  const sent = (name: string) => mounted.emitted.filter(([event]) => event === name).map(([, ...args]) => args)
  return { ...mounted, player, vm, sent, fetcher }
}

const modules = () => pageModuleList().modules

beforeEach(() => {
  // The list outlives a test, and some tests drop its tax module; without this the next test would
  // find another module at index 3.
  pageModuleList().restoreTax()
  // Replaces the steps inside the same array, so whoever holds it sees the change. h1 is then step
  // 1 and h2 step 2.
  modules()[2].steps.splice(0, Infinity, 'roomBegin', 'h1', 'h2')
})
afterEach(() => {
  // Unmounting comes before the real timers return, so an interval cleared by a component goes to
  // the clock that made it.
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('AIIntroducing', () => {
  // The event carries the old status and the new one: 0 is ended, 1 playing, 2 paused. Going to 1
  // means start from 0 but resume from 2, which is why the old status matters.
  it('starts, pauses and resumes by the old status; an end hides the overlay and resets it', async () => {
    const { vm, player, sent, store, engine } = mountNarration()
    emitRootEvent('toggleAIIntroduce', 0, 1)
    await flush()
    expect((engine as any).BaseAPI.app.autoWalkManager.stopAutoWalk).toHaveBeenCalled()
    expect(vm.showAIIntroduce).toBe(true)
    expect(store.isInAIintroducing).toBe(true)
    expect(sent('toggleMusic')).toEqual([[false]])
    expect(sent('AIIntroduceModule')[0][0]).toBe(modules())
    emitRootEvent('toggleAIIntroduce', 1, 2)
    await flush()
    expect(vm.showAIIntroduce).toBe(false)
    emitRootEvent('toggleAIIntroduce', 2, 1)
    await flush()
    expect(vm.showAIIntroduce).toBe(true)
    expect(sent('toggleMusic')).toEqual([[false], [false]])
    expect(player.calls.map(([name]) => name)).toEqual(['start', 'pause', 'resume'])
    // The start's promise, superseded by the resume, settles true: nothing changes.
    vm.end(true)
    expect(vm.showAIIntroduce).toBe(true)
    expect(sent('AIIntroducingEnd')).toEqual([])
    // Runs the callback given to resume, which ends the narration for real: unlike the true above,
    // no value arrives.
    player.settle()
    await flush()
    expect(vm.showAIIntroduce).toBe(false)
    expect(sent('AIIntroducingEnd')).toEqual([[]])
    expect(vm.currentModule).toBe(modules()[0])
    expect(vm.currrentStep).toBe(-1)
  })

  it('a room tag jumps to module 2 at that room', async () => {
    const { player, vm } = mountNarration()
    emitRootEvent('AIComponentClicked', { type: 'room', Name: '主卧', ID: 'h2' })
    await flush()
    // The fake keeps the first and third arguments of changeSeries, the module index and the step
    // index. h2 stands third in roomBegin, h1, h2, hence 2.
    expect(player.calls).toEqual([
      ['changeSeries', 2, 2],
      ['setIndexInSeries', 2, modules()[2]],
    ])
    expect(vm.currentModule).toBe(modules()[2])
    expect(vm.stepIndex).toBe(2)
  })

  it('sends durations summed per module but the room module, per step in it; subtitles and the picture rule', async () => {
    const { vm, sent } = mountNarration()
    await vm.preLoadAIAudio(false)
    await flush()
    const [first, , rooms] = modules()
    // The module change comes before its first clip, as the duration and picture rules depend on
    // the current module.
    vm.onSeriesModuleChange(first)
    first.onEachAudioStart!('begin')
    await flush()
    expect(sent('onEachAudioStart')).toEqual([[first, 'begin']])
    // The first module reports its whole length once: begin 2 + communityName 3 = 5 seconds.
    expect(sent('AIintroduceCurrentAudioDuration')).toEqual([[5]])
    expect(sent('textChanged')).toEqual([['您好,欢迎']])
    expect(sent('showStaticPictureInAIComponent').at(-1)).toEqual([false])
    vm.onSeriesModuleChange(rooms)
    rooms.onEachAudioStart!('h2')
    await flush()
    // In the room module the step's own clip counts, 4.5 seconds, since each room has its own tag
    // to fill.
    expect(sent('AIintroduceCurrentAudioDuration')).toEqual([[5], [4.5]])
    expect(sent('textChanged').at(-1)).toEqual([''])
    expect(sent('showStaticPictureInAIComponent').at(-1)).toEqual([true])
  })

  it('rotates the community pictures every 2000 ms in the first module, beginning with the second', async () => {
    const { vm, wrapper } = mountNarration({ around: { community: [] }, pictures: ['/a.jpg', '/b.jpg', '/c.jpg'] })
    await vm.preLoadAIAudio(false)
    await flush()
    // Switched on after the load but before the module change, so that the rotation's interval is
    // created on the fake clock.
    vi.useFakeTimers()
    vm.showAIIntroduce = true
    vm.onSeriesModuleChange(modules()[0])
    await flush()
    const shown = () => wrapper.find('[data-test="aiPicture"]').attributes('src')
    expect(shown()).toBe('/a.jpg')
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(shown()).toBe('/b.jpg')
    // Two more turns: from b to c, then round to a.
    vi.advanceTimersByTime(4000)
    await nextTick()
    expect(shown()).toBe('/a.jpg')
    vm.onSeriesModuleChange(modules()[1])
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a house without tax audio drops the tax module; the next house with it has it again, in the same list', async () => {
    const { vm, player, sent, fetcher, store } = mountNarration()
    const list = modules()
    const tax = list[3]
    // The player names the clips it could not load; a failed taxInfo is what removes the tax
    // module.
    player.errorAudio = ['taxInfo']
    await vm.preLoadAIAudio(false)
    await flush()
    expect(list.map((m: NarrationModule) => m.moduleName)).not.toContain('税费信息')
    expect(sent('AIIntroduceModule')).toHaveLength(1)
    expect(sent('hasAIIntroduceSource')).toEqual([[true]])
    player.errorAudio = []
    // The next house's files are read from its own folder, not the address's.
    store.housePathPrefix = '/storage/h2/'
    emitRootEvent('reloadAIIntroduce')
    await flush()
    expect(fetcher.getAroundFacilities).toHaveBeenLastCalledWith('/storage/h2/')
    expect(fetcher.getSubtitles).toHaveBeenLastCalledWith('/storage/h2/')
    // Identity matters here: the tag bar is handed this very array, so dropping and restoring must
    // edit it in place.
    expect(modules()).toBe(list)
    expect(list[3]).toBe(tax)
    expect(player.calls.at(-1)).toEqual(['preloadAudio', '/storage/h2/', undefined, true])
    expect(sent('AIIntroducingEnd')).toEqual([[]])
  })

  it.each([
    [
      'editor speech: the scenes, no tax module',
      { speech: { scenes: [{ ID: 's1', name: '客厅', actionRecords: [1] }] } },
      true,
    ],
    ['no usable narration: false, also after a reload', {}, false],
  ])('%s', async (_name, files: Files, available) => {
    const { vm, player, sent } = mountNarration(files)
    emitRootEvent('reloadAIIntroduce')
    await flush()
    expect(sent('hasAIIntroduceSource')).toEqual([[available]])
    // Without narration there is no list or speech to check, only the one false above.
    if (!available) return
    expect(vm.useEditorSpeech).toBe(true)
    // Editor speech brings its own subtitles: the scene's name under its ID, in place of the
    // fetched ones.
    expect(vm.subtitles).toEqual({ s1: ['客厅'] })
    expect(player.calls[0]).toEqual(['preloadAudio', FOLDER, files.speech, true])
    // The module goes although the player reported no failed clip, so editor speech alone is
    // reason enough.
    expect(modules().some((m: NarrationModule) => m.moduleName === '税费信息')).toBe(false)
    expect(sent('AIIntroduceModule').at(-1)).toEqual([modules(), files.speech, true])
  })
})

describe('AIcomponent', () => {
  it('builds tags, marks the spoken one and sends one jump for two taps before it', async () => {
    const { wrapper, emitted } = mountScreen(AIcomponent, { props: { playStatus: 1 } })
    const list = modules()
    emitRootEvent('AIIntroduceModule', list, [
      { ID: 'h1', Name: '客厅' },
      { ID: 'h2', Name: '主卧' },
    ])
    await nextTick()
    const tags = () => wrapper.findAll('[data-test="aiTag"]')
    // roomBegin matches no entry and the room module has no tag of its own, so the two rooms take
    // indexes 2 and 3.
    expect(tags().map((tag) => tag.text())).toEqual(['小区周边', '户型介绍', '客厅', '主卧', '税费信息', '结束语'])
    // Before the first step the bar takes no input.
    await tags()[3].trigger('click')
    expect(emitted.filter(([name]) => name === 'AIComponentClicked')).toEqual([])
    emitRootEvent('onEachAudioStart', list[0], 'begin')
    await flush()
    expect(tags()[0].classes()).toContain('active')
    // The first tap wins: until a clip starts, the second tap on another tag is ignored.
    await tags()[3].trigger('click')
    await tags()[2].trigger('click')
    const jumps = emitted.filter(([name]) => name === 'AIComponentClicked')
    expect(jumps).toEqual([['AIComponentClicked', { type: 'room', Name: '主卧', ID: 'h2' }]])
    expect(tags()[3].classes()).toContain('clicked')
    emitRootEvent('onEachAudioStart', list[2], 'h2')
    await flush()
    expect(tags()[3].classes()).toContain('active')
    expect(wrapper.vm.clickedIndex).toBe(-1)
    // "roomBegin" has no tag: none is marked.
    emitRootEvent('onEachAudioStart', list[2], 'roomBegin')
    await flush()
    expect(wrapper.findAll('.active')).toHaveLength(0)
  })

  it('stops on a pause, clears on the end; relays the subtitle, the picture and the end', async () => {
    const { wrapper } = mountScreen(AIcomponent, { props: { playStatus: 1, staticAIIntroduce: 'x' } })
    const vm = wrapper.vm as any
    emitRootEvent('AIIntroduceModule', modules(), [])
    emitRootEvent('onEachAudioStart', modules()[0], 'begin')
    await flush()
    await wrapper.setProps({ playStatus: 2 })
    expect(vm.line().running).toBe(false)
    // A pause keeps the place, while status 0 also forgets the spoken tag; -1 stands for none.
    await wrapper.setProps({ playStatus: 0 })
    expect(vm.currAudioIndex).toBe(-1)
    emitRootEvent('textChanged', '您好')
    emitRootEvent('showStaticPictureInAIComponent', true)
    emitRootEvent('AIIntroducingEnd')
    await nextTick()
    expect(wrapper.find('[data-test="aiSubtitle"]').text()).toBe('您好')
    expect(wrapper.find('.narrator-picture').attributes('src')).toBe('./static/textures/StaticAIIntroduce.png')
    expect(wrapper.emitted('currFacilityChanged')).toEqual([['您好']])
    expect(wrapper.emitted('showStaticAIPicture')).toEqual([[true]])
    expect(wrapper.emitted('AIIntroducingEnd')).toEqual([[]])
  })
})
