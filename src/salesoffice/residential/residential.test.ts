/*
 * Exercises the bar rules, the scene music, the share link and the hotline directly, without
 * mounting a component. The music tests hand `SceneMusic` a fake audio element whose log shows
 * what was played or paused and whose `end()` stands for a track running out. Since `musicActive`
 * turns true only after a returned play promise fulfils, those tests let microtasks run before
 * they go on.
 */
import { describe, expect, it, vi } from 'vitest'
import { outSceneChange, pointerOffsets, thumbnailRule, type ThumbState } from './barRules'
import { SceneMusic, trackFileName, type AudioLike, type MusicScene } from './sceneMusic'
import { shareLink } from './shareLink'
import { hotlineHref } from './hotline'

describe('the residential bar rules', () => {
  // Columns: own entry, highlight, row shown, state before, state expected. The highlight is
  // compared first, then the row, and only then does the state toggle. No strip owns entry 1, so
  // the sand table hides both.
  it.each<[string, number, number, boolean, ThumbState, ThumbState]>([
    ['another highlight hides it', 2, 0, false, 'open', 'hidden'],
    ['a popping row hides it', 2, 2, true, 'open', 'hidden'],
    ['an open strip sinks away', 2, 2, false, 'open', 'hidden'],
    ['a strip with its title only sinks away', 0, 0, false, 'title', 'hidden'],
    ['a hidden strip comes back with its title', 0, 0, false, 'hidden', 'title'],
    ['the sand table hides both', 0, 1, false, 'hidden', 'hidden'],
  ])('thumbnail rule: %s', (_, own, highlight, rowShown, state, expected) => {
    expect(thumbnailRule(own, highlight, rowShown, state)).toBe(expected)
  })

  it('follows the scene kind: outdoors the overview, indoors the sample rooms', () => {
    expect(outSceneChange(true)).toEqual({ highlight: 0, hideSampleThumb: true })
    expect(outSceneChange(false)).toEqual({ highlight: 2, hideSampleThumb: false })
  })

  it('points the three rows at their entries', () => {
    // u = (390 - 177) / 8 = 26.625, giving 26.625 + 12, 133.125 + 100 and 186.375 + 134.5. Eighths
    // are exact in binary, so strict equality holds.
    expect(pointerOffsets(390)).toEqual({ overview: 38.625, sampleRoom: 233.125, more: 320.875 })
  })
})

/** An audio element that records what it was told; `play` answers as `answer` says. */
function recordingAudio(answer: 'resolve' | 'reject' | 'none' = 'resolve') {
  const log: string[] = []
  // A placeholder until the `SceneMusic` constructor registers its listener; `end` looks the
  // variable up when called, so it reaches the registered one.
  let ended = () => {}
  const audio: AudioLike & { log: string[]; end(): void } = {
    log,
    src: '',
    play: () => {
      // Logs the source at the moment of playing, which proves that the track was set before the
      // start.
      log.push(`play ${trackFileName(audio.src)}`)
      // No promise sends `start` down its other branch, where the music counts as on at once.
      if (answer === 'none') return undefined
      return answer === 'resolve' ? Promise.resolve() : Promise.reject(new Error('autoplay'))
    },
    pause: () => log.push('pause'),
    addEventListener: (_type, listener) => (ended = listener),
    end: () => ended(),
  }
  return audio
}

const outdoor = (...music: string[]): MusicScene => ({ entry: { packageId: 'o', music }, outdoor: true })
const indoor = (...music: string[]): MusicScene => ({ entry: { packageId: 'i', music }, outdoor: false })

