// The one test for a plain record (an object that is neither null nor an array), shared by the page,
// the generator and the server.
export function isJSON(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
