// The render-task services as the engine calls them: the token goes raw in Authorization, answers are
// {state, payload}.
import type { ServiceAnswer } from '../../types/tovarine'
import { settings } from '../core/settings'

export type ServiceName = 'liveDecoApiUrl' | 'decoTaskServerUrl' | 'diyStyleApiUrl'

/** GETs `path` of a service with the query; rejects when no answer can be read. */
export async function askService<T = unknown>(
  service: ServiceName,
  path: string,
  query: Record<string, string>,
  token: string,
): Promise<ServiceAnswer<T>> {
  const url = `${settings.decoServiceBase(service)}${path}?${new URLSearchParams(query)}`
  const response = await fetch(url, { headers: { Authorization: String(token ?? '') }, cache: 'no-store' })
  return readAnswer<T>(response, url)
}

/** POSTs the form to `path` of a service. */
export async function postService<T = unknown>(
  service: ServiceName,
  path: string,
  form: URLSearchParams,
  token: string,
): Promise<ServiceAnswer<T>> {
  const url = `${settings.decoServiceBase(service)}${path}`
  const response = await fetch(url, { method: 'POST', headers: { Authorization: String(token ?? '') }, body: form })
  return readAnswer<T>(response, url)
}

/** POSTs a JSON record to `path` of a service. */
export async function postJson<T = unknown>(
  service: ServiceName,
  path: string,
  body: unknown,
  token: string,
): Promise<ServiceAnswer<T>> {
  const url = `${settings.decoServiceBase(service)}${path}`
  const response = await fetch(url, {
    method: 'POST',
    headers: { Authorization: String(token ?? ''), 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  return readAnswer<T>(response, url)
}

async function readAnswer<T>(response: Response, url: string): Promise<ServiceAnswer<T>> {
  const answer = (await response.json().catch(() => null)) as ServiceAnswer<T> | null
  if (!answer || typeof answer !== 'object') throw new Error(`${url} gave no answer (HTTP ${response.status})`)
  return answer
}
