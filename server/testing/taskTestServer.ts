// A local server for the render-task tests and benchmark: the sample house's folder and house state, one pre-rendered style,
// the task clock stopped, tiny faces.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { mainHouse } from '../../world/geometry/houses'
import { USER_STYLES } from '../../world/decoration/styles'
import { createApp, listenLocally, serviceContext } from '../app'
import type { ServiceContext } from '../routes/context'
import { defaultSettings } from '../settings'
import { hotSpotIdsOf } from '../decoTasks/renderer'
import type { DecoTaskSettings } from '../decoTasks/settings'
import { EDITOR_RIGHTS } from '../auth/rights'

export const HOUSE = mainHouse.id
export const HOT_SPOTS = hotSpotIdsOf(mainHouse)
export const CLOCK = { queueMs: 1000, hotSpotMs: 500, reviewMs: 300, officeMs: 2000 }
export const PRE_RENDERED = 'NorthEurope'

export interface TaskTestServer {
  root: string
  storage: string
  base: string
  ctx: ServiceContext
  token: string
  control(body: Record<string, unknown>): Promise<unknown>
  close(): Promise<void>
}

/**
 * `pictures` overrides the tiny faces and the two workers of the tests (the benchmark renders full size), and
 * any other task setting;
 * `setup` adds house folders (with the files given, by path under the storage root) and task records.
 */
export async function startTaskServer(
  pictures: Partial<DecoTaskSettings> = {},
  setup: { houses?: string[]; files?: Record<string, string>; tasks?: object[] } = {},
): Promise<TaskTestServer> {
  const root = mkdtempSync(join(tmpdir(), 'deco-tasks-'))
  const storage = join(root, 'storage')
  for (const id of [HOUSE, 'sample-b', ...(setup.houses ?? [])]) mkdirSync(join(storage, id), { recursive: true })
  for (const [path, content] of Object.entries(setup.files ?? {})) {
    mkdirSync(dirname(join(storage, path)), { recursive: true })
    writeFileSync(join(storage, path), content)
  }
  const services = join(storage, '.services')
  mkdirSync(services, { recursive: true })
  writeFileSync(join(services, 'houseTasks.json'), JSON.stringify({ [HOUSE]: 50000, 'sample-b': 40000 }))
  const pre = {
    id: 1,
    packageId: HOUSE,
    name: PRE_RENDERED,
    state: 50,
    dataType: 'DecorationData',
    hotSpotIds: HOT_SPOTS,
  }
  writeFileSync(join(services, 'decoTasks.json'), JSON.stringify([pre, ...(setup.tasks ?? [])]))
  writeFileSync(join(services, 'decoUserStyles.json'), JSON.stringify(USER_STYLES))
  const decoTasks = {
    ...defaultSettings().decoTasks,
    ...CLOCK,
    credit: 5,
    faceSize: 16,
    blurSize: 8,
    workers: 2,
    ...pictures,
  }
  const app = createApp({ distDir: root, storageRoot: storage, settings: { log: false, testMode: true, decoTasks } })
  const ctx = serviceContext(app)
  const { server, origin } = await listenLocally(app)
  const base = `${origin}/`
  const control = async (body: Record<string, unknown>) => {
    const res = await fetch(`${base}decotask/test/control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    return res.json()
  }
  await control({ speed: 0 })
  return {
    root,
    storage,
    base,
    ctx,
    token: ctx.tokens.issue('tester', EDITOR_RIGHTS),
    control,
    async close() {
      await ctx.decoTasks.close()
      await new Promise<void>((done) => server.close(() => done()))
      rmSync(root, { recursive: true, force: true })
    },
  }
}
