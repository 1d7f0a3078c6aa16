// The storage root's house folders, written safely: each write goes to a temporary file that is renamed over
// the old one (readers see the old or the new file, never half of one), the old version is kept as a backup,
// and writes of one file run one after another.
import { randomBytes } from 'node:crypto'
import { existsSync } from 'node:fs'
import { link, mkdir, open, readdir, rename, rm, stat, copyFile } from 'node:fs/promises'
import { join } from 'node:path'
import { checkSegment } from './names'

export const BACKUP_DIR = '.backup'

export class HouseStore {
  private readonly queues = new Map<string, Promise<unknown>>()
  private sequence = 0

  constructor(
    readonly root: string,
    private readonly backupsKept: number,
  ) {}

  houseDir(houseId: string): string {
    return join(this.root, checkSegment('house id', houseId))
  }

  async houseExists(houseId: string): Promise<boolean> {
    try {
      return (await stat(this.houseDir(houseId))).isDirectory()
    } catch {
      return false
    }
  }

  /**
   * Writes `content` as the house's file, or as a file of one of its sub-folders (created when missing);
   * answers the backup's path when an old version was kept.
   */
  writeFile(houseId: string, fileName: string, content: Buffer | string, folder?: string): Promise<string | null> {
    const houseDir = this.houseDir(houseId)
    const dir = folder === undefined ? houseDir : join(houseDir, checkSegment('folder', folder))
    const target = join(dir, checkSegment('file name', fileName))
    const previous = this.queues.get(target) ?? Promise.resolve()
    const next = previous
      .catch(() => {})
      .then(async () => {
        if (folder !== undefined) await mkdir(dir, { recursive: true })
        return replaceFile(dir, fileName, content, () => this.keepBackup(dir, fileName, target))
      })
    this.queues.set(target, next)
    void next.finally(() => {
      if (this.queues.get(target) === next) this.queues.delete(target)
    })
    return next
  }

  private async keepBackup(dir: string, fileName: string, target: string): Promise<string> {
    const backups = join(dir, BACKUP_DIR)
    await mkdir(backups, { recursive: true })
    const stamp = new Date().toISOString().replace(/[:.]/g, '-')
    const backup = join(backups, `${fileName}.${stamp}-${String(++this.sequence).padStart(6, '0')}`)
    // A hard link keeps the old version without copying it; the rename then points the name at the new one.
    await link(target, backup).catch(() => copyFile(target, backup))
    const mine = (await readdir(backups)).filter((n) => n.startsWith(`${fileName}.`)).sort()
    for (const old of mine.slice(0, Math.max(0, mine.length - this.backupsKept))) await rm(join(backups, old), { force: true })
    return backup
  }
}

/**
 * Replaces `dir`/`fileName` with `content`: written to a temporary file and synced, `keep` runs when an old
 * version exists (and answers where it went), then the temporary file is renamed over the old one.
 */
export async function replaceFile(
  dir: string,
  fileName: string,
  content: Buffer | string,
  keep: () => Promise<string | null>,
): Promise<string | null> {
  const target = join(dir, fileName)
  const temp = join(dir, `.${fileName}.${randomBytes(6).toString('hex')}.tmp`)
  const handle = await open(temp, 'wx')
  try {
    await handle.writeFile(content)
    await handle.sync()
  } finally {
    await handle.close()
  }
  try {
    const backup = existsSync(target) ? await keep() : null
    await rename(temp, target)
    return backup
  } catch (error) {
    await rm(temp, { force: true })
    throw error
  }
}
