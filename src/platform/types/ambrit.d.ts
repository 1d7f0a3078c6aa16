// The core utility library `Ambrit` as the pages call it (page global `window.Ambrit`).

export interface AmbritZipUtils {
  /** Deciphers view data; throws on a wrong key or damaged text. */
  decodeToUTF8(text: string, key32hex: string): string
  /** The older scheme's deciphering, where offered. */
  decompressToString?(text: string, paddedKey: string): string
}

export interface AmbritGlobal {
  ZipUtils: AmbritZipUtils
}

declare global {
  var Ambrit: AmbritGlobal
}
