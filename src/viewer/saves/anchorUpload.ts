// The anchors of an "upload": which picked files go to the resource service, and how the answered addresses
// go back into the anchors by their `ResourceType`.
import type { AnchorRecord, EditorData, EditorHotSpot } from '../../shared/houseFiles'

/** A file the user picked and that is not stored yet: a File or Blob, or a data or blob address of one. */
export function isPickedFile(item: unknown): boolean {
  if (typeof item === 'string') return /^(data|blob):/i.test(item)
  return typeof Blob !== 'undefined' && item instanceof Blob
}

/** The picked files of an anchor; a shooting-app anchor's `FileUrls` is the empty text, and holds none. */
function pickedFilesOf(anchor: Pick<AnchorRecord, 'FileUrls'>): unknown[] {
  return Array.isArray(anchor.FileUrls) ? anchor.FileUrls.filter(isPickedFile) : []
}

/** One resource upload: the anchor it belongs to and the picked files it sends. */
export interface ResourceJob {
  hotSpotId: string
  anchorId: string
  files: unknown[]
}

function entryOf(editor: EditorData, hotSpotId: string): EditorHotSpot {
  if (!editor.HotSpots || typeof editor.HotSpots !== 'object') editor.HotSpots = {}
  let entry = editor.HotSpots[hotSpotId]
  if (!entry) entry = editor.HotSpots[hotSpotId] = {}
  return entry
}

/**
 * Puts the buffered anchors into the editor data, each into its hot spot's `Anchors` by `ID`: an anchor already
 * there (a save that failed after the merge, or a second save while the first runs) is replaced, never added
 * twice. Answers the resource uploads of the save: every anchor with picked files, once.
 */
export function mergeAnchorsForUpload(editor: EditorData, buffer: readonly AnchorRecord[]): ResourceJob[] {
  const jobs: ResourceJob[] = []
  const buffered = new Set(buffer.map((anchor) => anchor.ID))
  for (const [hotSpotId, entry] of Object.entries(editor.HotSpots ?? {})) {
    for (const anchor of entry?.Anchors ?? []) {
      if (buffered.has(anchor.ID)) continue
      const files = pickedFilesOf(anchor)
      if (files.length) jobs.push({ hotSpotId, anchorId: anchor.ID, files })
    }
  }
  for (const anchor of buffer) {
    const entry = entryOf(editor, anchor.hotSpotID)
    if (!Array.isArray(entry.Anchors)) entry.Anchors = []
    const at = entry.Anchors.findIndex((saved) => saved.ID === anchor.ID)
    if (at >= 0) entry.Anchors[at] = anchor
    else entry.Anchors.push(anchor)
    const files = pickedFilesOf(anchor)
    if (files.length) jobs.push({ hotSpotId: anchor.hotSpotID, anchorId: anchor.ID, files })
  }
  return jobs
}

const MODEL_FILE = /\.(obj|glb|gltf)$/i

/** The anchor's `FileUrls` once its picked files are stored at `urls`. */
export function mergedFileUrls(anchor: Pick<AnchorRecord, 'ResourceType' | 'FileUrls'>, urls: string[]): unknown[] {
  switch (anchor.ResourceType) {
    case 'image':
    case 'panoImage': {
      const kept = (Array.isArray(anchor.FileUrls) ? anchor.FileUrls : []).filter(
        (item): item is string => typeof item === 'string' && !isPickedFile(item),
      )
      return [...kept, ...urls.filter((url) => !kept.includes(url))]
    }
    case '3dModel': {
      const model = urls.find((url) => MODEL_FILE.test(url.split(/[?#]/)[0]))
      return model ? [model] : []
    }
    default:
      return urls
  }
}

/** Writes each job's stored addresses into its anchor, found by hot-spot id and anchor id. */
export function applyResourceUrls(editor: EditorData, jobs: readonly ResourceJob[], results: string[][]): void {
  jobs.forEach((job, i) => {
    const anchor = editor.HotSpots?.[job.hotSpotId]?.Anchors?.find((a) => a.ID === job.anchorId)
    if (anchor) anchor.FileUrls = mergedFileUrls(anchor, results[i] ?? [])
  })
}
