import type { Server } from 'node:http'
import { join } from 'node:path'
import express from 'express'
import type { Express } from 'express'
import { TokenStore } from './auth/tokens'
import { DecoRenderer } from './decoTasks/renderer'
import { DecoTaskStore } from './decoTasks/taskStore'
import { RenderQueue } from './renders/renderQueue'
import { RenderWorkers } from './renders/renderWorkers'
import { apiErrors } from './http/answers'
import { requestLog } from './http/requestLog'
import type { ServiceContext } from './routes/context'
import { ROUTE_MODULES } from './routes'
import { SERVICE_ROOTS } from './http/paths'
import { PAGES_DIR } from '../src/shared/storageFolders'
import { ServiceData } from './storage/serviceData'
import { defaultSettings } from './settings'
import type { ServerSettings } from './settings'
import { fileTag } from './storage/fileTags'
import { HouseStore } from './storage/houseStore'
import { attachTourRelay, mountTourRelay } from './tourRelay'

export interface ServerOptions {
  /** Folder of the built pages. */
  distDir: string
  /** Storage root: the house folders, served under /storage/. */
  storageRoot: string
  /**
   * Deployment files served under /static/ where the built pages have none of their own (the version file,
   * the house-information mocks): by default the storage root's ".pages/static".
   */
  pagesOverlayDir?: string
  /** Settings over the defaults (accounts, limits, keys, logging). */
  settings?: Partial<ServerSettings>
}

/** The services' state, for tests and for the start script (issuing a token, reading pushes). */
export function serviceContext(app: Express): ServiceContext {
  return app.locals.services as ServiceContext
}

// The local services behind the default configuration: the built pages, the storage root and the web services.
export function createApp(options: ServerOptions): Express {
  const settings: ServerSettings = { ...defaultSettings(), ...options.settings }
  const store = new HouseStore(options.storageRoot, settings.backupsKept)
  store.removeStaleTemporaries()
  const data = new ServiceData(options.storageRoot)
  // One queue for every render and re-cut, as wide as the render workers.
  const renders = new RenderQueue(Math.max(1, settings.decoTasks.workers))
  const renderWorkers = new RenderWorkers(settings.decoTasks.workers)
  const ctx: ServiceContext = {
    settings,
    store,
    tokens: new TokenStore(settings.tokenLifetimeMs),
    data,
    records: { pushes: [], leads: [], officePlansWaiting: 0 },
    renders,
    renderWorkers,
    decoTasks: new DecoTaskStore(
      data,
      new DecoRenderer(options.storageRoot, settings.decoTasks, renderWorkers),
      settings.decoTasks,
      renders,
    ),
  }
  const app = express()
  app.disable('x-powered-by')
  app.locals.services = ctx
  app.use(requestLog(settings.log))
  // Every answer is taken as the type it declares: an uploaded file is never sniffed into a page or a script.
  app.use((_req, res, next) => {
    res.setHeader('X-Content-Type-Options', 'nosniff')
    next()
  })
  mountTourRelay(app, settings)

  // House files: the query part (cache-busting suffixes) is ignored; dot files (temporary files, backups, the
  // services' data) are never served. Pictures are used as WebGL textures, also from other origins. The
  // decoration resources (product and material pictures, drawn into canvases) come from the same root. The tag is
  // the one a conditional write compares with.
  app.use(
    ['/storage', '/decostorage'],
    express.static(options.storageRoot, {
      index: false,
      dotfiles: 'ignore',
      setHeaders: (res, path, stats) => {
        // Uploaded anchor resources run nothing on this origin, not even an SVG opened as a page.
        if (/[\\/]Resources[\\/]/.test(path)) res.setHeader('Content-Security-Policy', 'sandbox')
        res.setHeader('Access-Control-Allow-Origin', '*')
        res.setHeader('Cache-Control', 'no-cache')
        res.setHeader('ETag', fileTag(stats))
        res.setHeader('Access-Control-Expose-Headers', 'ETag')
      },
    }),
    (_req, res) => {
      // The title is the deployment's not-found marker (appConfig.notFoundMarker).
      res.status(404).type('html').send('<!doctype html><title>404 Not Found</title><p>No such house file.</p>')
    },
  )

  const services = express.Router({ caseSensitive: false })
  for (const register of ROUTE_MODULES) register(services, ctx)
  services.use(SERVICE_ROOTS, (_req, res) => {
    res.status(404).json({ state: 404, payload: 'No such service' })
  })
  services.use(apiErrors)
  app.use(services)

  app.use(express.static(options.distDir, { index: 'index.html' }))
  const pagesDir = options.pagesOverlayDir ?? join(options.storageRoot, PAGES_DIR)
  app.use('/static', express.static(join(pagesDir, 'static')))
  // The deployment's media (the background music of appConfig.musicDir).
  app.use('/media', express.static(join(pagesDir, 'media'), { index: false, dotfiles: 'ignore' }))
  return app
}

/** Serves the app and its tour relay on 127.0.0.1 (a free port by default); answers the server and its origin ("http://127.0.0.1:N"). */
export function listenLocally(app: Express, port = 0): Promise<{ server: Server; origin: string }> {
  return new Promise((done, fail) => {
    const server = app.listen(port, '127.0.0.1', (error?: Error) => {
      if (error) return fail(error)
      const address = server.address()
      done({ server, origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}` })
    })
    attachTourRelay(app, server)
  })
}
