// The local services over a fresh storage root holding house "h1", for the tests that drive the editor library
// against them, and a fresh library on the services' origin.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll } from 'vitest'
import { createApp, listenLocally } from '../../../server/app'
import { createQuorsel } from './createQuorsel'
import { EDITOR_RIGHTS } from '../../../server/auth/rights'

/** The one account the services know. */
export const EDITOR_ACCOUNT = { user: 'editor', password: 'pw-1', rights: EDITOR_RIGHTS }

export interface HouseServices {
  /** The storage root (set once the services run). */
  root: string
  /** The services' origin (set once the services run). */
  origin: string
  /** The text of a file of house "h1". */
  stored(file: string): string
}

export interface HouseServicesOptions {
  /** The files of house "h1", by name. */
  files: Record<string, string>
  /** Whether the house has its task record (publishing finishes it). */
  houseTask?: boolean
}

/** Runs the services for the tests of this file (or describe block): started before them, stopped after. */
export function useHouseServices(prefix: string, options: HouseServicesOptions): HouseServices {
  let server: Server | undefined
  const services: HouseServices = {
    root: '',
    origin: '',
    stored: (file) => readFileSync(join(services.root, 'h1', file), 'utf8'),
  }
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), prefix))
    services.root = root
    mkdirSync(join(root, 'h1'))
    for (const [name, text] of Object.entries(options.files)) writeFileSync(join(root, 'h1', name), text)
    if (options.houseTask) {
      mkdirSync(join(root, '.services'))
      writeFileSync(join(root, '.services', 'houseTasks.json'), '{"h1":30000}')
    }
    const app = createApp({
      distDir: join(root, 'no-dist'),
      storageRoot: root,
      settings: { accounts: [EDITOR_ACCOUNT], log: false },
    })
    ;({ server, origin: services.origin } = await listenLocally(app))
  })
  afterAll(async () => {
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()))
    if (services.root) rmSync(services.root, { recursive: true, force: true })
  })
  return services
}

/** A fresh editor library with no login kept, talking to the services under "/webapi/". */
export function freshQuorsel(): QuorselLibrary {
  sessionStorage.clear()
  const library = createQuorsel()
  library.MosaicAPI.setBaseUrl('/webapi/')
  return library
}
