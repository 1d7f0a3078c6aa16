import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Server } from 'node:http'
import type { TestProject } from 'vitest/node'
import jpeg from 'jpeg-js'
import { createApp, listenLocally, serviceContext } from '../../server/app'
import { DEFAULT_ACCOUNT, defaultSettings } from '../../server/settings'
import { generateSample } from '../../sample/generate'
import { buildPages } from '../../scripts/buildPages'
import { buildAsStart, differingChunks, mainChunk } from './pagesBuild'

function writeFixtureStorage(storageRoot: string): void {
  const size = 8
  const data = Buffer.alloc(size * size * 4, 0x80)
  const cover = jpeg.encode({ width: size, height: size, data }, 90).data
  mkdirSync(join(storageRoot, 'demo', 'CoverImage'), { recursive: true })
  writeFileSync(join(storageRoot, 'demo', 'CoverImage', 'Cover.jpg'), cover)
}

// The tests run the pages users get: every chunk the viewer page names is the one `npm start` builds.
function checkBuild(distDir: string, startDir: string): void {
  const format = ({ name, bytes }: { name: string; bytes: number }) => `${name} ${bytes.toLocaleString('en')} bytes`
  console.log(
    `Main chunk of the tested pages: ${format(mainChunk(distDir))}; of npm start's: ${format(mainChunk(startDir))}`,
  )
  const differing = differingChunks(distDir, startDir)
  if (differing.length) throw new Error(`The tested pages differ from npm start's in ${differing.join(', ')}`)
}

// Builds the pages and generates the sample houses once per project, starts the local services on a free port
// and hands the tests its address, the storage root, a login token and the login account. Each project that names
// this file gets a server and storage of its own.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const workDir = mkdtempSync(join(tmpdir(), 'tour-e2e-'))
  const distDir = join(workDir, 'dist')
  const storageRoot = join(workDir, 'storage')
  const startDir = join(workDir, 'start-dist')
  const built = async () => {
    await buildPages({ outDir: distDir, logLevel: 'error' })
    await buildPages({ outDir: distDir, logLevel: 'error', testPages: true })
  }
  await Promise.all([built(), buildAsStart(startDir), generateSample(storageRoot)])
  checkBuild(distDir, startDir)
  writeFixtureStorage(storageRoot)
  // A short heartbeat and grace time for the tour relay, and its test hooks.
  const tourRelay = { ...defaultSettings().tourRelay, heartbeatMs: 250, graceMs: 3000, testHooks: true }
  const app = createApp({
    distDir,
    storageRoot,
    settings: { log: false, accounts: [DEFAULT_ACCOUNT], tourRelay, testMode: true },
  })
  const served = await listenLocally(app)
  const server: Server = served.server
  project.provide('baseUrl', `${served.origin}/`)
  project.provide('storageRoot', storageRoot)
  project.provide('testToken', serviceContext(app).tokens.issue(DEFAULT_ACCOUNT.user, DEFAULT_ACCOUNT.rights))
  project.provide('loginAccount', { ...DEFAULT_ACCOUNT })
  project.provide('tourRelay', { secret: tourRelay.secret, graceMs: tourRelay.graceMs })
  return async () => {
    await new Promise<void>((done) => server.close(() => done()))
    rmSync(workDir, { recursive: true, force: true })
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    /**
     * Storage root the server serves under /storage/, holding the sample houses (see sample/README.md);
     * tests may add fixture houses of their own.
     */
    storageRoot: string
    /** A valid login token of the local services (for uploads and the house state). */
    testToken: string
    /** The account the local services' logins accept. */
    loginAccount: { user: string; password: string }
    /** The tour relay's signing secret (for tour user tokens) and grace time; its test hooks are on. */
    tourRelay: { secret: string; graceMs: number }
  }
}
