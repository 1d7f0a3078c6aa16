import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import type { FileHandle } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from '../app'
import { BACKUP_DIR, HouseStore } from './houseStore'

// A disk that fills up while a temporary file is written: the handle writes a little, then fails.
const disk = vi.hoisted(() => ({ full: false }))
vi.mock('node:fs/promises', async (original) => {
  const fs = await original<typeof import('node:fs/promises')>()
  const open = async (...args: Parameters<typeof fs.open>): Promise<FileHandle> => {
    const handle = await fs.open(...args)
    if (!disk.full) return handle
    return new Proxy(handle, {
      get(target, key) {
        if (key === 'writeFile') {
          return async (data: string | Buffer) => {
            await target.write(Buffer.from(data).subarray(0, 8))
            throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' })
          }
        }
        const value = Reflect.get(target, key) as unknown
        return typeof value === 'function' ? value.bind(target) : value
      },
    })
  }
  return { ...fs, open, default: { ...fs, open } }
})

let root = ''
let store: HouseStore

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'house-store-'))
  mkdirSync(join(root, 'h1'))
  writeFileSync(join(root, 'h1', 'EditorData.txt'), '{"HotSpots":{}}')
  store = new HouseStore(root, 10)
})
afterEach(() => {
  disk.full = false
  rmSync(root, { recursive: true, force: true })
})

const listing = (...path: string[]) => readdirSync(join(root, ...path))
const temporaries = () => listing('h1').filter((name) => name.endsWith('.tmp'))

describe('HouseStore', () => {
  it.each([
    {
      name: 'the house folder is missing',
      house: 'gone',
      file: 'EditorData.txt',
      before: () => {},
      repair: () => mkdirSync(join(root, 'gone')),
    },
    {
      name: 'the name is too long for the file system',
      house: 'h1',
      file: '零'.repeat(75) + '.txt',
      before: () => {},
      repair: () => {},
      retryFile: 'EditorData.txt',
    },
    {
      name: 'writing the temporary file fails',
      house: 'h1',
      file: 'EditorData.txt',
      before: () => (disk.full = true),
      repair: () => (disk.full = false),
    },
  ])('a failed write when $name rejects, leaves no temporary file and lets the next one through', async (row) => {
    row.before()
    await expect(store.writeFile(row.house, row.file, '{"HotSpots":{"a":{}}}')).rejects.toThrow()
    expect(temporaries()).toEqual([])
    expect(readFileSync(join(root, 'h1', 'EditorData.txt'), 'utf8')).toBe('{"HotSpots":{}}')
    row.repair()
    const file = row.retryFile ?? row.file
    await expect(store.writeFile(row.house, file, '{"HotSpots":{"b":{}}}')).resolves.toMatchObject({
      etag: expect.stringMatching(/^"[0-9a-f-]+"$/),
    })
    expect(readFileSync(join(root, row.house, file), 'utf8')).toBe('{"HotSpots":{"b":{}}}')
  })

  it("keeps each file's own backups only: another file whose name starts alike does not count", async () => {
    for (let i = 0; i < 11; i++) await store.writeFile('h1', 'Notes.txt.json', `{"n":${i}}`)
    for (let i = 0; i < 4; i++) await store.writeFile('h1', 'Notes.txt', `{"n":${i}}`)
    const backups = listing('h1', BACKUP_DIR)
    expect(backups.filter((name) => name.startsWith('Notes.txt.json.'))).toHaveLength(10)
    expect(backups.filter((name) => !name.startsWith('Notes.txt.json'))).toHaveLength(3)
  })

  it('answers 412 to a write whose tag no longer matches, and lets one of two writes on the same tag through', async () => {
    const { etag } = await store.writeFile('h1', 'EditorData.txt', '{"HotSpots":{"a":{}}}')
    const results = await Promise.allSettled([
      store.writeFile('h1', 'EditorData.txt', '{"HotSpots":{"x":{}}}', { ifMatch: etag }),
      store.writeFile('h1', 'EditorData.txt', '{"HotSpots":{"y":{}}}', { ifMatch: etag }),
    ])
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected'])
    const refused = results.find((r) => r.status === 'rejected') as PromiseRejectedResult
    expect(refused.reason).toMatchObject({ status: 412 })
    const kept = readFileSync(join(root, 'h1', 'EditorData.txt'), 'utf8')
    expect(['{"HotSpots":{"x":{}}}', '{"HotSpots":{"y":{}}}']).toContain(kept)
    await expect(store.writeFile('h1', 'New.txt', '{}', { ifMatch: etag })).rejects.toMatchObject({ status: 412 })
    await expect(store.writeFile('h1', 'EditorData.txt', '{}', { ifMatch: '*' })).resolves.toBeTruthy()
  })

  it('removes the temporary files of cut-short writes when the app is created, and nothing else', () => {
    mkdirSync(join(root, 'h1', 'Resources', 'upload1'), { recursive: true })
    mkdirSync(join(root, 'h1', '.mosaicOriginals', 'PanoramaTileImages'), { recursive: true })
    const stale = [
      '.EditorData.txt.0123456789ab.tmp',
      'Resources/.x.jpg.abcdef012345.tmp',
      'Resources/upload1/.y.glb.abcdef012345.tmp',
      '.mosaicOriginals/PanoramaTileImages/.p1_f.jpg.abcdef012345.tmp',
    ]
    for (const name of stale) writeFileSync(join(root, 'h1', name), 'half')
    writeFileSync(join(root, 'h1', 'Resources', 'a.jpg'), 'jpg')
    writeFileSync(join(root, 'h1', 'notes.tmp'), 'a house file of its own')
    createApp({ distDir: join(root, 'no-dist'), storageRoot: root, settings: { log: false } })
    expect(listing('h1').sort()).toEqual(['.mosaicOriginals', 'EditorData.txt', 'Resources', 'notes.tmp'])
    expect(listing('h1', 'Resources').sort()).toEqual(['a.jpg', 'upload1'])
    expect(listing('h1', 'Resources', 'upload1')).toEqual([])
    expect(listing('h1', '.mosaicOriginals', 'PanoramaTileImages')).toEqual([])
    expect(readFileSync(join(root, 'h1', 'EditorData.txt'), 'utf8')).toBe('{"HotSpots":{}}')
  })
})
