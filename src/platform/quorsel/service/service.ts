// Requests to the editor service. Every answer is {state, payload}; only 200 counts as success.
import type { Session } from './session'

/** A failed request: the service's state (401: not signed in; 0: no answer), and its text when there is one. */
export interface ServiceFailure {
  state: number
  payload?: unknown
  message?: string
}

export interface ServiceAnswer {
  state: number
  payload?: unknown
}

export interface CallOptions {
  body?: BodyInit | null
  contentType?: string
  /** Another root than the session's. */
  base?: string
  /** Sends the token (default true). */
  auth?: boolean
  /** The stored version's tag the request builds on: the service refuses it (412) once the file changed. */
  ifMatch?: string
}

export const failure = (state: number, message?: string, payload?: unknown): ServiceFailure =>
  payload === undefined ? { state, message } : { state, message, payload }

/** A house id or file-name segment that may become part of a path. */
export function checkSegment(value: unknown): string | null {
  if (typeof value !== 'string' || !value || value === '.' || value === '..' || /[\\/\0]/.test(value)) return null
  return value
}

/** "houses/<id>/<file>" with each part checked and encoded; null for an unusable part. */
export function housePath(houseId: unknown, ...parts: string[]): string | null {
  const id = checkSegment(houseId)
  if (!id) return null
  const segments = parts.flatMap((p) => p.split('/'))
  if (!segments.length || segments.some((s) => !checkSegment(s))) return null
  return ['houses', id, ...segments].map(encodeURIComponent).join('/')
}

async function readAnswer(response: Response): Promise<ServiceAnswer> {
  const text = await response.text()
  let parsed: unknown = undefined
  try {
    parsed = text ? JSON.parse(text) : undefined
  } catch {
    // not JSON: the HTTP status decides
  }
  const record = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null
  const payload = record && 'payload' in record ? record.payload : (parsed ?? text)
  if (!response.ok) return { state: response.status, payload }
  // An empty answer or a record without a state is the plain success of a file route; any other text
  // (a page of a wrong address, say) and a state that is no number are not.
  if (!record) return { state: text.trim() ? 0 : 200, payload }
  const state = 'state' in record ? Number(record.state) : 200
  return { state: Number.isFinite(state) ? state : 0, payload }
}

export class EditorService {
  constructor(private readonly session: Session) {}

  url(path: string, base?: string): string {
    const root = base ?? this.session.baseUrl()
    return new URL(root + path, document.baseURI).toString()
  }

  /** Resolves with a 200 answer; rejects with a {@link ServiceFailure} otherwise. A 401 drops the token. */
  async call(method: string, path: string, options: CallOptions = {}): Promise<ServiceAnswer> {
    const headers: Record<string, string> = {}
    if (options.contentType) headers['Content-Type'] = options.contentType
    if (options.ifMatch) headers['If-Match'] = options.ifMatch
    const token = this.session.getToken()
    if (options.auth !== false && token) headers.Authorization = `Bearer ${token}`
    let response: Response
    try {
      response = await fetch(this.url(path, options.base), {
        method,
        headers,
        body: options.body ?? null,
        credentials: 'same-origin',
      })
    } catch (error) {
      throw failure(0, `no answer from the editor service: ${(error as Error)?.message ?? error}`)
    }
    const answer = await readAnswer(response)
    if (answer.state === 200) return answer
    if (answer.state === 401 && options.auth !== false) this.session.setToken(null)
    throw failure(answer.state, typeof answer.payload === 'string' ? answer.payload : undefined, answer.payload)
  }

  json(method: string, path: string, record: unknown, options: CallOptions = {}): Promise<ServiceAnswer> {
    return this.call(method, path, { ...options, body: JSON.stringify(record), contentType: 'application/json' })
  }
}
