import type { RESTfulRecord } from '../config/pageGlobals'
import { formEncode, type RequestConfig } from './requestClient'

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH'])

// Request options for a `RESTFulConfig` record: POST, PUT and PATCH carry the parameters as a
// body (form-encoded when "content-type" names a form, JSON otherwise); other methods as a query.
export function resolveRESTfulConfig(record: RESTfulRecord): RequestConfig {
  const method = (record.method || 'GET').toUpperCase()
  const headers = { ...(record.headers || {}) }
  const params = record.params || {}
  const options: RequestConfig = { url: record.url, method, headers }
  if (BODY_METHODS.has(method)) {
    const contentType = headers['content-type']
    if (typeof contentType === 'string' && contentType.includes('form')) {
      options.data = formEncode(params)
    } else {
      options.data = JSON.stringify(params)
      if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
        options.headers = { ...headers, 'Content-Type': 'application/json' }
      }
    }
  } else {
    const query: Record<string, unknown> = {}
    for (const [name, value] of Object.entries(params)) if (value !== null && value !== undefined) query[name] = value
    options.params = query
  }
  return options
}
