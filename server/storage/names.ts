// Names that come from outside and become paths: a house id or a file name is one plain path segment.
export class BadNameError extends Error {
  readonly status = 400
}

const SEGMENT = /^[^/\\\0]+$/

/**
 * Longest name, in UTF-8 bytes: the file system takes 255 bytes, and the store adds up to 18 for a temporary
 * name and 32 (or a few more) for a backup name.
 */
export const MAX_NAME_BYTES = 200

/** Refuses empty names, any "..", separators, NUL and names starting with "." (the store's own hidden files). */
export function checkSegment(kind: string, value: unknown): string {
  if (
    typeof value !== 'string' ||
    !SEGMENT.test(value) ||
    value.startsWith('.') ||
    value.includes('..') ||
    Buffer.byteLength(value) > MAX_NAME_BYTES
  ) {
    throw new BadNameError(`Bad ${kind}`)
  }
  return value
}
