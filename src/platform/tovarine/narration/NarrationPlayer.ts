// The engine's narration player: plays the speech clips of the narration modules step by step, walks to each
// room as it is spoken and replays the editor speech's recorded camera views.
import type { AIIntroducing, HouseModel, ViewAngles } from '../../types/tovarine'
import { speechClipUrl } from '../../../shared/houseFiles/narration'
import { sceneActions, type ViewAction } from './sceneActions'
import { ROOM_MODULE_INDEX, writeRoomSteps } from './roomSteps'

/** A narration module as the page shares it: the player reads its steps and calls its handlers. */
export interface NarrationModule {
  moduleName: string
  steps: string[]
  onEachAudioStart?: (step: string) => void
  onEachAudioEnd?: (step: string) => void
}

/** The sound the player needs of the engine's audio module. */
export interface NarrationAudio {
  audioBuffer: Record<string, { duration: number }>
  preloadAudio(url: string): Promise<unknown>
  play(handle: unknown, resume?: boolean): void
  pause(): void
  setEndedCallback(callback: (() => void) | null): void
}

/** What the player needs of the running viewer. */
export interface NarrationHost {
  audio: NarrationAudio
  model(): HouseModel | null
  currentHotSpotId(): string | null
  walkTo(hotSpotId: string, view: ViewAngles | null): void
  turnTo(view: ViewAngles): void
}

type ModuleCallback = (module: unknown) => void

interface Play {
  resolve: (superseded: boolean) => void
  onModule: ModuleCallback
}

export class NarrationPlayer implements AIIntroducing {
  currentIndexInModule = 0
  private modules: NarrationModule[] | null = null
  private folder = ''
  private handles = new Map<string, unknown>()
  private scenes = new Map<string, ViewAction[]>()
  private preloading: Promise<unknown> | null = null
  private play: Play | null = null
  private moduleIndex = 0
  /** The module whose start was last announced (a new one is announced when the play enters it). */
  private announced = -1
  private paused = false
  private stepToken = 0
  private actionTimers: ReturnType<typeof setTimeout>[] = []
  private stepActions: ViewAction[] = []
  private stepStartedAt = 0
  private elapsedAtPause = 0

  constructor(private readonly host: NarrationHost) {}

  /** The module list the page handed over at start; kept for the houses after it. */
  useModules(list: unknown): void {
    if (Array.isArray(list)) this.modules = list as NarrationModule[]
  }

  preloadAudio(houseFolderUrl: string, speechRecord: unknown, reload: boolean): Promise<{ errorAudio: string[] }> {
    if (reload) this.stop()
    this.folder = houseFolderUrl
    this.handles = new Map()
    this.scenes = sceneActions(speechRecord)
    if (speechRecord) writeRoomSteps(this.modules, [...this.scenes.keys()])
    const steps = [...new Set((this.modules ?? []).flatMap((module) => module.steps))]
    const handles = this.handles
    const loading = Promise.all(
      steps.map(async (step) => {
        const handle = await this.host.audio.preloadAudio(speechClipUrl(houseFolderUrl, step)).catch(() => false)
        if (handle) handles.set(step, handle)
        return handle ? null : step
      }),
    ).then((missing) => ({ errorAudio: missing.filter((step): step is string => step !== null) }))
    this.preloading = loading
    void loading.then(() => {
      if (this.preloading === loading) this.preloading = null
    })
    return loading
  }

  start(index: number, onSeriesModuleChange: ModuleCallback): Promise<unknown> {
    return this.changeSeries(Number(index) || 0, onSeriesModuleChange, 0)
  }

  /** Plays on from that module and step; an earlier play settles with true. Waits for a pending preload. */
  changeSeries(moduleIndex: number, onSeriesModuleChange: ModuleCallback, stepIndex = 0): Promise<unknown> {
    this.supersede()
    const done = new Promise<boolean>((resolve) => {
      this.play = { resolve, onModule: onSeriesModuleChange }
    })
    const play = this.play
    this.moduleIndex = Math.max(0, Math.floor(Number(moduleIndex) || 0))
    this.currentIndexInModule = Math.max(0, Math.floor(Number(stepIndex) || 0))
    this.announced = -1
    this.paused = false
    const begin = () => {
      if (this.play === play) this.playStep()
    }
    if (this.preloading) void this.preloading.then(begin)
    else begin()
    return done
  }

