import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { build } from 'vite'
import { createApp } from '../server/app'

// `npm start`: builds the pages when missing, then serves them with the local services.
const root = resolve(import.meta.dirname, '..')
const distDir = resolve(root, 'dist')
const storageRoot = process.env.STORAGE_ROOT ?? resolve(root, 'storage')
const port = Number(process.env.PORT ?? 8080)

if (!existsSync(resolve(distDir, 'index.html')) || process.argv.includes('--rebuild')) {
  console.log('Building the pages…')
  await build({ root, logLevel: 'warn' })
}
const app = createApp({ distDir, storageRoot })
const server = app.listen(port, '127.0.0.1', () => {
  const address = server.address()
  const actual = typeof address === 'object' && address ? address.port : port
  console.log(`Viewer:           http://127.0.0.1:${actual}/index.html?hid=demo&domain=./storage/`)
  console.log(`Single panorama:  http://127.0.0.1:${actual}/singleView/index.html`)
})
