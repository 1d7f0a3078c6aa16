/* eslint-disable no-var -- page globals must be `var` to appear on window */
// The core utility library `Ambrit` (page global of the page form that loads it as a script).

interface AmbritPoint2 {
  x: number
  y: number
}

interface AmbritZipUtils {
  /** Deciphers view data with a 32-hex key; throws on failure. */
  decodeToUTF8(cipherText: string, key: string): string
  /** The older scheme: the password padded to 32 characters; throws on failure. */
  decompressToString(cipherText: string, paddedKey: string): string
}

/** A segment between two floor-plane points. */
interface AmbritSegment {
  start: AmbritPoint2
  end: AmbritPoint2
  /** True when the two segments cross. */
  intersect(other: AmbritSegment): boolean
}

interface AmbritLibrary {
  ZipUtils: AmbritZipUtils
  Segment: new (p: AmbritPoint2, q: AmbritPoint2) => AmbritSegment
  /** Later loads skip caches when `noCache` is set. */
  ResourcesLoader?: { noCache: boolean }
}

declare var Ambrit: AmbritLibrary | undefined
