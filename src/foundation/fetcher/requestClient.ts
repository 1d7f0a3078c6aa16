import redaxios from 'redaxios'

// The body parsed when it is JSON, the text otherwise.
export function parseBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

/** A request, as the page's callers write it (the HTTP client's options). */
export interface RequestConfig {
  url?: string
  method?: string
  headers?: Record<string, string>
  /** Query parameters; null and undefined are left out. */
  params?: Record<string, unknown>
  data?: unknown
  withCredentials?: boolean
  /** Turn the body text into the answer's `data`, in order (else: parsed when it is JSON). */
  transformResponse?: Array<(data: unknown) => unknown>
}

export interface RequestAnswer<T = unknown> {
  data: T
  status: number
  statusText: string
  /** Header names in lower case. */
  headers: Record<string, string>
  config: RequestConfig
}

export interface RequestClient {
  request<T = unknown>(config: RequestConfig): Promise<RequestAnswer<T>>
  get<T = unknown>(url: string, config?: RequestConfig): Promise<RequestAnswer<T>>
  post<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<RequestAnswer<T>>
}

/** A failed request: `status` is the answer's status, 0 when no server answered. */
export type RequestFailure = Error & { status: number; response?: RequestAnswer }

export function failureStatus(error: unknown): number {
  const status = (error as { status?: unknown })?.status
  return typeof status === 'number' ? status : 0
}

function joinUrl(baseURL: string | undefined, url: string): string {
  if (!baseURL || /^([a-z][a-z\d+.-]*:)?\/\//i.test(url)) return url
  return url ? `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : baseURL
}

function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
}

const bodyText = (data: unknown): string =>
  data && typeof (data as ArrayBuffer).byteLength === 'number' ? new TextDecoder().decode(data as ArrayBuffer) : ''

// A client over fetch whose answers carry the body parsed when it is JSON (or as the request's transforms make
// it) and fail on a status outside 200 to 299; a request that reached no server fails with status 0.
export function createRequestClient(baseURL?: string): RequestClient {
  const request = async <T>(config: RequestConfig): Promise<RequestAnswer<T>> => {
    const { url = '', params, transformResponse, ...rest } = config
    const fail = (message: string, status: number, response?: RequestAnswer): never => {
      throw Object.assign(new Error(message), { status, response }) as RequestFailure
    }
    let raw: { data: unknown; status: number; statusText: string; headers: Headers }
    try {
      // The body as bytes, so its text comes here as it was sent (the library would parse it).
      raw = await (redaxios.request as (options: object) => Promise<typeof raw>)({
        ...rest,
        url: withQuery(joinUrl(baseURL, url), params),
        headers: { Accept: 'application/json, text/plain, */*', ...rest.headers },
        responseType: 'arrayBuffer',
        validateStatus: () => true,
      })
    } catch (error) {
      return fail(`no answer: ${(error as Error)?.message ?? error}`, 0)
    }
    let data: unknown = bodyText(raw.data)
    for (const transform of transformResponse ?? [parseBody]) data = transform(data)
    const headers: Record<string, string> = {}
    raw.headers?.forEach?.((value, name) => (headers[name.toLowerCase()] = value))
    const answer: RequestAnswer<T> = {
      data: data as T,
      status: raw.status,
      statusText: raw.statusText,
      headers,
      config,
    }
    if (raw.status < 200 || raw.status > 299) fail(`Request failed with status code ${raw.status}`, raw.status, answer)
    return answer
  }
  return {
    request,
    get: (url, config) => request({ ...config, url, method: 'GET' }),
    post: (url, data, config) => request({ ...config, url, data, method: 'POST' }),
  }
}

/** name=value pairs joined by "&", percent-encoded; null goes empty, undefined is left out. */
export function formEncode(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value === null ? '' : String(value))}`)
    .join('&')
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8'
