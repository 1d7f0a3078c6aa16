// The link of an "href" anchor: completed to a web address, opened only as one.

const WEB_PROTOCOLS = new Set(['http:', 'https:'])

/**
 * The address the page opens for an anchor's `Url`: "http:" and "https:" links unchanged, "//" links with
 * "https:" in front, any other with "https://" in front; null when the result is no valid web address.
 */
export function anchorWebAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const link = url.trim()
  if (!link) return null
  const lower = link.toLowerCase()
  const address =
    lower.startsWith('http:') || lower.startsWith('https:')
      ? link
      : link.startsWith('//')
        ? 'https:' + link
        : 'https://' + link
  try {
    return WEB_PROTOCOLS.has(new URL(address).protocol) ? address : null
  } catch {
    return null
  }
}

const FRAMED_PAGE_RIGHTS = 'allow-scripts allow-forms allow-popups'

/**
 * The sandbox of an embedded anchor page at `address`: a page of this page's own origin is framed without
 * "allow-same-origin", which together with its scripts would let it reach into this page and lift its own sandbox.
 */
export function framedPageSandbox(address: string): string {
  let sameOrigin = true
  try {
    sameOrigin = new URL(address, window.location.href).origin === window.location.origin
  } catch {
    // An address that does not parse is given the narrower sandbox.
  }
  return sameOrigin ? FRAMED_PAGE_RIGHTS : 'allow-scripts allow-same-origin allow-forms allow-popups'
}

/** Opens the address in a new window that cannot reach back to this page; without one, the page goes there. */
export function openAnchorLink(address: string): void {
  const opened = window.open(address, '_blank')
  if (opened) opened.opener = null
  else window.location.href = address
}
