// A stand-in for the studio client page (an outside page where the floor plan is edited): it shows the query it
// was opened with, less the token, so a visitor and the browser tests see where the page sent them.
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'
import { escapeHtml } from './placeholderPages'

const PAGES = [{ path: SERVICE_PATHS.studioClient, title: 'Studio client' }]

export const outsidePageRoutes: RouteModule = (router) => {
  for (const { path, title } of PAGES) {
    router.get(path, (req, res) => {
      const query = new URL(req.originalUrl, 'http://local').searchParams
      query.delete('token')
      const rows = [...query].map(([k, v]) => `<li><b>${escapeHtml(k)}</b> <span>${escapeHtml(v)}</span></li>`).join('')
      res
        .type('html')
        .set('Content-Security-Policy', "default-src 'none'")
        .send(
          `<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1><ul id="query">${rows}</ul>`,
        )
    })
  }
}
