// A baseline JPEG encoder for the sample's pictures: colour halved in both directions (4:2:0), the standard
// tables, no allocation per picture beyond its output. The general encoder builds its tables anew for every
// picture and keeps full colour, which made the sample twice as slow to write and a third larger.
import type { Picture } from './image'

/**
 * Maps a position in the coded sequence to its place in a block stored row by row: entry 2 is 8,
 * the first coefficient of the second row. The header's tables and the coefficients must both
 * follow it, or divisors and values no longer match.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47,
  55, 62, 63,
]

/**
 * Stored row by row, not in zigzag order; `transform` reads the scaled copy by natural position
 * and `writeHeaders` reorders it on output.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
]
const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99,
]

// The standard Huffman tables: code counts by length (1..16) and the symbols.
const DC_LUMA = {
  bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
}
const DC_CHROMA = {
  bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
}
/**
 * An AC symbol packs the count of preceding zeros in its high four bits and the value's bit length
 * in the low four. The order of `values` decides the codes, so it must not be sorted.
 */
const AC_LUMA = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
    0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
    0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
    0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
    0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
    0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
    0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
    0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
}
const AC_CHROMA = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32,
    0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16,
    0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39,
    0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
    0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86,
    0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8,
    0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9,
    0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
}

interface HuffmanTable {
  bits: number[]
  values: number[]
}

/** Code and length by symbol. */
interface Codes {
  code: Uint16Array
  length: Uint8Array
}

/**
 * Codes are handed out in counting order, and the counter doubles at each longer length so that no
 * code begins another. DC_LUMA gives symbol 0 the code 00, symbols 1 to 5 the codes 010 to 110,
 * and symbol 6 then gets 1110. A symbol not in the table keeps length 0.
 */
function codesOf(table: HuffmanTable): Codes {
  const code = new Uint16Array(256)
  const length = new Uint8Array(256)
  let next = 0
  let k = 0
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < table.bits[len - 1]; i++) {
      const symbol = table.values[k++]
      code[symbol] = next++
      length[symbol] = len
    }
    next <<= 1
  }
  return { code, length }
}

/**
 * Built once on load from the same tables `writeHeaders` stores, so a decoder derives identical
 * codes.
 */
const CODES = {
  dcLuma: codesOf(DC_LUMA),
  dcChroma: codesOf(DC_CHROMA),
  acLuma: codesOf(AC_LUMA),
  acChroma: codesOf(AC_CHROMA),
}

/** cos((2x + 1) u π / 16), scaled for the forward DCT, by u * 8 + x. */
const COS = new Float64Array(64)
for (let u = 0; u < 8; u++)
  for (let x = 0; x < 8; x++)
    COS[u * 8 + x] = (u === 0 ? Math.SQRT1_2 : 1) * 0.5 * Math.cos(((2 * x + 1) * u * Math.PI) / 16)

/** The quantisation tables of a quality (1 to 100), as the common scaling of the standard tables gives them. */
function quantTables(quality: number): [Uint8Array, Uint8Array] {
  const q = Math.min(100, Math.max(1, Math.round(quality)))
  // Quality 80 gives a scale of 40, which turns a base value of 16 into 6. Quality 100 gives 0,
  // and the lower bound below then makes every divisor 1, while the upper bound keeps each one
  // within a byte.
  const scale = q < 50 ? 5000 / q : 200 - 2 * q
  const scaled = (base: number[]) =>
    Uint8Array.from(base, (v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))))
  return [scaled(LUMA_QUANT), scaled(CHROMA_QUANT)]
}

class BitWriter {
  /**
   * Replaced by a larger array when full, so a reference taken before further writes may be stale.
   */
  bytes = new Uint8Array(1 << 16)
  at = 0
  private acc = 0
  private count = 0

  byte(b: number) {
    if (this.at === this.bytes.length) {
      const more = new Uint8Array(this.bytes.length * 2)
      more.set(this.bytes)
      this.bytes = more
    }
    this.bytes[this.at++] = b
  }

  /**
   * High byte first, as JPEG stores its numbers. Neither this nor `byte` stuffs or looks at
   * pending bits, so both are for markers and headers only.
   */
  word(w: number) {
    this.byte(w >> 8)
    this.byte(w & 0xff)
  }

