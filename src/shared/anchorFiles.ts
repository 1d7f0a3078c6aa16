// Which files each anchor kind takes: the endings, the size limit and whether a choice adds or replaces. The form
// and the resource service share it.

export interface FileRule {
  /** A several-file choice adds to the list; a one-file choice replaces it. */
  several: boolean
  endings: readonly string[]
  /** Largest size in bytes. */
  limit: number
}

const MiB = 1024 * 1024
const PICTURES = ['jpg', 'bmp', 'gif', 'ico', 'cur', 'pcx', 'jpeg', 'jfif', 'pjp', 'svg', 'png', 'webp'] as const

export const FILE_RULES: Readonly<Record<string, FileRule>> = {
  image: { several: true, endings: PICTURES, limit: MiB },
  panoImage: { several: true, endings: PICTURES, limit: MiB },
  product: { several: false, endings: PICTURES, limit: MiB },
  video: { several: false, endings: ['mp4', 'ogg', 'ogm', 'ogv', 'webm'], limit: 30 * MiB },
  audio: { several: false, endings: ['mp3', 'mp4', 'ogg', 'ogm', 'ogv', 'webm', 'opus', 'wav'], limit: 5 * MiB },
  '3dModel': { several: true, endings: ['obj', 'glb', 'jpg', 'mtl', 'png', 'gltf', 'bin'], limit: 20 * MiB },
}

/** The rule of a kind, or null for a kind that takes no file. */
export function fileRuleOf(kind: string): FileRule | null {
  return Object.prototype.hasOwnProperty.call(FILE_RULES, kind) ? FILE_RULES[kind]! : null
}

/** A name passes when, in lower case, it ends with one of the endings (no dot needed before it). */
export function nameFits(rule: FileRule, name: string): boolean {
  const lower = name.toLowerCase()
  return rule.endings.some((ending) => lower.endsWith(ending))
}

export interface FileChoice<F> {
  accepted: F[]
  /** A chosen file had a wrong type. */
  hasErr: 0 | 1
  /** A chosen file was too large. */
  oversized: boolean
}

/** Sorts a choice of files for a kind: only files that pass both the ending and the size test are taken. */
export function chooseFiles<F extends { name: string; size: number }>(
  kind: string,
  files: readonly F[],
): FileChoice<F> {
  const rule = fileRuleOf(kind)
  const choice: FileChoice<F> = { accepted: [], hasErr: 0, oversized: false }
  for (const file of files) {
    const typeOk = !!rule && nameFits(rule, file.name)
    const sizeOk = !!rule && file.size <= rule.limit
    if (!typeOk) choice.hasErr = 1
    if (!sizeOk) choice.oversized = true
    if (typeOk && sizeOk) choice.accepted.push(file)
  }
  return choice
}

/**
 * The largest size any kind allows for a file ending: what the resource service enforces, since an upload
 * carries no kind. Null for an ending no kind takes.
 */
export function largestLimitFor(ending: string): number | null {
  let largest: number | null = null
  for (const rule of Object.values(FILE_RULES)) {
    if (rule.endings.includes(ending.toLowerCase())) largest = Math.max(largest ?? 0, rule.limit)
  }
  return largest
}
