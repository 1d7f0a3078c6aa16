// The page's cover look (the dimmed body over the house's cover picture) that the loader puts up first.
import { declaredGlobal } from '../config/pageGlobals'

/** Ends the cover look, where the page's loader put one up. */
export function hideCover(): void {
  declaredGlobal('hideCoverImage')?.()
}
