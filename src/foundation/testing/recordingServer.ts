/*
 * Lets tests send real HTTP requests over the loopback interface and inspect what arrived. A test
 * awaits `start` for the origin, gives the routes, runs its code, reads the recorded requests and
 * finally calls `stop`. Routes are looked up when a request has fully arrived, so they can change
 * between requests. `closedOrigin` serves the opposite case, a connection that is refused.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'

export interface RecordedRequest {
  method: string
  path: string
  query: URLSearchParams
  headers: http.IncomingHttpHeaders
  body: string
}

export interface Route {
  status?: number
  body?: unknown
  contentType?: string
  /** Further answer headers (an ETag, say). */
  headers?: Record<string, string>
}

// A small HTTP server for request tests: answers from a table of paths (query ignored) and
// records every request it gets. Unknown paths answer 404.
export class RecordingServer {
  readonly requests: RecordedRequest[] = []
  routes: Record<string, Route | ((request: RecordedRequest) => Route)> = {}
  private server = http.createServer((req, res) => this.answer(req, res))

  async start(): Promise<string> {
    // Port 0 lets the system choose a free port, so servers running side by side do not collide.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', () => resolve()))
    return this.origin
  }

  /**
   * Valid only while the server listens; before `start` there is no address to read the port from.
   */
  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`
  }

  /**
   * Resolves only once the open connections have ended.
   */
  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()))
  }

  reset(routes: RecordingServer['routes'] = {}): void {
    // Empties the array in place, so a reference a test already holds sees the reset too.
    this.requests.length = 0
    this.routes = routes
  }

  /** The recorded requests to one path. */
  to(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path)
  }

  private answer(req: http.IncomingMessage, res: http.ServerResponse): void {
    // The body is decoded after all chunks are joined, because a multi-byte character may be split
    // between two of them.
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      // `req.url` holds only path and query, so a base is needed to parse it; the base's host is
      // not used.
      const url = new URL(req.url ?? '/', 'http://localhost')
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      }
      // Recorded before the route lookup, so a request answered with 404 counts as well.
      this.requests.push(recorded)
      const entry = this.routes[url.pathname]
      const route = typeof entry === 'function' ? entry(recorded) : entry
      if (!route) {
        res.writeHead(404, { 'Content-Type': 'text/plain' })
        res.end('not found')
        return
      }
      // Text goes out as it is and a missing body as empty; other values, null included, become
      // JSON. The content type stays plain text unless the route names one.
      const body =
        typeof route.body === 'string' ? route.body : route.body === undefined ? '' : JSON.stringify(route.body)
      res.writeHead(route.status ?? 200, {
        'Content-Type': route.contentType ?? 'text/plain; charset=utf-8',
        ...route.headers,
      })
      res.end(body)
    })
  }
}

/** An address on which nothing listens. */
export async function closedOrigin(): Promise<string> {
  // Listening briefly yields a port that was free; once the server has closed, connecting to it is
  // refused.
  const server = http.createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()))
  const { port } = server.address() as AddressInfo
  await new Promise<void>((resolve) => server.close(() => resolve()))
  return `http://127.0.0.1:${port}`
}
