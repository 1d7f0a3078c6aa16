import { Segment } from '../shared/segment'

// The core utility library. Its ciphers are the viewer engine's: they are looked up on `Tovarine.ZipUtils`
// when called, so this script may load before the engine.
function engineZip(): Partial<AmbritZipUtils> {
  return window.Tovarine?.ZipUtils ?? {}
}

window.Ambrit = {
  ZipUtils: {
    decodeToUTF8(cipherText, key) {
      const zip = engineZip()
      if (!zip.decodeToUTF8) throw new Error('decodeToUTF8: viewer engine not loaded')
      return zip.decodeToUTF8(cipherText, key)
    },
    decompressToString(cipherText, paddedKey) {
      const zip = engineZip()
      if (!zip.decompressToString) throw new Error('decompressToString: not supported')
      return zip.decompressToString(cipherText, paddedKey)
    },
  },
  Segment,
  ResourcesLoader: { noCache: false },
}
