// The engine's sound: one track at a time on the browser's audio element. A handle is the loaded element;
// whether sound really plays is read from the element, so a start the browser blocks reads as not playing.
import type { AudioHelper } from '../../types/tovarine'

export class TovarineAudioHelper implements AudioHelper {
  /** Address → the loaded track's length in seconds. */
  audioBuffer: Record<string, { duration: number }> = {}
  private current: HTMLAudioElement | null = null
  private endedCallback: (() => void) | null = null

  /** Loads the track far enough to know it plays; answers its handle, or false when the file fails to load. */
  preloadAudio(url: string): Promise<HTMLAudioElement | false> {
    return new Promise((resolve) => {
      const audio = new Audio()
      audio.preload = 'auto'
      const settle = (ok: boolean) => {
        audio.removeEventListener('loadedmetadata', loaded)
        audio.removeEventListener('error', failed)
        if (ok) this.audioBuffer[url] = { duration: audio.duration }
        resolve(ok ? audio : false)
      }
      const loaded = () => settle(true)
      const failed = () => settle(false)
      audio.addEventListener('loadedmetadata', loaded)
      audio.addEventListener('error', failed)
      audio.src = url
      audio.load()
    })
  }

  /** Starts the track from its beginning, or where it paused when `resume`; another track stops. */
  play(handle: unknown, resume = false): void {
    if (!(handle instanceof HTMLAudioElement)) return
    if (this.current && this.current !== handle) this.current.pause()
    this.current = handle
    if (!resume) handle.currentTime = 0
    handle.onended = () => this.endedCallback?.()
    // A blocked start rejects; `isPlaying` tells the caller.
    void handle.play()?.catch((error: unknown) => console.log('audio start refused', String(error)))
  }

  pause(): void {
    this.current?.pause()
  }

  isPlaying(): boolean {
    const audio = this.current
    return !!audio && !audio.paused && !audio.ended
  }

  /** What runs when a track ends (the narration's next step); the music has none. */
  setEndedCallback(callback: (() => void) | null): void {
    this.endedCallback = callback
  }

  resetEndedCallback(): void {
    this.endedCallback = null
  }
}
