// Hub rows of the decoration entry: the decorated view behind the loading screen, its full view, and a
// decorated view handed over by a decoration page.
import { hideCover } from '../../foundation/pageShell/coverLook'
import type { HubHost, HubRows } from './hubHost'

// The pending wait for the decorated view's first frame, so a failed entry can stop it.
const pendingWaits = new WeakMap<HubHost, () => void>()

function bothShown(host: HubHost): void {
  pendingWaits.get(host)?.()
  pendingWaits.delete(host)
  host.showPanoDeco = true
  host.showPano = true
  hideCover()
}

export const decorationRows: HubRows = {
  toggleFullScreen(full) {
    this.setDecoFullView(full)
  },

  initDecoView({ viewData, style }) {
    void this.initDecoView(viewData, style)
  },

  loadDecoView() {
    pendingWaits.get(this)?.()
    this.showPanoDeco = false
    this.showPano = false
    const onShown = () => bothShown(this)
    document.addEventListener('showPanoDeco', onShown, { once: true })
    pendingWaits.set(this, () => document.removeEventListener('showPanoDeco', onShown))
  },

  // The entry's view data could not be read: the house view is what the visitor gets, at once.
  decoViewFailed() {
    bothShown(this)
  },
}
