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

/** Opens the address in a new window that cannot reach back to this page; without one, the page goes there. */
export function openAnchorLink(address: string): void {
  const opened = window.open(address, '_blank')
  if (opened) opened.opener = null
  else window.location.href = address
}
