import express from 'express'
import type { Express } from 'express'

export interface ServerOptions {
  /** Folder of the built pages. */
  distDir: string
  /** Storage root: the house folders, served under /storage/. */
  storageRoot: string
}

// The local services behind the default configuration.
export function createApp(options: ServerOptions): Express {
  const app = express()
  app.disable('x-powered-by')
  app.use('/storage', express.static(options.storageRoot, { fallthrough: true, index: false }))
  app.use(express.static(options.distDir, { index: 'index.html' }))
  return app
}
