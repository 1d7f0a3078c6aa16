import { resolve } from 'node:path'
import { createApp, listenLocally } from '../server/app'
import { ensureSample } from '../sample/ensureSample'

// `npm run serve`: generates the sample houses when missing and starts the local services over the built pages
// (`tsx scripts/serve.ts [--port N]`).
const portArg = process.argv.indexOf('--port')
const port = Number(portArg > 0 ? process.argv[portArg + 1] : (process.env.PORT ?? 8080))
const root = resolve(import.meta.dirname, '..')
const storageRoot = resolve(process.env.STORAGE_ROOT ?? resolve(root, 'storage'))
await ensureSample(storageRoot)
const app = createApp({ distDir: process.env.DIST_DIR ?? resolve(root, 'dist'), storageRoot })
const { origin } = await listenLocally(app, port)
console.log(`Serving on ${origin}/`)
