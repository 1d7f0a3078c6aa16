// The rules the anchor detail views share: file lists, paths under the storage root, the picture zoom's easing,
// the phone strip's positions, the turning photos' index and the description's text.

export type AnchorRecord = Record<string, unknown>
export type FileEntry = unknown

/** `FileUrls` as a list; a shooting-app anchor has the empty text there, an old record may lack it. */
export function fileList(record: AnchorRecord | null | undefined): FileEntry[] {
  const files = record?.FileUrls
  return Array.isArray(files) ? files : []
}

/** A scheme ("https:", "data:", "blob:") or "//": a full address that never gets the storage root. */
export function isFullAddress(path: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')
}

const PANEL_HOSTS = ['.com', '.net', '.org', 'localhost']
const PREVIEW_HOSTS = ['.com', '.net', '.org']

function resolved(path: string, domain: string, hosts: readonly string[]): string {
  if (isFullAddress(path) || hosts.some((host) => path.includes(host))) return path
  return domain + path
}

/**
 * The detail panel's copy of `FileUrls`: from the start up to the first local file not yet uploaded, each path
 * under the storage root gets the root in front. The record keeps its own list.
 */
export function panelFileUrls(files: readonly FileEntry[], domain: string): FileEntry[] {
  const out = [...files]
  for (let at = 0; at < out.length; at += 1) {
    const entry = out[at]
    if (typeof entry !== 'string') break
    out[at] = resolved(entry, domain, PANEL_HOSTS)
  }
  return out
}

/** The preview's one entry: a path gets the storage root in front (a "localhost" one too). */
export function previewPath(path: string, domain: string): string {
  return resolved(path, domain, PREVIEW_HOSTS)
}

/** The record the views show: a copy with the resolved file list, so nothing of it reaches the saved data. */
export function detailCopy(record: AnchorRecord | null | undefined, domain: string): AnchorRecord {
  if (!record) return {}
  const copy: AnchorRecord = JSON.parse(JSON.stringify({ ...record, FileUrls: [] }))
  copy.FileUrls = panelFileUrls(fileList(record), domain)
  return copy
}

/** The first file as text, else `Url`. */
export function firstSource(record: AnchorRecord): string {
  const first = fileList(record)[0]
  if (typeof first === 'string' && first) return first
  return typeof record.Url === 'string' ? record.Url : ''
}

/** Carriage returns dropped, spaces kept as non-breaking ones; shown as text with its line breaks. */
export function descText(desc: unknown): string {
  return typeof desc === 'string' ? desc.replace(/\r/g, '').replace(/ /g, '\u00a0') : ''
}

// ---- picture zoom

export const ZOOM_MS = 400
export const ZOOM_STEP = 50

/** The zoom at the fraction r of the 0.4 s run: eased, exactly the target from r = 1. */
export function zoomAt(start: number, end: number, r: number): number {
  if (r >= 1) return end
  if (r <= 0) return start
  return start + (end - start) * Math.sqrt((Math.sin((r - 0.5) * Math.PI) + 1) / 2)
}

export function shrunk(zoom: number): number {
  return Math.max(100, zoom - ZOOM_STEP)
}

export function enlarged(zoom: number): number {
  return zoom + ZOOM_STEP
}

// ---- phone strip

export function stripRest(index: number): string {
  return `translate(-${100 * index + 50}vw, -50%)`
}

export function stripDrag(index: number, dx: number, width: number): string {
  return `translate(-${100 * index - (100 * dx) / width + 50}vw, -50%)`
}

/** The picture a swipe ends on: at or left of its start the next one, right of it the previous one. */
export function swipeTarget(index: number, count: number, startX: number, endX: number): number {
  if (endX <= startX) return index < count - 1 ? index + 1 : index
  return index > 0 ? index - 1 : index
}

// ---- photos around an object

/** The photo a turning drag shows: a drag to the right steps backwards; wraps around both ends. */
export function turnIndex(startIndex: number, startX: number, x: number, width: number, count: number): number {
  if (count <= 0 || width <= 0) return startIndex
  const s = (2 * (x - startX)) / width
  const change = -Math.sign(s) * Math.round(Math.floor(100 * Math.abs(s)) / count)
  return (((startIndex + change) % count) + count) % count
}

export function clampScale(scale: number): number {
  return Math.min(2, Math.max(0.5, scale))
}

/** The model a 3D anchor draws: `Url` when set, else its first OBJ, GLB or glTF file. */
export function modelSource(record: AnchorRecord): string {
  if (typeof record.Url === 'string' && record.Url) return record.Url
  const model = fileList(record).find(
    (entry): entry is string => typeof entry === 'string' && /(obj|glb|gltf)$/i.test(entry),
  )
  return model ?? ''
}
