// Floor-plan downloads: every floor's export picture packed into one zip, and the browser's file saving. The zip
// library is fetched with the first download, not with the viewer.
import FileSaver from 'file-saver'
import type { HouseModel } from '../../types/tovarine'

/** A name safe as a zip entry or download file: no folders, no characters file systems refuse. */
export function safeFileName(name: string): string {
  const cleaned = String(name ?? '')
    .replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_')
    .replace(/^\.+/, '_')
    .trim()
  return cleaned || 'download'
}

/** Where a floor's export picture is: "<house folder>FloorPlans/<floor ID>[_<style>]_export.jpg". */
export function exportPictureUrl(housePathPrefix: string, floorId: string, exportStyle: string | null): string {
  return `${housePathPrefix}FloorPlans/${floorId}${exportStyle ? `_${exportStyle}` : ''}_export.jpg`
}

export function saveAs(blob: Blob, fileName: string, _getBase64?: unknown): void {
  FileSaver.saveAs(blob, safeFileName(fileName))
}

export interface ZipResult {
  fileName: string
  entries: string[]
  /** Floors whose picture could not be loaded. */
  missing: string[]
}

/**
 * Packs the floors' export pictures, each as "<house name>_<floor name>_export.jpg" (numbered when two floors share a
 * name), and saves "<house name>_export.zip"; fails when no picture could be loaded.
 */
export async function zipFloorPlans(
  model: HouseModel,
  exportStyle: string | null,
  housePathPrefix: string,
  save: (blob: Blob, fileName: string) => void = saveAs,
  load: (url: string) => Promise<Blob> = async (url) => {
    const answer = await fetch(url)
    if (!answer.ok) throw new Error(`${answer.status} for ${url}`)
    return answer.blob()
  },
): Promise<ZipResult> {
  const { default: JSZip } = await import('jszip')
  const zip = new JSZip()
  const entries: string[] = []
  const missing: string[] = []
  const used = new Set<string>()
  const style = exportStyle || null
  for (const floor of model.Floors) {
    let picture: Blob
    try {
      picture = await load(exportPictureUrl(housePathPrefix, floor.ID, style))
    } catch (error) {
      console.warn(`floor plan of floor ${floor.ID} could not be loaded`, error)
      missing.push(floor.ID)
      continue
    }
    const stem = safeFileName(`${model.Name}_${floor.Name}`)
    let entry = `${stem}_export.jpg`
    for (let i = 2; used.has(entry); i++) entry = `${stem}_${i}_export.jpg`
    used.add(entry)
    zip.file(entry, picture)
    entries.push(entry)
  }
  if (!entries.length) throw new Error('no floor plan picture could be loaded')
  const fileName = `${safeFileName(model.Name)}_export.zip`
  save(await zip.generateAsync({ type: 'blob' }), fileName)
  return { fileName, entries, missing }
}
