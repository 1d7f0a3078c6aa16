// The engine's zip utilities: deciphering protected view data, and saving a file.
import FileSaver from 'file-saver'
import type { ZipUtils } from '../types/tovarine'
import { decryptText } from '../shared/houseCipher'

export const zipUtils: ZipUtils = {
  decodeToUTF8(cipherText: string, key32hex: string): string {
    return decryptText(cipherText, key32hex)
  },
  saveAs(blob: Blob, fileName: string): void {
    FileSaver.saveAs(blob, fileName)
  },
  zip(): Promise<void> {
    return Promise.reject(new Error('The floor export is not available in this engine build'))
  },
}
