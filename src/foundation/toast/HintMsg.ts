/*
 * Shows one-line toasts as plain DOM elements on the page body. The constructor builds one
 * detached template; showing a toast clones it, lays the caller's options over the defaults, and
 * sets style, text, icon and position before the clone joins the page. No list of open toasts is
 * kept: their ids share a prefix, and clearing finds them in the document by it. A positive
 * duration also starts a timer that removes that one toast.
 */
import { WARNING_ICON } from './warningIcon'

export type StyleRecord = Record<string, string | number>

export interface HintMsgOptions {
  /** Seconds until the toast goes; 0 or less keeps it until `clearAllMsg`. */
  duration?: number
  /** A name of `_styles`, or style entries applied as they are. */
  style?: string | StyleRecord
  /** "bottom"/"b", "middle"/"m", "top"/"t", or style entries. */
  pos?: string | StyleRecord
  zIndex?: number
  /** Entry animation: a class of the page's style sheets, added beside "animated". */
  animation?: string
  /** A built-in icon name, a picture address, or "" / null for no icon. */
  icon?: string | null
  /** Truthy: the toast is not centred horizontally. */
  notCenter?: boolean
}

const ID_PREFIX = '_hintMsg_'
const ICON_CLASS = 'hint-msg-icon'
const TEXT_CLASS = 'hint-msg-text'

/**
 * Names with a hyphen, custom properties included, need setProperty; camelCase names are assigned
 * directly. Numbers get no unit, so zIndex: 5 works but a length must be written as "12px".
 */
function applyStyle(element: HTMLElement, record: StyleRecord): void {
  for (const [name, value] of Object.entries(record)) {
    if (name.includes('-')) element.style.setProperty(name, String(value))
    else (element.style as unknown as Record<string, string>)[name] = String(value)
  }
}

/**
 * Both children are looked up again by class in each clone, so these class names and the queries
 * in showMsg must agree.
 */
function buildTemplate(): HTMLElement {
  const box = document.createElement('div')
  box.className = 'animated'
  applyStyle(box, {
    position: 'absolute',
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    boxSizing: 'border-box',
    minHeight: '44px',
    width: 'max-content',
    maxWidth: 'calc(100vw - 32px)',
    borderRadius: '8px',
  })
  const iconArea = document.createElement('span')
  iconArea.className = ICON_CLASS
  applyStyle(iconArea, {
    display: 'flex',
    alignItems: 'center',
    flex: 'none',
    height: '24px',
    minWidth: '24px',
    margin: '0 8px 0 16px',
  })
  const picture = document.createElement('img')
  picture.alt = ''
  // Stays hidden until showMsg has an address for it; the icon area keeps its 24px minimum width
  // meanwhile.
  applyStyle(picture, { height: '24px', display: 'none' })
  iconArea.appendChild(picture)
  const message = document.createElement('span')
  message.className = TEXT_CLASS
  // minWidth 0 lets this flex item shrink below its text width; without it a long text would not
  // be cut with an ellipsis.
  applyStyle(message, {
    flex: '1 1 auto',
    minWidth: '0',
    padding: '0 20px 0 0',
    fontSize: '14px',
    lineHeight: '20px',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  })
  box.append(iconArea, message)
  return box
}

/** The one-line toast every component reaches as `$hintmsg`; several toasts may show at once. */
export class HintMsg {
  readonly _template: HTMLElement
  readonly _styles: Record<string, StyleRecord> = {
    black: { color: '#fff', backgroundColor: '#333' },
    white: { color: '#333', backgroundColor: '#fff' },
  }
  readonly _config: Required<Omit<HintMsgOptions, 'notCenter'>> & Pick<HintMsgOptions, 'notCenter'> = {
    duration: 3,
    style: 'black',
    pos: 'bottom',
    zIndex: 999999,
    animation: 'fadeIn',
    icon: 'warning',
  }
  readonly _icons: Record<string, string> = {
    success: '',
    error: '',
    warning: WARNING_ICON,
    ask: '',
    hello: '',
  }

