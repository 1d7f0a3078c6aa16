// A stand-in for the studio client page (an outside page where the floor plan is edited): it shows the query it
// was opened with, less the token, so a visitor and the browser tests see where the page sent them.
import type { RouteModule } from './context'
import { SERVICE_PATHS } from './paths'

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

export const studioClientRoutes: RouteModule = (router) => {
  router.get(SERVICE_PATHS.studioClient, (req, res) => {
    const query = new URL(req.originalUrl, 'http://local').searchParams
    query.delete('token')
    const rows = [...query].map(([k, v]) => `<li><b>${escapeHtml(k)}</b> <span>${escapeHtml(v)}</span></li>`).join('')
    res
      .type('html')
      .send(
        '<!doctype html><meta charset="utf-8"><title>Studio client</title>' +
          `<h1>Studio client</h1><ul id="query">${rows}</ul>`,
      )
  })
}
