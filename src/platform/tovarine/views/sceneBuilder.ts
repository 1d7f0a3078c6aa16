// The plan and the model of the house shown, built when first needed: at once for a switch to the large views, or in
// the background once the start view is sharp (one scene per task, so no task holds the page for long). Each scene
// draws the floors shown only; the others are drawn when first shown.
import type { HouseModel } from '../../types/tovarine'
import type { HouseScenes } from './houseScenes'
import type { HouseTextures } from './houseTextures'
import { loadOnce } from '../../../shared/loadOnce'

type SceneName = 'plan' | 'model'

export interface SceneBuilderHooks {
  /** A scene's code has loaded: give it the look of the views. */
  loaded(scenes: HouseScenes): void
  /** The floor ids shown now (null: all). */
  floors(): string[] | null
  /** The scene the small view draws, built first. */
  first(): SceneName
  /** The hot spot shown, for the plan's dots. */
  currentHotSpot(): string
  /** Both scenes hold the house. */
  built(scenes: HouseScenes): void
}

export class SceneBuilder {
  /** The plan and the model, once their code has loaded. */
  scenes: HouseScenes | null = null
  private house: { model: HouseModel; textures: HouseTextures } | null = null
  private done = new Set<SceneName>()
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly hooks: SceneBuilderHooks) {}

  /** A new house: what the scenes held goes; they are built again when next needed. */
  setHouse(model: HouseModel, textures: HouseTextures): void {
    this.cancel()
    this.done.clear()
    this.scenes?.plan.clear()
    this.scenes?.model.clear()
    this.house = { model, textures }
  }

  /** Both scenes hold the house shown. */
  get built(): boolean {
    return this.done.size === 2
  }

  /** Loads the scenes' code once; a failed load may be tried again. */
  readonly load = loadOnce(() =>
    import('./houseScenes').then(({ createHouseScenes }) => {
      const scenes = createHouseScenes()
      this.scenes = scenes
      this.hooks.loaded(scenes)
      return scenes
    }),
  )

  private order(): SceneName[] {
    return this.hooks.first() === 'plan' ? ['plan', 'model'] : ['model', 'plan']
  }

  /** Builds one scene still to build; true when one was. */
  private step(scenes: HouseScenes): boolean {
    const house = this.house
    const name = this.order().find((n) => !this.done.has(n))
    if (!house || !name) return false
    this.done.add(name)
    scenes[name].setHouse(house.model, house.textures, this.hooks.floors())
    if (name === 'plan') scenes.plan.setCurrentHotSpot(this.hooks.currentHotSpot())
    if (this.built) this.hooks.built(scenes)
    return true
  }

  /** Builds what is left now; null before the scenes' code has loaded. */
  buildNow(): HouseScenes | null {
    const scenes = this.scenes
    if (!scenes) return null
    this.cancel()
    while (this.step(scenes));
    return scenes
  }

  /** Loads the code and builds what is left. */
  async buildWhenLoaded(): Promise<HouseScenes> {
    await this.load()
    return this.buildNow()!
  }

  /** Builds in the background, one scene per task, starting after the frame being drawn. */
  buildSoon(): void {
    if (this.built || this.timer !== undefined) return
    const next = (): void => {
      this.timer = setTimeout(() => {
        this.timer = undefined
        this.load().then(
          (scenes) => {
            if (this.step(scenes) && !this.built) next()
          },
          (error: unknown) => console.error('the plan and model views did not load', error),
        )
      }, 0)
    }
    next()
  }

  private cancel(): void {
    clearTimeout(this.timer)
    this.timer = undefined
  }
}
