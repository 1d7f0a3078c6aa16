// A list of records a service keeps in a JSON file of the services' data: the newest `max` only, one write at
// a time, an unreadable file starting the list again.
import { mkdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { replaceFile } from './houseStore'

export interface KeptList<T> {
  /** Appends the record; resolves once the file holds it. */
  add(record: T): Promise<void>
}

export function keptList<T>(dir: string, fileName: string, max: number): KeptList<T> {
  let saving: Promise<void> = Promise.resolve()

  async function keep(record: T): Promise<void> {
    let list: T[] = []
    try {
      const stored = JSON.parse(await readFile(join(dir, fileName), 'utf8'))
      if (Array.isArray(stored)) list = stored
    } catch {
      // None yet, or unreadable: the file starts again.
    }
    list.push(record)
    await mkdir(dir, { recursive: true })
    await replaceFile(dir, fileName, JSON.stringify(list.slice(-max), null, 2), async () => null)
  }

  return {
    add(record) {
      const write = saving.then(() => keep(record))
      saving = write.catch(() => {})
      return write
    },
  }
}
