// The engine's narration member: the room steps are written at every house start, the player itself loads
// with the first narration call (most visits never start one).
import type { AIIntroducing, HouseModel } from '../../types/tovarine'
import type { NarrationHost, NarrationPlayer } from './NarrationPlayer'
import { roomSteps, writeRoomSteps } from './roomSteps'
import { loadOnce } from '../../../shared/loadOnce'

type ModuleCallback = (module: unknown) => void

export class LazyNarration implements AIIntroducing {
  private player: NarrationPlayer | null = null
  private modules: unknown = null

  constructor(private readonly host: NarrationHost) {}

  get currentIndexInModule(): number {
    return this.player?.currentIndexInModule ?? 0
  }

  /** The module list the page handed over at start; kept for the houses after it. */
  useModules(list: unknown): void {
    if (!Array.isArray(list)) return
    this.modules = list
    this.player?.useModules(list)
  }

  /** Writes the house's room steps after "roomBegin" into the room module (the same list object). */
  fillRoomSteps(model: HouseModel): void {
    writeRoomSteps(this.modules, roomSteps(model))
  }

  /** Ends any play without an end (a house change). */
  stop(): void {
    this.player?.stop()
  }

  private readonly load = loadOnce(() =>
    import('./NarrationPlayer').then(({ NarrationPlayer }) => {
      const player = new NarrationPlayer(this.host)
      player.useModules(this.modules)
      this.player = player
      return player
    }),
  )

  /** Runs on the player at once when it is there, so calls keep their order. */
  private withPlayer<T>(run: (player: NarrationPlayer) => Promise<T>): Promise<T> {
    return this.player ? run(this.player) : this.load().then(run)
  }

  preloadAudio(houseFolderUrl: string, speechRecord: unknown, reload: boolean): Promise<{ errorAudio: string[] }> {
    return this.withPlayer((player) => player.preloadAudio(houseFolderUrl, speechRecord, reload))
  }

  start(index: number, onSeriesModuleChange: ModuleCallback): Promise<unknown> {
    return this.withPlayer((player) => player.start(index, onSeriesModuleChange))
  }

  changeSeries(moduleIndex: number, onSeriesModuleChange: ModuleCallback, stepIndex: number): Promise<unknown> {
    return this.withPlayer((player) => player.changeSeries(moduleIndex, onSeriesModuleChange, stepIndex))
  }

  setIndexInSeries(stepIndex: number, module: unknown): void {
    this.player?.setIndexInSeries(stepIndex, module)
  }

  pause(): void {
    this.player?.pause()
  }

  resume(endHandler: () => void): void {
    this.player?.resume(endHandler)
  }
}
