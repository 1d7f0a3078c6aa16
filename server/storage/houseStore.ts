// The storage root's house folders, written safely: each write goes to a temporary file that is renamed over
// the old one (readers see the old or the new file, never half of one), the old version is kept as a backup,
// and writes of one file run one after another.
import { randomBytes } from 'node:crypto'
import { existsSync, readdirSync, rmSync } from 'node:fs'
import type { Stats } from 'node:fs'
import { link, mkdir, open, readdir, rename, rm, stat, copyFile } from 'node:fs/promises'
import { join } from 'node:path'
import { checkSegment } from './names'
import { fileTag, matchesCondition } from './fileTags'

export const BACKUP_DIR = '.backup'

/** The name of a temporary file of `replaceFile`: ".<name>.<12 hex>.tmp". */
const TEMP_NAME = /^\..+\.[0-9a-f]{12}\.tmp$/
/** The suffix of a backup name after "<file>.": the time stamp and a sequence number. */
const BACKUP_SUFFIX = /^\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}-\d{3}Z-\d{6,}$/

/** A conditional write whose file changed since the writer read it. */
export class FileChangedError extends Error {
  readonly status = 412

  constructor() {
    super('The file changed since it was read')
  }
}

export interface WriteOptions {
  /** A sub-folder of the house folder (or a path of sub-folders, one segment each), created when missing. */
  folder?: string | readonly string[]
  /** An If-Match condition: the write goes ahead only while the stored file's tag matches it. */
  ifMatch?: string
}

export interface WrittenFile {
  /** The backup's path when an old version was kept. */
  backup: string | null
  /** The tag of the stored file, as its /storage answers carry it. */
  etag: string
}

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
   * Removes the temporary files that writes cut short (a killed process) left in the folders of the storage
   * root, at any depth (an upload's folder under "Resources", the kept originals of the mosaic). Links are not
   * followed. Run once, before the services take requests.
   */
  removeStaleTemporaries(): void {
    const entries = (dir: string) => {
      try {
        return readdirSync(dir, { withFileTypes: true })
      } catch {
        return []
      }
    }
    const waiting = entries(this.root)
      .filter((e) => e.isDirectory())
      .map((e) => join(this.root, e.name))
    for (let dir = waiting.pop(); dir !== undefined; dir = waiting.pop()) {
      for (const e of entries(dir)) {
        const path = join(dir, e.name)
        if (e.isDirectory() && e.name !== BACKUP_DIR) waiting.push(path)
        else if (e.isFile() && TEMP_NAME.test(e.name)) rmSync(path, { force: true })
      }
    }
  }

  /**
   * Writes `content` as the house's file, or as a file of one of its sub-folders; rejects with FileChangedError
   * when `ifMatch` no longer matches the stored file.
   */
  writeFile(
    houseId: string,
    fileName: string,
    content: Buffer | string,
    options: WriteOptions = {},
  ): Promise<WrittenFile> {
    const { folder, ifMatch } = options
    let dir: string
    let target: string
    try {
      const houseDir = this.houseDir(houseId)
      const folders = folder === undefined ? [] : typeof folder === 'string' ? [folder] : folder
      dir = join(houseDir, ...folders.map((segment) => checkSegment('folder', segment)))
      target = join(dir, checkSegment('file name', fileName))
    } catch (error) {
      return Promise.reject(error as Error)
    }
    const previous = this.queues.get(target) ?? Promise.resolve()
    const next = previous
      .catch(() => {})
      .then(async (): Promise<WrittenFile> => {
        if (ifMatch !== undefined && !matchesCondition(ifMatch, await tagOf(target))) throw new FileChangedError()
        if (folder !== undefined) await mkdir(dir, { recursive: true })
        const backup = await replaceFile(dir, fileName, content, () => this.keepBackup(dir, fileName, target))
        return { backup, etag: fileTag(await stat(target)) }
      })
    this.queues.set(target, next)
    // Handled on both roads: a rejected write must reach its caller only, never stay unhandled here.
    const forget = () => {
      if (this.queues.get(target) === next) this.queues.delete(target)
    }
    next.then(forget, forget)
    return next
  }

  private async keepBackup(dir: string, fileName: string, target: string): Promise<string> {
    const backups = join(dir, BACKUP_DIR)
    await mkdir(backups, { recursive: true })
    const stamp = new Date().toISOString().replace(/[:.]/g, '-')
    const backup = join(backups, `${fileName}.${stamp}-${String(++this.sequence).padStart(6, '0')}`)
    // A hard link keeps the old version without copying it; the rename then points the name at the new one.
    await link(target, backup).catch(() => copyFile(target, backup))
    // Only this file's backups: "Notes.txt." also starts the backups of "Notes.txt.json".
    const prefix = `${fileName}.`
    const mine = (await readdir(backups))
      .filter((n) => n.startsWith(prefix) && BACKUP_SUFFIX.test(n.slice(prefix.length)))
      .sort()
    for (const old of mine.slice(0, Math.max(0, mine.length - this.backupsKept))) await rm(join(backups, old), { force: true })
    return backup
  }
}

async function tagOf(path: string): Promise<string | null> {
  let stats: Stats
  try {
    stats = await stat(path)
  } catch {
    return null
  }
  return stats.isFile() ? fileTag(stats) : null
}

/**
 * Replaces `dir`/`fileName` with `content`: written to a temporary file and synced, `keep` runs when an old
 * version exists (and answers where it went), then the temporary file is renamed over the old one. On any
 * failure the temporary file is removed (a half-written one would keep a full disk full).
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
    try {
      await handle.writeFile(content)
      await handle.sync()
    } finally {
      await handle.close()
    }
    const backup = existsSync(target) ? await keep() : null
    await rename(temp, target)
    return backup
  } catch (error) {
    await rm(temp, { force: true })
    throw error
  }
}
