// Browser tests reach the page's store, root-event bus and root component through one page global: a test sets
// it to an object before the page loads, and the page fills that object in as each part comes to be. Unless a
// test set it, the page offers nothing; the build is the same either way.
import { pageGlobal } from './pageGlobals'
export const PAGE_HANDLE_GLOBAL = '__pageHandle'

export interface PageHandle {
  /** The store, as soon as it is made. */
  store: unknown
  /** The root-event bus, as soon as its module runs. */
  bus: unknown
  /** The members every component reaches, once the root is mounted. */
  globals: unknown
  /** The page's root component (the viewer's `App`), once mounted; offered last. */
  root: unknown
}

export function offerPageHandle(parts: Partial<PageHandle>): void {
  const handle = pageGlobal(PAGE_HANDLE_GLOBAL)
  if (handle !== null && typeof handle === 'object') Object.assign(handle, parts)
}