  constructor() {
    this._template = buildTemplate()
  }

  showMsg(text: string, options: HintMsgOptions = {}): void {
    const toast = this._template.cloneNode(true) as HTMLElement
    toast.id = ID_PREFIX + Date.now()
    // Undefined options are dropped so that they don't overwrite a default: { duration: undefined
    // } still gives 3 seconds. A null is kept, which is how icon: null switches the icon off.
    const given = Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined))
    const config: HintMsgOptions = { ...this._config, ...given }

    // A style name not found in `_styles` applies nothing.
    if (config.style && typeof config.style === 'object') applyStyle(toast, config.style)
    else if (typeof config.style === 'string' && Object.hasOwn(this._styles, config.style))
      applyStyle(toast, this._styles[config.style])

    const message = toast.querySelector<HTMLElement>('.' + TEXT_CLASS)!
    // Set as textContent, so markup in the text appears as characters.
    message.textContent = text == null ? '' : String(text)

    const iconArea = toast.querySelector<HTMLElement>('.' + ICON_CLASS)!
    // Hiding the icon area takes its margins away too, so the text gets a left margin equal to its
    // 20px right padding.
    if (config.icon === '' || config.icon === null) {
      iconArea.style.display = 'none'
      message.style.marginLeft = '20px'
    } else if (typeof config.icon === 'string') {
      // Known names come first, and other text counts as an address. hasOwn keeps inherited names
      // such as "constructor" from matching.
      const address = Object.hasOwn(this._icons, config.icon) ? this._icons[config.icon] : config.icon
      if (address) {
        const picture = iconArea.querySelector('img')!
        picture.src = address
        picture.style.display = 'block'
      }
    }

    // The shifts for both axes are gathered first because one transform must hold them together:
    // "middle" and centred gives translate(-50%, -50%), "bottom" and centred gives translate(-50%,
    // 0).
    let shiftY = '0'
    const pos = config.pos
    if (pos === 'bottom' || pos === 'b') toast.style.bottom = '115px'
    else if (pos === 'top' || pos === 't') toast.style.top = '60px'
    else if (pos === 'middle' || pos === 'm') {
      toast.style.top = '50%'
      shiftY = '-50%'
    } else if (pos && typeof pos === 'object') applyStyle(toast, pos)
    let shiftX = '0'
    if (!config.notCenter) {
      toast.style.left = '50%'
      shiftX = '-50%'
    }
    if (shiftX !== '0' || shiftY !== '0') toast.style.transform = `translate(${shiftX}, ${shiftY})`

    // Set after the style and position entries, so this value wins over a zIndex among them.
    toast.style.zIndex = String(config.zIndex)
    if (config.animation) toast.classList.add(config.animation)
    document.body.appendChild(toast)

    // Text that is no number becomes NaN, fails the test below and leaves the toast up. Fractions
    // are cut: 2.9 waits 2000 ms.
    const seconds = Number(config.duration)
    if (seconds > 0) {
      setTimeout(
        () => {
          // The timer is not cancelled by clearAllMsg, so the toast may already be gone.
          if (toast.isConnected) toast.remove()
        },
        Math.trunc(seconds) * 1000,
      )
    }
  }

  clearAllMsg(): void {
    document.querySelectorAll(`[id^="${ID_PREFIX}"]`).forEach((toast) => toast.remove())
  }

  /** Applies style entries to an element, or one property by name. */
  setStyle(element: HTMLElement, record: StyleRecord): void
  setStyle(element: HTMLElement, property: string, value: string): void
  setStyle(element: HTMLElement, recordOrProperty: StyleRecord | string, value?: string): void {
    // The single property is wrapped as a record, so both forms follow the same hyphen rule.
    if (typeof recordOrProperty === 'string') applyStyle(element, { [recordOrProperty]: value ?? '' })
    else applyStyle(element, recordOrProperty)
  }
}
