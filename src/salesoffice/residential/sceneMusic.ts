// The residential shell's background music: one audio element for the page's life, given the scene's first
// track; an outdoor scene loops through its list, an indoor track plays once. A scene switch changes the track
// only when the first track's file name differs, so scenes that share it play on.
import type { SceneEntry } from '../project/project'

/** What the music needs of an audio element. */
export interface AudioLike {
  src: string
  play(): Promise<void> | void
  pause(): void
  addEventListener(type: 'ended', listener: () => void): void
}

/** The scene on screen: its entry and whether it is an outdoor one; null for a package in neither list. */
export type MusicScene = { entry: SceneEntry; outdoor: boolean } | null

/** The last part of a URL's path. */
export function trackFileName(url: string): string {
  const path = url.split(/[?#]/)[0]
  return path.slice(path.lastIndexOf('/') + 1)
}

const tracksOf = (scene: MusicScene): string[] =>
  scene && Array.isArray(scene.entry.music) ? scene.entry.music.filter((t) => typeof t === 'string' && t) : []

export class SceneMusic {
  musicActive = false
  musicIndex = 0
  private track = ''
  private scene: MusicScene = null

  constructor(
    private readonly audio: AudioLike,
    /** Told whenever `musicActive` changes. */
    private readonly onActive: (active: boolean) => void = () => {},
    private readonly log: (message: string, error: unknown) => void = (m, e) => console.warn(m, e),
  ) {
    audio.addEventListener('ended', () => this.ended())
  }

  /** The player takes the scene's track (for an outdoor scene the one at `musicIndex`). */
  preLoad(scene: MusicScene): void {
    this.scene = scene
    const tracks = tracksOf(scene)
    const track = scene?.outdoor ? tracks[this.musicIndex] : tracks[0]
    if (track) this.take(track)
  }

  /** The music button: pauses playing music, else starts it. */
  playMusic(): void {
    if (this.musicActive) {
      this.audio.pause()
      this.setActive(false)
      return
    }
    this.start()
  }

  /** The first touch or click of the page starts the music unless it is on. */
  playListener(): void {
    if (!this.musicActive) this.playMusic()
  }

  /** At every end of loading: a first track of another file name replaces the current one (and plays when on). */
  sceneLoaded(scene: MusicScene): void {
    this.musicIndex = 0
    const first = tracksOf(scene)[0]
    if (!scene || !first) return
    this.scene = scene
    if (trackFileName(first) === trackFileName(this.track)) return
    this.take(first)
    if (this.musicActive) this.changeHousePlayMusic()
  }

  changeHousePlayMusic(): void {
    this.start()
  }

  /** Silences the player for good (the shell goes). */
  stop(): void {
    this.audio.pause()
    this.setActive(false)
  }

  get currentTrack(): string {
    return this.track
  }

  private take(track: string): void {
    this.track = track
    this.audio.src = track
  }

  private start(): void {
    let played: Promise<void> | void
    try {
      played = this.audio.play()
    } catch (error) {
      this.log('background music refused', error)
      return
    }
    if (played && typeof played.then === 'function') {
      played.then(
        () => this.setActive(true),
        (error: unknown) => this.log('background music refused', error),
      )
    } else {
      this.setActive(true)
    }
  }

  private ended(): void {
    const tracks = tracksOf(this.scene)
    // An indoor track plays once.
    if (!this.scene?.outdoor || tracks.length === 0) return
    this.musicIndex = (this.musicIndex + 1) % tracks.length
    this.take(tracks[this.musicIndex])
    this.start()
  }

  private setActive(active: boolean): void {
    this.musicActive = active
    this.onActive(active)
  }
}
