/** Where a path of the house files points: paths inside the house folder get its prefix, full addresses stay. */
export function houseUrl(prefix: string | undefined, path: string): string {
  return /^(https?:)?\/\//.test(path) || path.startsWith('/') ? path : (prefix ?? '') + path
}
