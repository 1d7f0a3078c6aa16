// `npm run bench [name…]`: runs bench/<name>.ts, or every benchmark in this folder when no name is given.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

const here = import.meta.dirname
const available = readdirSync(here)
  .filter((file) => file.endsWith('.ts') && file !== 'run.ts')
  .map((file) => file.slice(0, -'.ts'.length))
  .sort()
const asked = process.argv.slice(2)

for (const name of asked.length ? asked : available) {
  if (!available.includes(name)) {
    console.error(`No benchmark "${name}"; there are: ${available.join(', ')}`)
    process.exitCode = 1
    continue
  }
  console.log(`\n=== ${name}`)
  await import(pathToFileURL(join(here, `${name}.ts`)).href)
}
