import axios, { type AxiosError, type AxiosInstance } from 'axios'

// The body parsed when it is JSON, the text otherwise.
export function parseBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

/** A failed request: `status` is the answer's status, 0 when no server answered. */
export type RequestFailure = AxiosError & { status: number }

export function failureStatus(error: unknown): number {
  const status = (error as { status?: unknown })?.status
  return typeof status === 'number' ? status : 0
}

// A client whose answers carry the body parsed when it is JSON and fail on a status outside
// 200 to 299; a request that reached no server fails with status 0.
export function createRequestClient(baseURL?: string): AxiosInstance {
  const client = axios.create({ baseURL, responseType: 'text', transformResponse: [parseBody] })
  client.interceptors.response.use(undefined, (error: AxiosError) => {
    const failure = error as RequestFailure
    failure.status = error.response ? error.response.status : 0
    return Promise.reject(failure)
  })
  return client
}

/** name=value pairs joined by "&", percent-encoded; null goes empty, undefined is left out. */
export function formEncode(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value === null ? '' : String(value))}`)
    .join('&')
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8'