  /** Moves to that step of the module (when it is the module being played and not already at it). */
  setIndexInSeries(stepIndex: number, module: unknown): void {
    const index = this.modules?.indexOf(module as NarrationModule) ?? -1
    const step = Math.floor(Number(stepIndex))
    if (!this.play || index !== this.moduleIndex || !Number.isFinite(step) || step < 0) return
    if (step === this.currentIndexInModule) return
    this.currentIndexInModule = step
    this.paused = false
    if (!this.preloading) this.playStep()
  }

  pause(): void {
    if (!this.play || this.paused) return
    this.paused = true
    this.host.audio.pause()
    this.elapsedAtPause = performance.now() - this.stepStartedAt
    this.clearActions()
  }

  /** Continues where it paused; `endHandler` hears the end of the play (the earlier promise settles with true). */
  resume(endHandler: () => void): void {
    const play = this.play
    if (!play) return
    play.resolve(true)
    this.play = { resolve: (superseded) => !superseded && endHandler?.(), onModule: play.onModule }
    if (!this.paused) return
    this.paused = false
    const handle = this.handles.get(this.currentStep() ?? '')
    if (handle === undefined) return this.playStep()
    this.stepStartedAt = performance.now() - this.elapsedAtPause
    this.scheduleActions(this.elapsedAtPause)
    this.host.audio.play(handle, true)
  }

  /** Ends any play without an end (a house change): the play settles as superseded. */
  stop(): void {
    this.supersede()
  }

  private supersede(): void {
    const play = this.play
    this.play = null
    this.stepToken += 1
    this.clearActions()
    this.host.audio.setEndedCallback(null)
    if (play) this.host.audio.pause()
    play?.resolve(true)
  }

  private currentStep(): string | undefined {
    return this.modules?.[this.moduleIndex]?.steps[this.currentIndexInModule]
  }

  /** Plays the step at the position, or the next one that has a clip; the play ends past the last module. */
  private playStep(): void {
    const play = this.play
    const modules = this.modules ?? []
    if (!play) return
    while (this.moduleIndex < modules.length) {
      const module = modules[this.moduleIndex]
      const step = module.steps[this.currentIndexInModule]
      if (step === undefined) {
        this.moduleIndex += 1
        this.currentIndexInModule = 0
        continue
      }
      const handle = this.handles.get(step)
      if (handle === undefined) {
        this.currentIndexInModule += 1
        continue
      }
      if (this.announced !== this.moduleIndex) {
        this.announced = this.moduleIndex
        play.onModule?.(module)
        if (this.play !== play) return
      }
      this.speak(module, step, handle)
      return
    }
    this.play = null
    this.host.audio.setEndedCallback(null)
    play.resolve(false)
  }

  private speak(module: NarrationModule, step: string, handle: unknown): void {
    const token = ++this.stepToken
    this.clearActions()
    module.onEachAudioStart?.(step)
    if (token !== this.stepToken) return
    if (this.moduleIndex === ROOM_MODULE_INDEX) this.walkToRoom(step)
    this.stepActions = this.scenes.get(step) ?? []
    this.stepStartedAt = performance.now()
    this.scheduleActions(0)
    this.host.audio.setEndedCallback(() => {
      if (token !== this.stepToken || this.paused) return
      module.onEachAudioEnd?.(step)
      this.currentIndexInModule += 1
      this.playStep()
    })
    this.host.audio.play(handle)
  }

  private walkToRoom(step: string): void {
    const hotSpot = this.host.model()?.getHotSpotById(step)
    if (hotSpot && hotSpot.ID !== this.host.currentHotSpotId()) this.host.walkTo(hotSpot.ID, hotSpot.BestCameraView)
  }

  /** The step's recorded views that are still ahead, `elapsed` ms into the step. */
  private scheduleActions(elapsed: number): void {
    for (const action of this.stepActions) {
      if (action.at < elapsed) continue
      this.actionTimers.push(setTimeout(() => this.apply(action), action.at - elapsed))
    }
  }

  private apply(action: ViewAction): void {
    if (action.hotSpotId && action.hotSpotId !== this.host.currentHotSpotId()) {
      if (this.host.model()?.getHotSpotById(action.hotSpotId)) this.host.walkTo(action.hotSpotId, action.view)
      return
    }
    this.host.turnTo(action.view)
  }

  private clearActions(): void {
    for (const timer of this.actionTimers) clearTimeout(timer)
    this.actionTimers = []
  }
}
