// Names that come from outside and become paths: a house id or a file name is one plain path segment.
export class BadNameError extends Error {
  readonly status = 400
}

const SEGMENT = /^[^/\\\0]+$/

/** Refuses empty names, any "..", separators, NUL and names starting with "." (the store's own hidden files). */
export function checkSegment(kind: string, value: unknown): string {
  if (typeof value !== 'string' || !SEGMENT.test(value) || value.startsWith('.') || value.includes('..') || value.length > 200) {
    throw new BadNameError(`Bad ${kind}`)
  }
  return value
}
