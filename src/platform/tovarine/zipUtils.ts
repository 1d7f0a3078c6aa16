// The engine's zip utilities: deciphering protected view data, saving a file, and packing the floor-plan exports.
import FileSaver from 'file-saver'
import JSZip from 'jszip'
import type { HouseModel, ZipUtils } from '../types/tovarine'
import { decryptText } from '../shared/houseCipher'

/** A floor's export picture in the house folder: "FloorPlans/<floor id>[_<style>]_export.jpg". */
export function floorExportPath(floorId: string, exportStyle: string | null): string {
  return exportStyle ? `FloorPlans/${floorId}_${exportStyle}_export.jpg` : `FloorPlans/${floorId}_export.jpg`
}

async function fetchPicture(url: string): Promise<Blob | null> {
  try {
    const answer = await fetch(url)
    return answer.ok ? await answer.blob() : null
  } catch {
    return null
  }
}

export const zipUtils: ZipUtils = {
  decodeToUTF8(cipherText: string, key32hex: string): string {
    return decryptText(cipherText, key32hex)
  },
  saveAs(blob: Blob, fileName: string): void {
    FileSaver.saveAs(blob, fileName)
  },
  /**
   * Packs the export picture of every floor that has one into "<house name>_export.zip" and saves it, each as
   * "<house name>_<floor name>_export.jpg" (a number is added when two floors share a name). Rejects when no
   * floor has a picture.
   */
  async zip(model: HouseModel, exportStyle: string | null, housePathPrefix: string): Promise<void> {
    const floors = model?.Floors ?? []
    const pictures = await Promise.all(
      floors.map((floor) => fetchPicture(housePathPrefix + floorExportPath(floor.ID, exportStyle))),
    )
    const archive = new JSZip()
    const used = new Set<string>()
    pictures.forEach((picture, i) => {
      if (!picture) return
      const stem = `${model.Name}_${floors[i].Name}`
      let name = `${stem}_export.jpg`
      for (let n = 2; used.has(name); n++) name = `${stem}_${n}_export.jpg`
      used.add(name)
      archive.file(name, picture)
    })
    if (!used.size) throw new Error('no floor has an export picture')
    const packed = await archive.generateAsync({ type: 'blob' })
    FileSaver.saveAs(packed, `${model.Name}_export.zip`)
  },
}