  bits(value: number, length: number) {
    // The mask keeps the low `length` bits, also of a negative value. At most 7 bits wait between
    // calls and a code has at most 16, so the accumulator stays within 32-bit integers.
    this.acc = (this.acc << length) | (value & ((1 << length) - 1))
    this.count += length
    while (this.count >= 8) {
      const b = (this.acc >> (this.count - 8)) & 0xff
      this.byte(b)
      // Inside coded data a 0xff byte needs a zero after it, or a decoder would take it for the
      // start of a marker.
      if (b === 0xff) this.byte(0)
      this.count -= 8
    }
    this.acc &= (1 << this.count) - 1
  }

  flush() {
    // Fills the last byte with ones; at most 7 are missing, and `bits` masks off the rest.
    if (this.count > 0) this.bits(0x7f, 8 - this.count)
  }
}

/** Forward DCT of an 8×8 block (level-shifted samples) in place, then quantised into `out` in zigzag order. */
function transform(block: Float64Array, quant: Uint8Array, tmp: Float64Array, out: Int32Array) {
  // Rows first, then columns. The row sums go to `tmp` because each output needs all eight samples
  // of its row still intact.
  for (let y = 0; y < 8; y++)
    for (let u = 0; u < 8; u++) {
      let s = 0
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[u * 8 + x]
      tmp[y * 8 + u] = s
    }
  for (let u = 0; u < 8; u++)
    for (let v = 0; v < 8; v++) {
      let s = 0
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[v * 8 + y]
      // From here the block holds frequencies, no longer samples, so the caller must refill it
      // before reuse. A flat block of value v ends up as 8v in the first entry and zero elsewhere,
      // apart from rounding.
      block[v * 8 + u] = s
    }
  for (let i = 0; i < 64; i++) {
    const k = ZIGZAG[i]
    out[i] = Math.round(block[k] / quant[k])
  }
}

/**
 * Bits needed for the absolute value: 0 gives 0, and both 5 and -5 give 3.
 */
const magnitude = (v: number) => {
  let a = v < 0 ? -v : v
  let n = 0
  while (a) {
    n++
    a >>= 1
  }
  return n
}

function writeBlock(w: BitWriter, coef: Int32Array, previousDc: number, dc: Codes, ac: Codes): number {
  // Only the change from the same component's previous block is coded. With divisor 1 the luma
  // value runs from -1024 to 1016, so a difference needs at most 11 bits, the largest DC symbol.
  const diff = coef[0] - previousDc
  const dn = magnitude(diff)
  w.bits(dc.code[dn], dc.length[dn])
  // A negative number is sent as the low bits of itself minus one, so its first bit is 0: 3
  // becomes 11 and -3 becomes 00. A zero difference needs no extra bits.
  if (dn) w.bits(diff < 0 ? diff - 1 : diff, dn)
  let run = 0
  for (let i = 1; i < 64; i++) {
    const v = coef[i]
    if (v === 0) {
      run++
      continue
    }
    // The symbol holds a run of at most 15, so 0xf0 stands for sixteen zeros. Eighteen zeros
    // before a 5 become one 0xf0, then symbol 0x23 and the bits 101.
    while (run > 15) {
      w.bits(ac.code[0xf0], ac.length[0xf0])
      run -= 16
    }
    const n = magnitude(v)
    const symbol = (run << 4) | n
    w.bits(ac.code[symbol], ac.length[symbol])
    w.bits(v < 0 ? v - 1 : v, n)
    run = 0
  }
  // Trailing zeros collapse into one end-of-block symbol; it is left out when the last coefficient
  // is non-zero, since the block is then already full.
  if (run) w.bits(ac.code[0], ac.length[0])
  return coef[0]
}

