// The anchor form's rules apart from its screen: the kind-change buffer, the save checks, the link schemes and
// the names of the file lines.
import type { CatalogueKey } from '../foundation/screenKit'

export interface FileBuffer {
  type: string | null
  buffer: unknown[]
}

export interface FileState {
  FileUrls: unknown[]
  FileBuffer: FileBuffer
}

/**
 * The files after the kind changes from `from` to `to`: the first change away from a kind with files keeps them
 * aside under that kind; coming back to it brings them back; any other change empties the list.
 */
export function changeKind(state: FileState, from: string, to: string): FileState {
  if (!from) return state
  if (!state.FileBuffer.buffer.length && state.FileUrls.length) {
    return { FileUrls: [], FileBuffer: { type: from, buffer: state.FileUrls } }
  }
  if (to === state.FileBuffer.type) {
    return { FileUrls: state.FileBuffer.buffer, FileBuffer: { type: null, buffer: [] } }
  }
  return { FileUrls: [], FileBuffer: state.FileBuffer }
}

/** Kinds whose resource may be a link or files. */
const FILE_KINDS = new Set(['image', 'audio', 'video', 'panoImage', '3dModel'])

export interface SaveFields {
  ResourceType: string
  Url: string
  FileUrls: readonly unknown[]
  ProductImageUrl: string
}

/** The catalogue key of the first check a save fails, in the checks' order; null when it may go. */
export function saveProblem(form: SaveFields): CatalogueKey | null {
  const kind = form.ResourceType
  const link = form.Url.trim() !== ''
  const files = form.FileUrls.length > 0
  if (kind && kind !== 'product' && !FILE_KINDS.has(kind) && !link) return 'editor.anchor.noUrl'
  if (FILE_KINDS.has(kind) && !link && !files) return 'editor.anchor.noUrl'
  if (kind === '3dModel' && link && files) return 'editor.anchor.singleResourceOnly'
  if (kind === 'product' && !link) return 'editor.anchor.linkRequired'
  if (kind === 'product' && !files && form.ProductImageUrl.trim() === '') return 'editor.anchor.photoRequired'
  return null
}

/** The link as saved: a leading "http:" or "https:" taken off, so it starts with "//" or the host. */
export function savedLink(link: string): string {
  return link.replace(/^\s*https?:/i, '')
}

/** The link a preview opens: "http://" in front unless it has a web scheme; "//x" gets "http:". */
export function previewLink(link: string): string {
  const text = link.trim()
  if (/^https?:/i.test(text)) return text
  if (text.startsWith('//')) return `http:${text}`
  return `http://${text}`
}

/** A file line's name: a picked file's own name, or the text after a stored address's last "/". */
export function fileLineName(entry: unknown): string {
  if (typeof entry === 'string') return entry.slice(entry.lastIndexOf('/') + 1)
  const name = (entry as { name?: unknown } | null)?.name
  return typeof name === 'string' ? name : ''
}
