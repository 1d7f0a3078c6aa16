// A 5×7 bitmap font for the labels painted into the sample pictures (upper-case letters, digits, a few signs).
const GLYPHS: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 11001 10101 10011 10001 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
}

/** Small letters, drawn only where a text asks for its case kept (the office plans' room letters). */
const SMALL: Record<string, string> = {
  a: '00000 00000 01110 00001 01111 10001 01111',
  b: '10000 10000 10110 11001 10001 10001 11110',
  c: '00000 00000 01110 10000 10000 10001 01110',
  d: '00001 00001 01101 10011 10001 10001 01111',
  e: '00000 00000 01110 10001 11111 10000 01110',
  f: '00110 01001 01000 11100 01000 01000 01000',
  g: '00000 01111 10001 10001 01111 00001 01110',
  h: '10000 10000 10110 11001 10001 10001 10001',
}

const bitsOf = (glyphs: Record<string, string>): Record<string, boolean[][]> =>
  Object.fromEntries(
    Object.entries(glyphs).map(([ch, rows]) => [ch, rows.split(' ').map((r) => [...r].map((b) => b === '1'))]),
  )
const ROWS = bitsOf(GLYPHS)
const SMALL_ROWS = bitsOf(SMALL)

export const GLYPH_COLUMNS = 6
export const GLYPH_ROWS = 7

/** Width of a text in glyph cells (five columns and one of spacing each, the last spacing dropped). */
export function textColumns(text: string): number {
  return Math.max(0, text.length * GLYPH_COLUMNS - 1)
}

/**
 * Whether the cell (column, row) of the text is inked; column and row are whole cells from its top left.
 * Letters are drawn upper-case unless `keepCase` asks for the small letters the font has.
 */
export function textInk(text: string, column: number, row: number, keepCase = false): boolean {
  if (row < 0 || row >= GLYPH_ROWS || column < 0) return false
  const index = Math.floor(column / GLYPH_COLUMNS)
  const inner = column % GLYPH_COLUMNS
  if (index >= text.length || inner >= 5) return false
  const ch = text[index]
  const glyph = (keepCase ? SMALL_ROWS[ch] : undefined) ?? ROWS[ch.toUpperCase()] ?? ROWS[' ']
  return glyph[row][inner]
}
