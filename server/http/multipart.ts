// Multipart form bodies (taken raw by the route), read with the platform's own form-data parser.
import type { Request } from 'express'

/** A body that claims to be a multipart form but does not parse as one (answered 400 by the error handler). */
export class MalformedFormError extends Error {
  readonly status = 400

  constructor() {
    super('Malformed form data')
  }
}

/** The request's multipart form, or null when the body is not a raw multipart form; throws MalformedFormError. */
export async function multipartForm(req: Request): Promise<FormData | null> {
  const type = req.headers['content-type'] ?? ''
  if (!Buffer.isBuffer(req.body) || !type.startsWith('multipart/form-data')) return null
  try {
    return await new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData()
  } catch {
    throw new MalformedFormError()
  }
}
