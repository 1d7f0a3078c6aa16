// Reading, removing and adding query parameters of the page address.

function currentHref(): string {
  return typeof window !== 'undefined' ? window.location.href : ''
}

/** The query of an address: after "?" and before any "#". */
export function queryOf(href: string): string {
  const q = href.indexOf('?')
  if (q < 0) return ''
  const hash = href.indexOf('#', q)
  return href.slice(q + 1, hash < 0 ? undefined : hash)
}

/** Percent-decodes; a malformed escape leaves the text as written rather than failing start-up. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Percent-decodes once in the older form that also reads "%uXXXX" escapes. Runs of "%XX" are read as UTF-8,
 * and bytes that are no UTF-8 one character each, as that older decoding did.
 */
export function legacyDecode(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|(?:%[0-9a-fA-F]{2})+/g, (run, unit: string | undefined) => {
    if (unit) return String.fromCharCode(parseInt(unit, 16))
    try {
      return decodeURIComponent(run)
    } catch {
      return run.replace(/%([0-9a-fA-F]{2})/g, (_all, byte: string) => String.fromCharCode(parseInt(byte, 16)))
    }
  })
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** First parameter of that name, compared without regard to case, percent-decoded ("+" stays "+"). */
export function getUrlParameter(name: string, href: string = currentHref()): string | null | undefined {
  if (!name) return undefined
  const match = new RegExp(`(?:^|&)${escapeRegExp(name)}=([^&]*)`, 'i').exec(queryOf(href))
  return match ? safeDecode(match[1]) : null
}

export function existUrlParameter(name: string, href: string = currentHref()): boolean {
  return getUrlParameter(name, href) != null
}

// The domain goes back decoded, but with the characters that would split it into parameters
// (or end the query) percent-encoded, so it survives the reload.
function encodeDomainValue(value: string): string {
  return value.replace(/[%&#+]/g, (c) => encodeURIComponent(c))
}

/** The page address without the named parameter, `domain` moved to the end; nothing when the query lacks the name. */
export function deleteUrlParameter(name: string, href: string = currentHref()): string | undefined {
  const query = queryOf(href)
  if (!name || !query.toLowerCase().includes(name.toLowerCase())) return undefined
  const params = new Map<string, { name: string; value: string }>()
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=')
    if (eq < 0) continue
    const key = piece.slice(0, eq)
    const existing = params.get(key)
    if (existing) existing.value = piece.slice(eq + 1)
    else params.set(key, { name: key, value: piece.slice(eq + 1) })
  }
  const domain = params.get('domain')
  const drop = name.toLowerCase()
  const kept = [...params.values()].filter((p) => p.name !== 'domain' && p.name.toLowerCase() !== drop)
  const base = href.slice(0, href.search(/[?#]|$/))
  let result = `${base}?${kept.map((p) => `${p.name}=${p.value}`).join('&')}`
  if (domain) result += `&domain=${encodeDomainValue(safeDecode(domain.value))}`
  return result
}

/** The address with the parameter added so that `getUrlParameter` reads the value back unchanged. */
export function addUrlParameter(url: string, name: string, value: string): string {
  const hashAt = url.indexOf('#')
  const body = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const sep = !body.includes('?') ? '?' : /[?&]$/.test(body) ? '' : '&'
  return `${body}${sep}${encodeURIComponent(name)}=${encodeURIComponent(value)}${hash}`
}
