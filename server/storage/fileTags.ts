// Entity tags of stored files, the same in the /storage answers and in the answers and conditions of writes.
// Strong tags (an If-Match is compared strongly): a write renames a new file into place, so a stored version is
// told apart by its inode, size and modification time.
import type { Stats } from 'node:fs'

export function fileTag(stats: Pick<Stats, 'ino' | 'size' | 'mtimeMs'>): string {
  const micros = Math.round(stats.mtimeMs * 1000)
  return `"${stats.ino.toString(16)}-${stats.size.toString(16)}-${micros.toString(16)}"`
}

/**
 * Whether an If-Match condition holds for the stored file's tag (null: no such file): "*" matches any stored
 * file, otherwise one of the listed tags must equal it; weak tags never match.
 */
export function matchesCondition(condition: string, current: string | null): boolean {
  if (current === null) return false
  const wanted = condition.trim()
  if (wanted === '*') return true
  return wanted.split(',').some((tag) => tag.trim() === current)
}
