// The page every harness mount starts from: the address and globals (or the page as the test left it), a fresh
// store with the given fields, the catalogue, and the log of root events sent. Mounted wrappers are kept so
// that `unmountAll` takes them down after each test.
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setUpPage, type PageSetup } from '../../foundation/testing/page'
import { resetPageFetcher } from '../../foundation/fetcher'
import { createCatalogue } from '../../foundation/i18n/catalogue'
import { useAppStore } from '../../foundation/store'
import { recordRootEvents } from './rootEventLog'

export interface TestPageOptions {
  /** Address, configuration globals and local storage; without it the page stays as the test set it up. */
  page?: PageSetup
  /** Store fields set before the mount. */
  state?: Record<string, unknown>
}

const mounted: VueWrapper[] = []

export function testPage(options: TestPageOptions = {}) {
  if (options.page) setUpPage(options.page)
  else resetPageFetcher()
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore(pinia)
  Object.assign(store, options.state)
  const catalogue = createCatalogue()
  const emitted = recordRootEvents()
  return { pinia, store, catalogue, emitted, plugins: [pinia, catalogue] }
}

/** Keeps a mounted wrapper for `unmountAll`. */
export function keepMounted<W extends VueWrapper<any>>(wrapper: W): W {
  mounted.push(wrapper)
  return wrapper
}

/** Unmounts what the harness mounted and is still up (a test may have unmounted a wrapper itself). */
export function unmountAll(): void {
  for (const wrapper of mounted.splice(0)) if (!wrapper.vm.$.isUnmounted) wrapper.unmount()
}
