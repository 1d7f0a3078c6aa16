// Addresses that come from the house-information service (detail pages, the community, the aerial tour):
// followed only when they resolve to a web page, so a service answer can never run script in this page.
import { isJSON } from '../shared/isRecord'

const WEB_PROTOCOLS = new Set(['http:', 'https:'])

/** The address resolved against the page when it is an http or https address; null for any other or none. */
export function webAddress(address: unknown, base: string = document.baseURI): string | null {
  if (typeof address !== 'string' || !address.trim()) return null
  try {
    const url = new URL(address.trim(), base)
    return WEB_PROTOCOLS.has(url.protocol) ? url.href : null
  } catch {
    return null
  }
}

/** Link attributes of a page opened in a new window that can neither reach back nor learn where it came from. */
export const NEW_WINDOW = { target: '_blank', rel: 'noopener noreferrer' } as const

export interface AerialEntry {
  name?: string
  aerialLink?: { url?: string; tip?: string }
  picture?: { url?: string; tip?: string }
}

/** The aerial tour's address when it is a web page; an entry with any other is not shown. */
export function aerialAddress(entry: unknown): string | null {
  const link = isJSON(entry) ? entry.aerialLink : undefined
  return webAddress(isJSON(link) ? link.url : undefined)
}
