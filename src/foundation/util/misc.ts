// Ids, colours, dates, areas, downloads, full screen, cursor and pointer helpers.
import { Vector2 } from 'three'

/**
 * Holds 26 + 10 + 26 = 62 characters. `UUID8Bit` has 62 and the last index 61 written in, so a
 * change here must change them too.
 */
const idAlphabet = 'abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'

export function UUID8Bit(): string {
  let id = ''
  // Each character is drawn independently, so characters may repeat; the cap keeps the index on
  // the alphabet.
  for (let i = 0; i < 8; i++) id += idAlphabet[Math.min(Math.floor(62 * Math.random()), 61)]
  return id
}

/**
 * Draws 32 random hex digits and cuts them into groups of 8, 4, 4, 4 and 12.
 */
export function generateGUID(): string {
  const hex = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/**
 * Returns what follows the last dot: "a/b.c/d.jpg" gives "jpg", a trailing dot gives an empty
 * text, and no dot gives undefined.
 */
export function getFileName(path: string): string | undefined {
  const dot = path.lastIndexOf('.')
  return dot < 0 ? undefined : path.slice(dot + 1)
}

export function rgbaColorToString(c: { r: number; g: number; b: number; a: number }): string {
  return `rgba(${c.r},${c.g},${c.b},${c.a})`
}

export function rgbColorToString(c: { r: number; g: number; b: number }): string {
  return `rgb(${c.r},${c.g},${c.b})`
}

const two = (n: number): string => String(n).padStart(2, '0')

export function formatDateYMDHMS(date: unknown): string {
  // An invalid date is still a `Date` instance, so its NaN time has to be tested separately; both
  // cases give an empty text.
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return ''
  // `getMonth` counts from 0, hence the + 1.
  const day = [date.getFullYear(), two(date.getMonth() + 1), two(date.getDate())].join('-')
  return `${day} ${[two(date.getHours()), two(date.getMinutes()), two(date.getSeconds())].join(':')}`
}

/**
 * A foot is 0.3048 m, so dividing twice gives square feet, rounded to a whole number. For metric
 * output, leaving out `digits` means no decimals.
 */
export function formatAreaString(squareMetres: number, imperial: boolean, digits?: number): string {
  if (imperial) return `${Math.floor(squareMetres / 0.3048 / 0.3048 + 0.5)}sf`
  return `${squareMetres.toFixed(digits)}㎡`
}

export function getFloorByHeight(heightCm: number): number {
  // Takes 290 cm per floor and counts from 0: 289 gives 0, 290 gives 1, 580 gives 2, and a height
  // just below zero gives -1.
  return Math.floor(heightCm / 290)
}

export function saveAndDownload(text: string, fileName = 'data.json'): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/plain' }))
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  link.click()
  // The address is released in a later task, so it still exists while the click starts the
  // download.
  setTimeout(() => URL.revokeObjectURL(url), 0)
}

export function setFullScreen(on: boolean): void {
  // The optional call skips browsers without this function, and the empty catch absorbs a refusal,
  // such as a request made without a user gesture.
  if (on) void document.documentElement.requestFullscreen?.().catch(() => undefined)
  else if (document.fullscreenElement) void document.exitFullscreen?.().catch(() => undefined)
}

/** Shows the frame-rate panel in `container`; the panel, a debugging aid, loads on first use. */
export function addStats(container: HTMLElement): void {
  import('three/examples/jsm/libs/stats.module.js').then(
    ({ default: Stats }) => {
      const stats = new Stats()
      container.appendChild(stats.dom)
      const tick = (): void => {
        stats.update()
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    },
    (error: unknown) => console.error('the frame-rate panel failed to load', error),
  )
}

export function setCursorOnHover(element: HTMLElement, hover: boolean, pictureUrl: string): void {
  // The plain `pointer` after the picture is the fallback the browser shows when the picture
  // cannot be used.
  element.style.cursor = hover ? `url("${pictureUrl}"), pointer` : 'default'
}

type PointerEventLike = {
  type: string
  clientX?: number
  clientY?: number
  touches?: ArrayLike<{ pageX: number; pageY: number }>
  changedTouches?: ArrayLike<{ pageX: number; pageY: number }>
}

/** The pointer in normalised device coordinates of the element (-1..1, y up). */
export function getMousePosition(event: PointerEventLike, element: Element): Vector2 {
  let px = event.clientX ?? 0
  let py = event.clientY ?? 0
  // Touch events carry their positions in lists. At `touchend` the lifted finger is no longer in
  // `touches`, so it is read from `changedTouches`.
  if ((event.type === 'touchstart' || event.type === 'touchmove') && event.touches?.length) {
    px = event.touches[0].pageX
    py = event.touches[0].pageY
  } else if (event.type === 'touchend' && event.changedTouches?.length) {
    px = event.changedTouches[0].pageX
    py = event.changedTouches[0].pageY
  }
  const box = element.getBoundingClientRect()
  // With left 100 and width 200, x = 250 gives 2 * 150 / 200 - 1 = 0.5. The y term is subtracted
  // from 1 because page coordinates grow downwards.
  return new Vector2((2 * (px - box.left)) / box.width - 1, 1 - (2 * (py - box.top)) / box.height)
}
