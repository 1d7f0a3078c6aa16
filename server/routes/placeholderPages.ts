// Stand-ins for the pages the shooting app's bar leaves for (the editor client, the push portal, the failure
// reason and production-report pages, the roaming-point help). Each shows its name and the parameters it got,
// as text: the values are the callers', never markup.
import type { Request, Response } from 'express'
import type { RouteModule } from './context'

export const PLACEHOLDER_PAGES = {
  studio: '/webres/client.html',
  failureReason: '/webres/Solution/report/index.html',
  productionReport: '/webres/failureReasonReport/index.html',
  pushPortal: '/webres/portal/webapp/',
  hotSpotCheckHelp: '/webres/help/hotSpotCheck.html',
  /** The 3D DIY page (appConfig.diy3DPageUrl "/webres/" + "diy3d-setting/index.html"). */
  diy3D: '/webres/diy3d-setting/index.html',
} as const

/** Query values a stand-in never shows: the 3D DIY page's login token travels on to the real page only. */
const HIDDEN_VALUES: Partial<Record<keyof typeof PLACEHOLDER_PAGES, readonly string[]>> = { diy3D: ['token'] }

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!)
}

/** The raw query of a request, each pair decoded once (a fragment never reaches the server). */
function queryLines(req: Request, hidden: readonly string[]): string[] {
  const at = req.originalUrl.indexOf('?')
  if (at < 0) return []
  return req.originalUrl
    .slice(at + 1)
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const eq = pair.indexOf('=')
      const decode = (s: string) => {
        try {
          return decodeURIComponent(s.replace(/\+/g, ' '))
        } catch {
          return s
        }
      }
      if (eq < 0) return decode(pair)
      const name = decode(pair.slice(0, eq))
      return hidden.includes(name) ? `${name}=…` : `${name}=${decode(pair.slice(eq + 1))}`
    })
}

function page(name: keyof typeof PLACEHOLDER_PAGES) {
  return (req: Request, res: Response) => {
    const lines = queryLines(req, HIDDEN_VALUES[name] ?? []).map((line) => `<li>${escapeHtml(line)}</li>`)
    // The portal's query travels in the fragment: the page itself shows it, as text.
    const fragment =
      '<pre id="fragment"></pre><script>document.getElementById("fragment").textContent = location.hash</script>'
    res
      .type('html')
      .set('Content-Security-Policy', "default-src 'none'; script-src 'unsafe-inline'")
      .send(
        `<!doctype html><meta charset="utf-8"><title>${name}</title><h1>${name}</h1>` +
          `<ul id="query">${lines.join('')}</ul>${fragment}`,
      )
  }
}

export const placeholderPageRoutes: RouteModule = (router) => {
  for (const [name, path] of Object.entries(PLACEHOLDER_PAGES))
    router.get(path, page(name as keyof typeof PLACEHOLDER_PAGES))
}
