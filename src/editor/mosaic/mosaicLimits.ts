// The mosaic panel's values: the mask size (0 to 100) and the pixel block size (16 to 64), both in steps of 4.
export const SIZE_START = 24
export const SIZE_STEP = 4
export const SIZE_MAX = 100
export const BLOCK_START = 40
export const BLOCK_STEP = 4
export const BLOCK_MIN = 16
export const BLOCK_MAX = 64

/** The size after a minus (-1) or plus (+1) press; at a limit it stays. */
export function nextSize(size: number, direction: -1 | 1): number {
  if (direction < 0) return size <= 0 ? size : size - SIZE_STEP
  return size >= SIZE_MAX ? size : size + SIZE_STEP
}

/** The pixel block size after a minus or plus press; a step that would leave 16 to 64 is not taken. */
export function nextBlock(step: number, direction: -1 | 1): number {
  const next = step + direction * BLOCK_STEP
  return next < BLOCK_MIN || next > BLOCK_MAX ? step : next
}

/** The brush size the editor library takes for a mask size: 100 at 0, 340 at 24, 1100 at 100. */
export function brushOf(size: number): number {
  return 10 * (size + 10)
}

/** How far the size slider's track is filled, percent. */
export function sizeFill(size: number): number {
  return size
}

/** How far the pixel-block slider's track is filled, percent. */
export function blockFill(step: number): number {
  return ((step - BLOCK_MIN) / (BLOCK_MAX - BLOCK_MIN)) * 100
}
