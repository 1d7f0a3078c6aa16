import type { HintMsg, HintMsgOptions, StyleRecord } from './HintMsg'
import { loadOnce } from '../../shared/loadOnce'

/** What components reach as `$hintmsg`. */
export type PageToast = Pick<HintMsg, 'showMsg' | 'clearAllMsg' | 'setStyle'>

type Call = (toast: HintMsg) => void

/**
 * The page's toast, whose module loads with the first call, off the first view. Calls made while it loads run
 * once it has, in the order they were made; a clear then clears only what was shown before it.
 */
export class ToastOnDemand implements PageToast {
  private toast: HintMsg | undefined
  private waiting = 0

  showMsg(text: string, options?: HintMsgOptions): void {
    this.run((toast) => toast.showMsg(text, options))
  }

  clearAllMsg(): void {
    this.run((toast) => toast.clearAllMsg())
  }

  setStyle(element: HTMLElement, record: StyleRecord): void
  setStyle(element: HTMLElement, property: string, value: string): void
  setStyle(element: HTMLElement, recordOrProperty: StyleRecord | string, value?: string): void {
    this.run((toast) =>
      typeof recordOrProperty === 'string'
        ? toast.setStyle(element, recordOrProperty, value ?? '')
        : toast.setStyle(element, recordOrProperty),
    )
  }

  private run(call: Call): void {
    if (this.toast && this.waiting === 0) {
      call(this.toast)
      return
    }
    this.waiting++
    this.load().then(
      (toast) => {
        this.waiting--
        call(toast)
      },
      (error: unknown) => {
        this.waiting--
        console.warn('The toast could not load:', error)
      },
    )
  }

  private readonly load = loadOnce(() => import('./HintMsg').then(({ HintMsg }) => (this.toast = new HintMsg())))
}
