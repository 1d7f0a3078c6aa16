// Two plain text requests, and a status-bearing one for telling "unreachable" from "missing".

export interface AjaxFailure {
  code: number
  response: string
}

export interface TextAnswer {
  /** HTTP status; 0 when no server answered (refused, unreachable, blocked across origins, aborted). */
  status: number
  text: string
  /** The answer's ETag, when it has one. */
  etag?: string
}

/** GET that never rejects: the status and the body text; `asked` is the same request already under way. */
export async function getText(url: string, asked?: Promise<Response> | null): Promise<TextAnswer> {
  try {
    const response = await (asked ?? fetch(url))
    const etag = response.headers?.get?.('ETag') ?? undefined
    return { status: response.status, text: await response.text(), ...(etag ? { etag } : {}) }
  } catch {
    return { status: 0, text: '' }
  }
}

/** GET resolving with the raw text on 200 (or status 0, as empty text), rejecting with {code, response} otherwise. */
export async function getJSON(url: string, asked?: Promise<Response> | null): Promise<string> {
  const answer = await getText(url, asked)
  if (answer.status === 200 || answer.status === 0) return answer.text
  throw { code: answer.status, response: answer.text } satisfies AjaxFailure
}

/** Form-encoded POST resolving with the parsed JSON answer on 200. */
export async function postJSON(url: string, record: Record<string, unknown>): Promise<unknown> {
  const body = Object.entries(record)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
    .join('&')
  let response: Response
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-type': 'application/x-www-form-urlencoded' },
      body,
    })
  } catch {
    throw { code: 0, response: '' } satisfies AjaxFailure
  }
  const text = await response.text().catch(() => '')
  if (response.status !== 200) throw { code: response.status, response: text } satisfies AjaxFailure
  try {
    return JSON.parse(text)
  } catch {
    throw { code: response.status, response: text } satisfies AjaxFailure
  }
}
