// The videos a wall screen may play: the deployment's `videoUrls` when it lists any, else the panel's own two.
import type { CatalogueKey } from '../../foundation/screenKit'

export interface VideoChoice {
  id: string
  /** Shown as it stands (the deployment's own name) ... */
  name: string
  /** ... or through the catalogue, for the panel's own entries. */
  nameKey?: CatalogueKey
  url: string
}

/** The panel's own list: the sample storage's two clips. */
const OWN_CHOICES: VideoChoice[] = [
  { id: '01', name: '', nameKey: 'editor.wallVideo.video01', url: '/media/video1.webm' },
  { id: '02', name: '', nameKey: 'editor.wallVideo.video02', url: '/media/video2.webm' },
]

export function videoChoices(configured: unknown): VideoChoice[] {
  const list = Array.isArray(configured)
    ? configured
        .filter((e) => e && typeof e === 'object' && typeof e.url === 'string')
        .map((e) => ({ id: String(e.id ?? ''), name: String(e.name ?? ''), url: String(e.url) }))
    : []
  return list.length ? list : OWN_CHOICES.map((c) => ({ ...c }))
}