function writeHeaders(w: BitWriter, width: number, height: number, luma: Uint8Array, chroma: Uint8Array) {
  w.word(0xffd8)
  // JFIF, no thumbnail.
  w.word(0xffe0)
  // Segment lengths count their own two bytes but not the marker: 2 + 14 here.
  w.word(16)
  for (const b of [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]) w.byte(b)
  w.word(0xffdb)
  w.word(2 + 2 * 65)
  for (const [id, table] of [luma, chroma].entries()) {
    w.byte(id)
    for (let i = 0; i < 64; i++) w.byte(table[ZIGZAG[i]])
  }
  w.word(0xffc0)
  w.word(17)
  w.byte(8)
  // Height comes before width, each in 16 bits, so a side can be at most 65535 pixels.
  w.word(height)
  w.word(width)
  w.byte(3)
  // 0x22 gives luma two blocks each way for every single chroma block, which fixes the 16×16 step
  // and the block order in `encodeBaselineJpeg`. The last number picks the quantisation table
  // written above.
  for (const [id, sampling, table] of [
    [1, 0x22, 0],
    [2, 0x11, 1],
    [3, 0x11, 1],
  ]) {
    w.byte(id)
    w.byte(sampling)
    w.byte(table)
  }
  w.word(0xffc4)
  const tables: [number, HuffmanTable][] = [
    [0x00, DC_LUMA],
    [0x10, AC_LUMA],
    [0x01, DC_CHROMA],
    [0x11, AC_CHROMA],
  ]
  // Each table takes one id byte, 16 counts and its symbols: 2 + 29 + 179 + 29 + 179 = 418.
  w.word(2 + tables.reduce((n, [, t]) => n + 17 + t.values.length, 0))
  for (const [id, t] of tables) {
    w.byte(id)
    for (const b of t.bits) w.byte(b)
    for (const v of t.values) w.byte(v)
  }
  w.word(0xffda)
  w.word(12)
  w.byte(3)
  // The high four bits pick the DC table and the low four the AC table, by the ids stored above.
  for (const [id, tables] of [
    [1, 0x00],
    [2, 0x11],
    [3, 0x11],
  ]) {
    w.byte(id)
    w.byte(tables)
  }
  w.byte(0)
  w.byte(63)
  w.byte(0)
}

/** The picture as a baseline JPEG of `quality` (1 to 100); the alpha channel is left out. */
export function encodeBaselineJpeg(picture: Picture, quality: number): Buffer {
  const { width, height, data } = picture
  const [luma, chroma] = quantTables(quality)
  const w = new BitWriter()
  writeHeaders(w, width, height, luma, chroma)
  const block = new Float64Array(64)
  const tmp = new Float64Array(64)
  const coef = new Int32Array(64)
  const cb = new Float64Array(64)
  const cr = new Float64Array(64)
  let dcY = 0
  let dcCb = 0
  let dcCr = 0
  for (let my = 0; my < height; my += 16) {
    for (let mx = 0; mx < width; mx += 16) {
      // Both are summed into below, and `transform` left the previous square's frequencies in
      // them.
      cb.fill(0)
      cr.fill(0)
      for (let b = 0; b < 4; b++) {
        const bx = mx + (b & 1) * 8
        const by = my + (b >> 1) * 8
        for (let y = 0; y < 8; y++) {
          // Past the edge the last row or column repeats: with a width of 20, columns 20 to 31
          // copy column 19.
          const py = Math.min(height - 1, by + y)
          for (let x = 0; x < 8; x++) {
            const px = Math.min(width - 1, bx + x)
            const o = (py * width + px) * 4
            const r = data[o]
            const g = data[o + 1]
            const bl = data[o + 2]
            block[y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * bl - 128
            // Each chroma sample is the mean of a 2×2 square.
            const c = (((b >> 1) * 8 + y) >> 1) * 8 + (((b & 1) * 8 + x) >> 1)
            // The index spans the whole 16×16 square: block 3 at x = 2, y = 5 lands in row 6,
            // column 5. No 128 is subtracted, as these sums are already centred on zero.
            cb[c] += 0.25 * (-0.168736 * r - 0.331264 * g + 0.5 * bl)
            cr[c] += 0.25 * (0.5 * r - 0.418688 * g - 0.081312 * bl)
          }
        }
        transform(block, luma, tmp, coef)
        // Each component carries its own previous DC value across the whole picture, and the four
        // luma blocks must come before Cb and Cr.
        dcY = writeBlock(w, coef, dcY, CODES.dcLuma, CODES.acLuma)
      }
      transform(cb, chroma, tmp, coef)
      dcCb = writeBlock(w, coef, dcCb, CODES.dcChroma, CODES.acChroma)
      transform(cr, chroma, tmp, coef)
      dcCr = writeBlock(w, coef, dcCr, CODES.dcChroma, CODES.acChroma)
    }
  }
  // The pending bits must go out before the end marker, which bypasses the bit buffer.
  w.flush()
  w.word(0xffd9)
  // A view of the writer's memory, not a copy; it is cut at `at` because the array is usually
  // larger than the data.
  return Buffer.from(w.bytes.buffer, 0, w.at)
}
