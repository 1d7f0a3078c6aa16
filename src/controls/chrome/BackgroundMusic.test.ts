/*
 * Drives the background music component by root events and checks three results: the calls that
 * reach the audio module, the "toggleMusic" events it emits, and the notice on screen. Each test
 * builds a recorder, mounts the component with it through player(), and then sends
 * "initBackMusic". Time is faked, so the load, the check 1 s after the start and the 3 s notice
 * are stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emitRootEvent } from '../../foundation/screenKit'
import { ButtonModel } from '../../foundation/model'
import { mountScreen, unmountAll } from '../../viewer/testing'
import BackgroundMusic from './BackgroundMusic.vue'

// The engine's audio module as a recorder: what it was asked, and the answers a test sets.
function recordingAudio(load: unknown = { track: 1 }, playing = true) {
  // One list for all the helper's methods, so a test can check the order of calls across them and
  // that nothing else was called.
  const calls: unknown[][] = []
  const helper = {
    audioBuffer: {},
    preloadAudio: vi.fn(async (url: string) => (calls.push(['preloadAudio', url]), load)),
    play: (handle: unknown, resume?: boolean) => calls.push(['play', handle, resume]),
    pause: () => calls.push(['pause']),
    // Fixed for the whole test: false plays the part of a browser that lets play() be called but
    // starts no sound.
    isPlaying: () => playing,
    resetEndedCallback: () => calls.push(['resetEndedCallback']),
  }
  return { helper, calls }
}

function musicButton(active: boolean): ButtonModel {
  const button = new ButtonModel()
  button.ID = 'musicButton'
  button.Active = active
  return button
}

beforeEach(() => vi.useFakeTimers())
// Unmounting comes first, while the fake clock is still in place, so the component is torn down on
// the same clock it ran on.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

const flush = async () => {
  // Moving by 0 ms lets the pending load settle without using up any of the 1 s before the playing
  // check.
  await vi.advanceTimersByTimeAsync(0)
}

describe('music start', () => {
  // The music button as the player configuration gives it: on or off, with its address (an empty one: none).
  const player = (audio: ReturnType<typeof recordingAudio>, musicDir: string, active: boolean) => {
    const musicButtonConfig = { enabled: true, active, musicDir }
    // The recorder is assigned after mounting, so the mount itself does not see it; events that
    // need audio must be sent after player() returns.
    const mounted = mountScreen(BackgroundMusic, {
      state: { buttons: [musicButton(active)], mergedComponentConfig: { buttons: { musicButton: musicButtonConfig } } },
      page: { url: '/?hid=h1' },
    })
    ;(window as any).Tovarine.AudioHelper = audio.helper
    return mounted
  }
  // Null means that no bar is shown. Otherwise this is the text of the whole component, so an
  // exact match also proves that nothing else is written there.
  const notice = (wrapper: ReturnType<typeof player>['wrapper']) =>
    wrapper.find('[data-test="middle-message-bar"]').exists() ? wrapper.text() : null

  it('loads once: a handle that exists stops a second start', async () => {
    const audio = recordingAudio()
    player(audio, '/media/a.mp3', true)
    emitRootEvent('initBackMusic')
    // This second start arrives while the first load is still pending, the third one after it has
    // settled; neither may load or play again.
    emitRootEvent('initBackMusic')
    await flush()
    emitRootEvent('initBackMusic')
    await flush()
    expect(audio.helper.preloadAudio).toHaveBeenCalledTimes(1)
    expect(audio.calls.filter(([name]) => name === 'play')).toHaveLength(1)
  })

  it('an empty address turns the button off with its notice', async () => {
    const audio = recordingAudio()
    const { wrapper, emitted } = player(audio, '', true)
    emitRootEvent('initBackMusic')
    await flush()
    expect(emitted).toContainEqual(['toggleMusic', false])
    // The whole list is compared: without an address neither preloadAudio nor play is reached.
    expect(audio.calls).toEqual([['resetEndedCallback']])
    expect(notice(wrapper)).toBe('缺少音乐文件路径，无法播放音乐')
  })

  it('an inactive button leaves the music loaded and silent until "playMusic", which resumes it', async () => {
    const audio = recordingAudio({ track: 2 })
    const { wrapper, emitted } = player(audio, '/media/a.mp3', false)
    emitRootEvent('initBackMusic')
    // 2 s is well past the 1 s check of an active button, so the missing "toggleMusic" is not just
    // a matter of looking too early.
    await vi.advanceTimersByTimeAsync(2000)
    expect(audio.calls).toEqual([['preloadAudio', '/media/a.mp3']])
    expect(emitted.some(([name]) => name === 'toggleMusic')).toBe(false)
    emitRootEvent('playMusic')
    // The last argument is the resume flag: true from "playMusic", but left undefined by the
    // automatic start of an active button.
    expect(audio.calls.at(-1)).toEqual(['play', { track: 2 }, true])
    expect((wrapper.vm as any).isPlay).toBe(true)
    emitRootEvent('pauseMusic')
    expect(audio.calls.at(-1)).toEqual(['pause'])
    expect((wrapper.vm as any).isPlay).toBe(false)
  })

  it('an active button whose start the browser blocks goes off after 1 s, with the notice for 3 s', async () => {
    const audio = recordingAudio({ track: 3 }, false)
    const { wrapper, emitted } = player(audio, '/media/a.mp3', true)
    emitRootEvent('initBackMusic')
    await flush()
    expect(audio.calls.at(-1)).toEqual(['play', { track: 3 }, undefined])
    // 999 ms and then 1 ms pin the check to exactly 1 s after the start, as flush() took no time.
    // The notice is bracketed the same way, 2999 + 1 ms, and so ends 4 s after the start.
    await vi.advanceTimersByTimeAsync(999)
    expect(emitted.some(([name]) => name === 'toggleMusic')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(emitted).toContainEqual(['toggleMusic', false])
    expect(notice(wrapper)).toBe('浏览器此次加载异常，无法自动播放背景音频，可手动点击播放')
    await vi.advanceTimersByTimeAsync(2999)
    expect(notice(wrapper)).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(notice(wrapper)).toBeNull()
  })

  it('an active button whose start plays marks the music playing', async () => {
    const audio = recordingAudio({ track: 4 }, true)
    const { wrapper, emitted } = player(audio, '/media/a.mp3', true)
    emitRootEvent('initBackMusic')
    await vi.advanceTimersByTimeAsync(1000)
    expect((wrapper.vm as any).isPlay).toBe(true)
    expect(emitted.some(([name]) => name === 'toggleMusic')).toBe(false)
  })

  it('a file that fails to load while the button is on turns it off like a blocked start, naming the address', async () => {
    // A failed load is a promise that resolves to false, not one that rejects.
    const audio = recordingAudio(false)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { wrapper, emitted } = player(audio, '/media/missing.mp3', true)
    emitRootEvent('initBackMusic')
    // No second passes here: a failed load turns the button off at once, without waiting for the
    // playing check.
    await flush()
    expect(emitted).toContainEqual(['toggleMusic', false])
    expect(log).toHaveBeenCalledWith(expect.stringContaining('/media/missing.mp3'))
    expect(notice(wrapper)).not.toBeNull()
    // With no handle from the load, a later "playMusic" must not reach the audio module.
    emitRootEvent('playMusic')
    expect(audio.calls.some(([name]) => name === 'play')).toBe(false)
  })

  it('a file that fails to load with the button off stops quietly', async () => {
    const audio = recordingAudio(false)
    const { wrapper, emitted } = player(audio, '/media/missing.mp3', false)
    emitRootEvent('initBackMusic')
    await flush()
    expect(emitted.some(([name]) => name === 'toggleMusic')).toBe(false)
    expect(notice(wrapper)).toBeNull()
  })
})
