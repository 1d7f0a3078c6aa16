// The narration's module list: one list of module objects shared by reference with the engine's player and the
// tag bar. Modules are told apart by identity and name, the room module by its place.
import { markRaw } from 'vue'
import { NARRATION_MODULE_STEPS } from '../../shared/houseFiles/narration'

export interface NarrationModule {
  moduleName: string
  steps: string[]
  onEachAudioStart?: (step: string) => void
  onEachAudioEnd?: (step: string) => void
}

export const SURROUNDINGS_MODULE = '小区周边'
export const ROOMS_MODULE = '空间介绍'
export const TAX_MODULE = '税费信息'
export const ROOM_MODULE_INDEX = 2
/** The step whose clip decides whether a house has its tax narration. */
export const TAX_STEP = 'taxInfo'

export interface ModuleList {
  readonly modules: NarrationModule[]
  /** Every module, the tax module also while it is out of the list. */
  readonly all: readonly NarrationModule[]
  /** Takes the tax module out, wherever it stands; nothing when it is out already. */
  dropTax(): void
  /** Puts the tax module back in its place (before the closing module) when it is out. */
  restoreTax(): void
}

/** The five modules in speaking order, each its own object (the engine writes the room steps into them). */
export function createModuleList(): ModuleList {
  const modules: NarrationModule[] = markRaw(
    NARRATION_MODULE_STEPS.map((module) => markRaw({ moduleName: module.moduleName, steps: [...module.steps] })),
  )
  const tax = modules.find((module) => module.moduleName === TAX_MODULE)!
  const taxPlace = modules.indexOf(tax)
  const all = [...modules]
  return {
    modules,
    all,
    dropTax() {
      const index = modules.indexOf(tax)
      if (index >= 0) modules.splice(index, 1)
    },
    restoreTax() {
      if (!modules.includes(tax)) modules.splice(Math.min(taxPlace, modules.length), 0, tax)
    },
  }
}

let pageList: ModuleList | null = null

/** The page's one module list: the narration and the engine's start both take this one. */
export function pageModuleList(): ModuleList {
  pageList ??= createModuleList()
  return pageList
}

/** What `currentModule` starts as: a stand-in for the first module that is none of the list. */
export function placeholderModule(): NarrationModule {
  return markRaw({ moduleName: SURROUNDINGS_MODULE, steps: ['communityName', 'facilitiesBegin'] })
}
