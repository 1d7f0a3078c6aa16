// The local services for one test file: a fresh folder with the storage root and the pages' folder, the app on a
// free port from before the file's first test, and both gone after its last.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll } from 'vitest'
import { createApp, listenLocally } from '../app'
import { SERVICES_DIR } from '../../src/shared/storageFolders'
import type { ServerSettings } from '../settings'

export interface ServiceServer {
  /** The storage root. */
  storage: string
  /** The server's address without a closing slash. */
  origin: string
  /** The server's address with a closing slash, as the page's service addresses are joined. */
  base: string
}

export interface ServiceServerSetup {
  settings?: Partial<ServerSettings>
  /** The service records written before the app starts, by file name without ".json". */
  records?: Record<string, unknown>
}

/** Starts the services for the file's tests; the fields answer once the first test runs. */
export function useServiceServer(folderPrefix: string, setup: ServiceServerSetup = {}): ServiceServer {
  const served: ServiceServer = { storage: '', origin: '', base: '' }
  let root = ''
  let server: Server | undefined

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), folderPrefix))
    served.storage = join(root, 'storage')
    mkdirSync(join(served.storage, SERVICES_DIR), { recursive: true })
    for (const [name, record] of Object.entries(setup.records ?? {})) {
      writeFileSync(join(served.storage, SERVICES_DIR, `${name}.json`), JSON.stringify(record))
    }
    mkdirSync(join(root, 'dist'))
    const app = createApp({
      distDir: join(root, 'dist'),
      storageRoot: served.storage,
      settings: { log: false, ...setup.settings },
    })
    const listening = await listenLocally(app)
    server = listening.server
    served.origin = listening.origin
    served.base = `${listening.origin}/`
  })

  afterAll(async () => {
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()))
    rmSync(root, { recursive: true, force: true })
  })

  return served
}
