// What the narration tells the tag bar about time and the narrator picture, read from the engine's audio table.
import { speechClipUrl } from '../../shared/houseFiles'
import type { NarrationModule } from '../../foundation/screenKit'

export type AudioTable = Record<string, { duration: number } | undefined>

/** A step's clip length in seconds, when the engine has loaded it. */
export function stepDuration(table: AudioTable | undefined, folder: string, step: string): number | undefined {
  const duration = table?.[speechClipUrl(folder, step)]?.duration
  return typeof duration === 'number' && Number.isFinite(duration) ? duration : undefined
}

/** The sum of the known clip lengths of a module's steps. */
export function moduleDuration(table: AudioTable | undefined, folder: string, module: NarrationModule): number {
  return module.steps.reduce((sum, step) => sum + (stepDuration(table, folder, step) ?? 0), 0)
}

/** The static narrator picture: past the first module, or past the third step of the module. */
export function showsStaticPicture(
  modules: readonly NarrationModule[],
  current: NarrationModule,
  step: string | number,
): boolean {
  return current !== modules[0] || current.steps.indexOf(String(step)) > 2
}

/** The picture shown after `index` in the community pictures' rotation. */
export function nextPicture(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0
}
