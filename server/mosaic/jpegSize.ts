// A JPEG's pixel size from its frame header, read without decoding the picture.
import { open } from 'node:fs/promises'

/** How far into a file the frame header is looked for (past any metadata segments). */
const HEADER_BYTES = 128 * 1024

/** Width and height from the start of a JPEG, or null when it shows no frame header there. */
export function jpegSizeOf(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null
  let at = 2
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null
    const marker = bytes[at + 1]
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at++
      continue
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3]
    // Start-of-frame markers C0–CF, except C4 (Huffman tables), C8 (reserved) and CC (arithmetic coding).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (at + 9 > bytes.length) return null
      return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] }
    }
    if (length < 2) return null
    at += 2 + length
  }
  return null
}

/** The size of a JPEG file from its header; null when it has none or cannot be read. */
export async function jpegFileSize(path: string): Promise<{ width: number; height: number } | null> {
  try {
    const file = await open(path, 'r')
    try {
      const buffer = Buffer.alloc(HEADER_BYTES)
      const { bytesRead } = await file.read(buffer, 0, HEADER_BYTES, 0)
      return jpegSizeOf(buffer.subarray(0, bytesRead))
    } finally {
      await file.close()
    }
  } catch {
    return null
  }
}
