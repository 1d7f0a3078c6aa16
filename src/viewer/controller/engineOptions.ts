// The engine's option record: the fields the start and a house switch both hand the engine, built in one place.
import { toRaw } from 'vue'
import type { AppStore } from '../../foundation/store'
import type { ViewerOptions } from '../../platform/types/tovarine'

/** What differs between the start's record and a switch's. */
export interface EngineOptionFields {
  viewData: string
  houseId: string | null
  housePathPrefix: string | undefined
  /** The scene-switch callbacks the engine keeps until the next record. */
  callbacks: Partial<ViewerOptions>
}

/**
 * The record of the house to show. `refs` are the component's references: the viewer container (none on a page
 * that holds none) and the compass, whose element id the engine takes.
 */
/** The component references the engine options read. */
export interface EngineRefs {
  vrContainer?: HTMLElement | null
  compassContainer?: { $el?: { id?: string } } | null
}

export function engineOptions(store: AppStore, refs: EngineRefs, fields: EngineOptionFields): ViewerOptions {
  const compassId: string | undefined = refs.compassContainer?.$el?.id
  return {
    is3DViewAtStart: store.is3DViewAtStart,
    isAutoWalkAtStart: store.isAutoWalkAtStart,
    isShowRulerAtStart: store.isShowRulerAtStart,
    mainContainer: refs.vrContainer,
    viewData: fields.viewData,
    editorData: store.editorData ? toRaw(store.editorData) : store.editorData,
    houseId: fields.houseId,
    housePathPrefix: fields.housePathPrefix,
    smallView: {
      container: 'godviewPanel',
      content: 'small-view-content',
      defaultManager: store.mergedComponentConfig?.birdsEyeViewPanel?.active === '2D' ? '2D' : '3D',
    },
    compassContainer: compassId || null,
    diyAnchorStyle: store.diyAnchorStyle,
    ...fields.callbacks,
  }
}
