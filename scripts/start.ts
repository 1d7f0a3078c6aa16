/*
 * Prepares what the server needs, starts it in this process, then writes ready-made links to the
 * console. The steps run in sequence: pages and sample data first, then the app, then listening,
 * because the links need the origin the server really got. The tour secret and the decoration
 * token come from the running app's own service context, so the links belong to this run's
 * settings and token store.
 */
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { createApp, listenLocally, serviceContext } from '../server/app'
import { buildPages } from './buildPages'
import { sampleDecoLinks } from '../server/decoTasks/sampleDecoLinks'
import { DEFAULT_ACCOUNT } from '../server/settings'
import { sampleTourLinks } from '../server/tourRelay/sampleTourLinks'
import { ensureSample } from '../sample/ensureSample'
import { SALES_OFFICE_PROJECTS } from '../sample/build/salesOfficeScenes'
import { OFFICE_MODE_HOUSE } from '../sample/build/officeBlank'
import { MAIN_STYLES, SAMPLE_HOUSES, STORAGE_URL, SINGLE_PANORAMA_PATH } from '../sample/generate'

// `npm start`: builds the pages and generates the sample houses when missing, then serves them with the
// local services and prints the addresses to open.
const root = resolve(import.meta.dirname, '..')
const distDir = resolve(root, 'dist')
/**
 * A relative STORAGE_ROOT is taken from the working directory, while the fallback is tied to the
 * folder above this script.
 */
const storageRoot = resolve(process.env.STORAGE_ROOT ?? resolve(root, 'storage'))
const port = Number(process.env.PORT ?? 8080)

// Only index.html is looked for, so changed sources alone trigger no build; pass --rebuild after
// editing them.
if (!existsSync(resolve(distDir, 'index.html')) || process.argv.includes('--rebuild')) {
  console.log('Building the pages…')
  await buildPages({ outDir: distDir })
}
await ensureSample(storageRoot)
const app = createApp({ distDir, storageRoot })
/**
 * With PORT=0 the system picks a free port, and the origin returned here carries that number.
 */
const served = await listenLocally(app, port)
const origin = `${served.origin}/`
const tour = (hid: string) => `${origin}index.html?hid=${hid}&domain=${STORAGE_URL}`
console.log(`Sample tour:      ${tour(SAMPLE_HOUSES.main)}`)
console.log(`Single panorama:  ${origin}singleView/index.html?panoImage=${STORAGE_URL}${SINGLE_PANORAMA_PATH}`)
if (!existsSync(join(storageRoot, SINGLE_PANORAMA_PATH)))
  console.log('                  (no panorama photo in this storage root yet)')
// The join indents by 18 spaces, the width of the label, so the links line up.
console.log(
  `Other houses:     ${[SAMPLE_HOUSES.second, SAMPLE_HOUSES.singleRoom, SAMPLE_HOUSES.locked].map(tour).join('\n                  ')}`,
)
console.log('Guided tour on the sample house (each in a page of its own):')
for (const { role, url } of sampleTourLinks(tour(SAMPLE_HOUSES.main), serviceContext(app).settings.tourRelay.secret))
  console.log(`  ${`${role}:`.padEnd(16)}${url}`)
console.log('Decoration on the sample house (each with a login token):')
const services = serviceContext(app)
const editor = services.settings.accounts[0] ?? DEFAULT_ACCOUNT
/**
 * Issued straight from the store with the account's rights, without passing through a login.
 */
const decoToken = services.tokens.issue(editor.user, editor.rights)
const decoLinks = sampleDecoLinks(
  tour(SAMPLE_HOUSES.main),
  MAIN_STYLES.linked[0],
  decoToken,
  tour(SAMPLE_HOUSES.singleRoom),
)
for (const { role, url } of decoLinks) console.log(`  ${`${role}:`.padEnd(16)}${url}`)
console.log('Sales office:')
console.log(`  office park:    ${tour(SALES_OFFICE_PROJECTS.park.start)}&salesOffice=1`)
console.log(`  residential:    ${tour(SALES_OFFICE_PROJECTS.estate.start)}&salesOffice=1`)
// Office mode with a valid token, so that the panel's first press re-plans without a login.
console.log(`  office mode:    ${tour(OFFICE_MODE_HOUSE.id)}&liveDeco=2&token=${encodeURIComponent(decoToken)}`)
console.log('Sample accounts, passwords and the storage layout: sample/README.md')
