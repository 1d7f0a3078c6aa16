// Versions of the outside libraries the page is built against; the `build` set is logged at start.
const libraries = { three: '120', tovarine: '2020080701', quorsel: '2020080701', selvaro: '2020080701' }

export interface VersionRecord {
  dev: Record<string, string>
  build: Record<string, string>
}

export const versionRecord: VersionRecord = { dev: { ...libraries }, build: { ...libraries } }

/** The page form that loads Ambrit and Selvaro as scripts of their own. */
const ambritLibraries = { ambrit: '2020051501', tovarine: '2020051501', selvaro: '2020051501' }
export const ambritVersionRecord: VersionRecord = { dev: { ...ambritLibraries }, build: { ...ambritLibraries } }

let pageVersionRecord = versionRecord

/** A page form's own script names its record before the main module starts. */
export function usePageVersionRecord(record: VersionRecord): void {
  pageVersionRecord = record
}

export function currentVersionRecord(): VersionRecord {
  return pageVersionRecord
}
