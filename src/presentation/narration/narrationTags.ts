// The tag bar's tags: one per module, one per room inside the room module, and how a tag maps to a jump.
import type { SpeechData } from '../../shared/houseFiles'
import { ROOM_MODULE_INDEX, ROOMS_MODULE, type NarrationModule } from '../../foundation/screenKit'

export interface NarrationTag {
  type: 'module' | 'room'
  Name: string
  /** The room step id (rooms only). */
  ID?: string
}

/** The list entries a room tag is named from (hot spots, by `ID` and `Name`). */
export interface NamedEntry {
  ID: string
  Name?: string
}

/** The first `keep` characters and "..." when the name is longer than `limit` (by characters, not code units). */
export function cutName(name: string, keep: number, limit: number): string {
  const chars = Array.from(name ?? '')
  return chars.length > limit ? `${chars.slice(0, keep).join('')}...` : chars.join('')
}

const ROOM_CUT = { keep: 7, limit: 8 }
const SCENE_CUT = { keep: 5, limit: 6 }

/** The tags in module order; room steps that match nothing in the source give no tag. */
export function extractTags(
  modules: readonly NarrationModule[],
  source: readonly NamedEntry[] | SpeechData | null | undefined,
  isEditorSpeech = false,
): NarrationTag[] {
  const tags: NarrationTag[] = []
  for (const module of modules) {
    if (module.moduleName === ROOMS_MODULE) {
      for (const step of module.steps) {
        const tag = roomTag(step, source, isEditorSpeech)
        if (tag) tags.push(tag)
      }
    } else if (module.steps.length > 0) {
      tags.push({ type: 'module', Name: module.moduleName })
    }
  }
  return tags
}

function roomTag(step: string, source: unknown, isEditorSpeech: boolean): NarrationTag | null {
  if (isEditorSpeech) {
    const scenes = (source as SpeechData | null)?.scenes
    const scene = Array.isArray(scenes) ? scenes.find((s) => s.ID === step) : undefined
    return scene ? { type: 'room', Name: cutName(scene.name, SCENE_CUT.keep, SCENE_CUT.limit), ID: step } : null
  }
  const entry = Array.isArray(source) ? (source as NamedEntry[]).find((e) => e.ID === step) : undefined
  return entry ? { type: 'room', Name: cutName(entry.Name ?? '', ROOM_CUT.keep, ROOM_CUT.limit), ID: step } : null
}

/** The tag being spoken: the module's tag, else the room tag of the step; -1 for neither. */
export function spokenTagIndex(tags: readonly NarrationTag[], module: NarrationModule | null, step: string): number {
  const byModule = tags.findIndex((tag) => tag.type === 'module' && tag.Name === module?.moduleName)
  return byModule >= 0 ? byModule : tags.findIndex((tag) => tag.type === 'room' && tag.ID === step)
}

/** Where a tapped tag jumps: its module from the start, or the room module at that room's step. */
export function jumpTarget(
  tag: NarrationTag,
  modules: readonly NarrationModule[],
): { moduleIndex: number; stepIndex: number } {
  const moduleIndex = modules.findIndex((module) => module.moduleName === tag.Name)
  if (moduleIndex >= 0) return { moduleIndex, stepIndex: 0 }
  const steps = modules[ROOM_MODULE_INDEX]?.steps ?? []
  return { moduleIndex: ROOM_MODULE_INDEX, stepIndex: Math.max(0, steps.indexOf(tag.ID ?? '')) }
}
