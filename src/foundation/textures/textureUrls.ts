// Address rules of the screens' own interface pictures.

const KNOWN_EXTENSIONS = ['.png', '.gif', '.svg']

/** "a.b.c" → "a/b/c"; empty pieces before the first non-empty one are dropped. */
export function token2Path(token: string): string {
  const pieces = token.split('.')
  const first = pieces.findIndex((piece) => piece !== '')
  return first < 0 ? '' : pieces.slice(first).join('/')
}

/**
 * Address of an interface picture named by a dotted token under `assetsDir` + "textures":
 * the screen chrome in "brelkinui/" unless plain; ".png" unless the name ends in ".gif" or ".svg".
 */
export function computeTextureUrl(assetsDir: string, name: string, plain = false): string {
  const ext = KNOWN_EXTENSIONS.find((candidate) => name.endsWith(candidate))
  const path = token2Path(ext ? name.slice(0, -ext.length) : name)
  if (!assetsDir) return ''
  return assetsDir + 'textures' + (plain ? '' : '/brelkinui') + '/' + path + (ext ?? '.png')
}

/** The address with the text after its last "." replaced by ext; unchanged without a "." or an ext. */
export function getUrlWithExt(url: string, ext?: string | null): string {
  const dot = url.lastIndexOf('.')
  if (dot < 0 || ext == null) return url
  return url.slice(0, dot + 1) + ext
}
