import type { Page } from 'playwright-core'
import { inViewer } from './viewerPage'

/** Runs `fn` in the page on the sales office's shell component (either variant), as the panorama wrapper holds it. */
export function inShell<R, A = undefined>(page: Page, fn: (shell: any, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  return inViewer(
    page,
    ({ root }, [source, a]) => new Function(`return (${source})`)()(root.$refs.panoView.$refs.salesOffice, a),
    [fn.toString(), arg] as [string, unknown],
  ) as Promise<Awaited<R>>
}