describe('the scene music', () => {
  it('starts with the scene track, plays on through a shared first track and switches on another', async () => {
    const audio = recordingAudio()
    const music = new SceneMusic(audio)
    music.preLoad(outdoor('/m/track-1.wav', '/m/track-2.wav'))
    music.playListener()
    // Lets the fulfilled play promise run its handler; until then `musicActive` is still false.
    await Promise.resolve()
    expect(music.musicActive).toBe(true)
    // Same file name under another address: plays on.
    music.sceneLoaded(outdoor('/other/track-1.wav?v=2'))
    expect(audio.log).toEqual(['play track-1.wav'])
    // Another file name while the music is on: the source changes and play is called again, with
    // no pause between.
    music.sceneLoaded(indoor('/m/track-2.wav'))
    expect(audio.log).toEqual(['play track-1.wav', 'play track-2.wav'])
    // A scene in neither list, or without music, keeps the track.
    music.sceneLoaded(null)
    // An empty list returns before the stored scene or track is touched; only `musicIndex` goes
    // back to 0.
    music.sceneLoaded(indoor())
    expect(music.currentTrack).toBe('/m/track-2.wav')
  })

  it('changes the track while off without playing it', () => {
    const audio = recordingAudio()
    const music = new SceneMusic(audio)
    music.preLoad(indoor('/m/a.wav'))
    // The names differ, so the source is replaced, but `sceneLoaded` starts a track only while
    // `musicActive` is true.
    music.sceneLoaded(indoor('/m/b.wav'))
    expect(audio.src).toBe('/m/b.wav')
    expect(audio.log).toEqual([])
  })

  it('loops an outdoor list and plays an indoor track once', async () => {
    const audio = recordingAudio()
    const music = new SceneMusic(audio)
    music.preLoad(outdoor('/m/1.wav', '/m/2.wav'))
    music.playMusic()
    // Needed for the switch below: with `musicActive` still false, `sceneLoaded` would take 3.wav
    // without playing it.
    await Promise.resolve()
    // The index goes (0 + 1) % 2 = 1, then (1 + 1) % 2 = 0, so the second end wraps round to
    // 1.wav.
    audio.end()
    audio.end()
    expect(audio.log).toEqual(['play 1.wav', 'play 2.wav', 'play 1.wav'])
    expect(music.musicIndex).toBe(0)
    music.sceneLoaded(indoor('/m/3.wav'))
    // The stored scene is now an indoor one, so the end of its track starts nothing and the log
    // gains no further entry.
    audio.end()
    expect(audio.log.slice(3)).toEqual(['play 3.wav'])
  })

  it('toggles, stays off when the browser refuses, counts a silent start as playing', async () => {
    const refused = recordingAudio('reject')
    const log = vi.fn()
    // The empty second argument is there to reach the third, which replaces the default console
    // warning.
    const music = new SceneMusic(refused, () => {}, log)
    music.preLoad(indoor('/m/a.wav'))
    music.playMusic()
    await Promise.resolve()
    await Promise.resolve()
    expect(music.musicActive).toBe(false)
    expect(log).toHaveBeenCalled()

    const silent = recordingAudio('none')
    const shown: boolean[] = []
    const other = new SceneMusic(silent, (active) => shown.push(active))
    other.preLoad(indoor('/m/a.wav'))
    other.playMusic()
    // The WeChat ready event after the first touch pauses again: the button toggles.
    other.playMusic()
    expect(silent.log).toEqual(['play a.wav', 'pause'])
    expect(shown).toEqual([true, false])
  })
})

describe('the share link and the hotline', () => {
  it('encodes the package and the storage root', () => {
    // `host` carries the port, so the link keeps 8080.
    const page = { protocol: 'https:', host: 'tour.example:8080' }
    expect(shareLink(page, 'so-garden', '/storage/')).toBe(
      'https://tour.example:8080/?hid=so-garden&domain=%2Fstorage%2F&salesOffice=1',
    )
    // Reading the link back shows that "&", "=" and "?" inside a value do not split the query.
    const link = new URL(shareLink(page, 'a&b=c', 'https://cdn.example/root/?x=1'))
    expect(link.searchParams.get('hid')).toBe('a&b=c')
    expect(link.searchParams.get('domain')).toBe('https://cdn.example/root/?x=1')
    expect(link.searchParams.get('salesOffice')).toBe('1')
  })

  // Anything but digits and "+*#," is dropped, and at least one digit must remain. The script
  // address thus shrinks to the digit 1 behind "tel:", while an empty or missing setting gives no
  // link.
  it.each([
    ['400-555-0188', 'tel:4005550188'],
    ['+86 21 5555 0101', 'tel:+862155550101'],
    ['javascript:alert(1)', 'tel:1'],
    ['', ''],
    [undefined, ''],
  ])('dials %s as %s', (setting, href) => {
    expect(hotlineHref(setting)).toBe(href)
  })
})
