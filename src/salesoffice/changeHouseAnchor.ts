// Change-house anchors name the target package in `Url`. Only a plain package id is taken: anything that could
// reach another path, address or query of the data root is refused.
const PLAIN_PACKAGE_ID = /^[^/\\?#:\s]+$/

export interface ChangeHouseAnchor {
  ResourceType?: unknown
  Url?: unknown
}

/** The package a change-house anchor switches to; null for other anchors and for an unsafe `Url`. */
export function changeHouseTarget(anchor: ChangeHouseAnchor | null | undefined): string | null {
  if (!anchor || anchor.ResourceType !== 'changeHouse') return null
  const url = typeof anchor.Url === 'string' ? anchor.Url.trim() : ''
  if (!url) return null
  if (!PLAIN_PACKAGE_ID.test(url) || url.includes('..')) {
    console.warn('Change-house anchor ignored: its target is not a package id:', url)
    return null
  }
  return url
}
