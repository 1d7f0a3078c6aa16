// Installs the core utility library as the page global `Ambrit`: its zip utilities decipher view data with the
// same cipher as the engine's.
import type { AmbritGlobal } from '../types/ambrit'
import { decryptText } from '../shared/houseCipher'

const Ambrit: AmbritGlobal = {
  ZipUtils: {
    decodeToUTF8(text: string, key32hex: string): string {
      return decryptText(text, key32hex)
    },
  },
}

window.Ambrit = Ambrit
