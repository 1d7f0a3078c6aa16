// The answers of the local services, kept as JSON files in the storage root's ".services" folder
// (written by the sample generator; tests may write their own). Read afresh on each request.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { SERVICES_DIR } from '../../src/shared/storageFolders'
import { checkSegment } from './names'

export class ServiceData {
  readonly dir: string

  constructor(storageRoot: string) {
    this.dir = join(storageRoot, SERVICES_DIR)
  }

  /** The record of `name` (".json" added), in an optional sub-folder; null when there is none or it is unreadable. */
  async read<T>(name: string, folder?: string): Promise<T | null> {
    const file = folder
      ? join(this.dir, checkSegment('folder', folder), `${checkSegment('name', name)}.json`)
      : join(this.dir, `${checkSegment('name', name)}.json`)
    try {
      return JSON.parse(await readFile(file, 'utf8')) as T
    } catch {
      return null
    }
  }
}
