/**
 * The value of a query parameter: the name matched without regard to case, the first occurrence taken,
 * the value percent-decoded ("+" stays as written). Absent gives null; a broken percent escape gives ""
 * so that callers treat it like an empty address.
 */
export function queryParameter(search: string, name: string): string | null {
  const wanted = name.toLowerCase()
  const query = search.startsWith('?') ? search.slice(1) : search
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key.toLowerCase() !== wanted) continue
    const raw = eq < 0 ? '' : pair.slice(eq + 1)
    try {
      return decodeURIComponent(raw)
    } catch {
      return ''
    }
  }
  return null
}
