// A save of the scene-switch editor: this editor's changes folded into the store's editor data, uploaded for the
// house on screen. A failure says so in the top message bar; the changes stay for the next save.
import { toRaw } from 'vue'
import { showTopMessage } from '../../foundation/screenKit'
import { editorDataWithSceneAnchors, isSceneAnchor, type SceneAnchor } from './sceneAnchors'

/** Uploads a whole editor-data record for the house on screen (the root's upload, in turn with the other saves). */
export type SceneAnchorUpload = (data: Record<string, unknown>) => Promise<unknown>

type SaveStore = Parameters<typeof showTopMessage>[0]

/** The scene-switch anchors of every hot spot of the model, then the new ones. */
export function currentSceneAnchors(store: Pick<SaveStore, 'viewDataModel' | 'newSceneAnchors'>): SceneAnchor[] {
  const fromModel = (store.viewDataModel?.HotSpots ?? []).flatMap((hotSpot) =>
    Array.isArray(hotSpot.Anchors) ? (hotSpot.Anchors as unknown[]).filter(isSceneAnchor) : [],
  )
  return [...fromModel, ...(store.newSceneAnchors.filter(isSceneAnchor) as SceneAnchor[])].map((a) => toRaw(a))
}

export async function saveSceneAnchors(store: SaveStore, upload: SceneAnchorUpload): Promise<boolean> {
  const data = editorDataWithSceneAnchors(toRaw(store.editorData), {
    current: currentSceneAnchors(store),
    deleted: new Set(store.deletedSceneAnchorIds),
  })
  try {
    await upload(data)
  } catch (error) {
    console.log('scene-switch anchors not saved', error)
    if ((error as { state?: unknown } | null)?.state === 401) store.wantLogin = true
    showTopMessage(store, 'saveFailed', 'fail')
    return false
  }
  store.editorData = data as typeof store.editorData
  return true
}
