// Generates the sample storage root when it is missing (the first start after a clone).
import { existsSync } from 'node:fs'
import { generateSample } from './generate'

export async function ensureSample(storageRoot: string): Promise<boolean> {
  if (existsSync(storageRoot)) return false
  console.log(`Generating the sample houses into ${storageRoot} …`)
  const started = Date.now()
  const { files } = await generateSample(storageRoot)
  console.log(`Wrote ${files} files in ${((Date.now() - started) / 1000).toFixed(1)} s`)
  return true
}
