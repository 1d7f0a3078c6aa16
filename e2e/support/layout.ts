import { mkdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { deviceOf } from './devices'
import { inViewer, waitForViewer } from './viewerPage'

// Looking at screens: screenshots for a reader, and the layout rules every screen keeps in every language.

const OUTPUT = resolve(import.meta.dirname, '../../.test-output/screens')

export const LOCALES = ['zh-CN', 'zh-TW', 'zh-HK', 'en-US', 'ja'] as const

const missingStatic = new WeakMap<Page, Set<string>>()

/**
 * Notes every answer 404 under "/static/" from now on; call it before the page opens. A page not watched is
 * checked by its resource timings, which keep only the first entries of a busy page.
 */
export function watchStatic(page: Page): void {
  const missing = new Set<string>()
  missingStatic.set(page, missing)
  page.on('response', (response) => {
    if (response.status() === 404 && new URL(response.url()).pathname.includes('/static/')) missing.add(response.url())
  })
}

/** Writes .test-output/screens/<area>/<name>-<pc|phone>.png and returns its path. */
export async function shot(page: Page, area: string, name: string): Promise<string> {
  const { width, height } = page.viewportSize() ?? { width: 1280, height: 720 }
  const device = deviceOf(width, height)
  const path = join(OUTPUT, area, `${name}-${device}.png`)
  mkdirSync(dirname(path), { recursive: true })
  await page.screenshot({ path })
  return path
}

/** Shows the page in a locale without a reload (the store's `currLocale`), once its texts are in. */
export async function showLocale(page: Page, locale: string): Promise<void> {
  await inViewer(page, ({ store }, value) => void (store.currLocale = value), locale)
  await waitForViewer(page, (_viewer, value) => document.documentElement.lang === value, locale)
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))),
  )
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  // A locale may name other pictures: they finish (load or fail) before the screen is judged.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete), undefined, {
    timeout: 10_000,
  })
}

export interface LayoutOptions {
  /** Selectors of layers placed over others on purpose (their controls may cover what lies beneath). */
  stacked?: string[]
  /**
   * Selectors of boxes kept clear like controls though the page gives them no control's role: a tap target
   * drawn as a plain box, a layer with its title strip.
   */
  clear?: string[]
}

/** What breaks the layout rules in the page's present locale; empty when the screen is sound. */
export function layoutProblems(page: Page, options: LayoutOptions = {}): Promise<string[]> {
  const found = page.evaluate(
    async ({ stacked, clear, watched }) => {
      // A picture that has just been put up (a slide show turning) gets a moment to arrive before it is judged.
      const arriving = [...document.querySelectorAll('img')].filter((image) => !image.complete)
      const arrived = Promise.all(arriving.map((image) => image.decode().catch(() => undefined)))
      await Promise.race([arrived, new Promise((resolve) => setTimeout(resolve, 5000))])
      const problems: string[] = []
      const width = document.documentElement.clientWidth
      const height = document.documentElement.clientHeight
      const describe = (element: Element) => {
        // A picture is named by the part that holds it.
        const holder = element.tagName === 'IMG' ? element.parentElement?.closest('[data-test]') : null
        const test = element.getAttribute('data-test') ?? holder?.getAttribute('data-test')
        const text = (element.textContent ?? '').trim().slice(0, 20)
        return `${element.tagName.toLowerCase()}${test ? `[${test}]` : ''}${element.id ? '#' + element.id : ''}${text ? ` "${text}"` : ''}`
      }
      const visible = (element: Element) => {
        const rect = element.getBoundingClientRect()
        if (rect.width < 1 || rect.height < 1) return false
        for (let node: Element | null = element; node; node = node.parentElement) {
          const style = getComputedStyle(node)
          if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false
        }
        return true
      }
      // What of an element its scrolling or clipping boxes let through; null when they hide all of it (an entry
      // of a sideways strip scrolled out of its row).
      const shownRect = (element: Element) => {
        const r = element.getBoundingClientRect()
        let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom]
        for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
          const style = getComputedStyle(node)
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
          const c = node.getBoundingClientRect()
          left = Math.max(left, c.left)
          top = Math.max(top, c.top)
          right = Math.min(right, c.right)
          bottom = Math.min(bottom, c.bottom)
        }
        return right - left < 1 || bottom - top < 1 ? null : { left, top, right, bottom }
      }
      // The boxes that clip an element's text, as one rectangle: those of the boxes it is laid out in, up to the
      // first that moves (a marquee, a strip slid along, a turning ring), since a moving text is cut on purpose.
      // Null when there is nothing to judge: no clipping box, a scrolling one (the text is reached by scrolling),
      // an ellipsis that ends the cut text, or a text that moves itself.
      const moves = (style: CSSStyleDeclaration) => style.transform !== 'none' || style.animationName !== 'none'
      const stillClip = (element: Element) => {
        const own = getComputedStyle(element)
        if (moves(own) || own.textOverflow === 'ellipsis') return null
        let clip: { left: number; top: number; right: number; bottom: number } | null = null
        // Which boxes clip the next one up depends on how the last one that holds it is placed.
        let position = own.position
        for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
          const style = getComputedStyle(node)
          const holds =
            position === 'fixed'
              ? style.transform !== 'none'
              : position !== 'absolute' || style.position !== 'static' || style.transform !== 'none'
          if (holds) {
            if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
              if (/auto|scroll/.test(style.overflowX + style.overflowY) || style.textOverflow === 'ellipsis') {
                return null
              }
              const r = node.getBoundingClientRect()
              clip = clip
                ? {
                    left: Math.max(clip.left, r.left),
                    top: Math.max(clip.top, r.top),
                    right: Math.min(clip.right, r.right),
                    bottom: Math.min(clip.bottom, r.bottom),
                  }
                : { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
            }
            position = style.position
          }
          if (moves(style)) break
        }
        return clip
      }

      const CONTROL = 'button, a[href], input, select, textarea, [role="button"]'
      const controls = [...document.querySelectorAll(CONTROL)].filter(
        (element) => visible(element) && shownRect(element),
      )
      // A picture pinned over the view on its own (a logo, which may carry a gesture) is kept clear like a control.
      const pinned = (element: Element) => {
        for (let node: Element | null = element; node; node = node.parentElement) {
          const position = getComputedStyle(node).position
          if (position !== 'static') return position === 'fixed'
        }
        return false
      }
      const pictures = [...document.querySelectorAll('img')].filter(
        (image) => !image.closest(CONTROL) && visible(image) && pinned(image),
      )

      // A control partly outside a scrolling row or list is reached by scrolling it.
      const scrolledOut = (element: Element) => {
        const r = element.getBoundingClientRect()
        for (let node = element.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node)
          if (!/auto|scroll/.test(style.overflowX + style.overflowY)) continue
          const box = node.getBoundingClientRect()
          if (
            r.left < box.left - 0.5 ||
            r.top < box.top - 0.5 ||
            r.right > box.right + 0.5 ||
            r.bottom > box.bottom + 0.5
          )
            return true
        }
        return false
      }

      // Inside the viewport.
      for (const control of controls) {
        if (scrolledOut(control)) continue
        const r = shownRect(control)!
        if (r.left < -0.5 || r.top < -0.5 || r.right > width + 0.5 || r.bottom > height + 0.5) {
          problems.push(`${describe(control)} leaves the viewport (${Math.round(r.left)},${Math.round(r.top)})`)
        }
      }

      // No two controls (or pinned pictures) overlap, unless one holds the other or one stands on a layer stacked on purpose.
      const onStackedLayer = (element: Element) => stacked.some((selector) => element.closest(selector))
      const boxes = clear.flatMap((selector) => [...document.querySelectorAll(selector)]).filter(visible)
      const kept = [...new Set([...controls, ...pictures, ...boxes])]
      for (let i = 0; i < kept.length; i++) {
        for (let j = i + 1; j < kept.length; j++) {
          const [a, b] = [kept[i], kept[j]]
          if (a.contains(b) || b.contains(a) || onStackedLayer(a) !== onStackedLayer(b)) continue
          const ra = shownRect(a) ?? a.getBoundingClientRect()
          const rb = shownRect(b) ?? b.getBoundingClientRect()
          const x = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left)
          const y = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top)
          if (x > 1 && y > 1) problems.push(`${describe(a)} overlaps ${describe(b)}`)
        }
      }

      // Every paint layer is hit-tested while the stack under a point is read: a layer that lets taps through
      // (`pointer-events: none`, a dimming) still hides what lies beneath it.
      const hitAll = document.createElement('style')
      hitAll.textContent = '* { pointer-events: auto !important; }'
      document.head.append(hitAll)
      const stackAt = (x: number, y: number) => document.elementsFromPoint(x, y)
      // A computed colour as [r, g, b, alpha]; null for a form this reader does not know.
      const parseColour = (colour: string) => {
        const m = /^rgba?\(([\d.]+)[, ]+([\d.]+)[, ]+([\d.]+)(?:[,/ ]+([\d.]+%?))?\)$/.exec(colour.trim())
        if (!m) return colour === 'transparent' ? [0, 0, 0, 0] : null
        const alpha = m[4] === undefined ? 1 : m[4].endsWith('%') ? parseFloat(m[4]) / 100 : Number(m[4])
        return [Number(m[1]), Number(m[2]), Number(m[3]), alpha]
      }
      const alphaOf = (colour: string) => parseColour(colour)?.[3] ?? 0
      // Whether an element draws something at a point: a background, a border, a picture or a text of its own.
      const paintsAt = (element: Element, x: number, y: number) => {
        if (
          element instanceof SVGElement ||
          /^(IMG|CANVAS|VIDEO|IFRAME|INPUT|TEXTAREA|SELECT)$/.test(element.tagName)
        ) {
          return true
        }
        const style = getComputedStyle(element)
        if (alphaOf(style.backgroundColor) > 0 || style.backgroundImage !== 'none') return true
        if (style.backdropFilter && style.backdropFilter !== 'none') return true
        const r = element.getBoundingClientRect()
        const sides: [string, string, string, boolean][] = [
          ['Top', style.borderTopWidth, style.borderTopColor, y < r.top + parseFloat(style.borderTopWidth)],
          [
            'Bottom',
            style.borderBottomWidth,
            style.borderBottomColor,
            y > r.bottom - parseFloat(style.borderBottomWidth),
          ],
          ['Left', style.borderLeftWidth, style.borderLeftColor, x < r.left + parseFloat(style.borderLeftWidth)],
          ['Right', style.borderRightWidth, style.borderRightColor, x > r.right - parseFloat(style.borderRightWidth)],
        ]
        const borderStyle = (side: string) => style.getPropertyValue(`border-${side.toLowerCase()}-style`)
        if (
          sides.some(([side, w, c, on]) => on && parseFloat(w) > 0 && alphaOf(c) > 0 && borderStyle(side) !== 'none')
        ) {
          return true
        }
        for (const node of element.childNodes) {
          if (node.nodeType !== 3 || !node.textContent!.trim()) continue
          const range = document.createRange()
          range.selectNodeContents(node)
          for (const line of range.getClientRects()) {
            if (x >= line.left && x <= line.right && y >= line.top && y <= line.bottom) return true
          }
        }
        return false
      }
      const faded = (element: Element) => {
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (Number(getComputedStyle(node).opacity) === 0) return true
        }
        return false
      }

      // No control (or pinned picture) lies under another element that paints over its centre, unless that
      // element stands on a layer stacked on purpose.
      for (const control of kept) {
        const r = shownRect(control) ?? control.getBoundingClientRect()
        const [x, y] = [(r.left + r.right) / 2, (r.top + r.bottom) / 2]
        if (x < 0 || y < 0 || x >= width || y >= height) continue
        const stack = stackAt(x, y)
        const at = stack.indexOf(control)
        const above = at < 0 ? [] : stack.slice(0, at)
        const cover = above.find(
          (element) =>
            !control.contains(element) &&
            !element.contains(control) &&
            !onStackedLayer(element) &&
            !faded(element) &&
            paintsAt(element, x, y),
        )
        if (cover) problems.push(`${describe(control)} is covered by ${describe(cover)}`)
      }

      // A text stands out from the colour drawn behind it by at least 3:1. Behind a picture, a gradient or the
      // view's canvas the colour is not known here and nothing is judged; a shadow or an outline brings its own,
      // and the text of an inactive control is exempt.
      const luminance = ([r, g, b]: number[]) => {
        const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
      }
      const over = (top: number[], under: number[]) => {
        const a = top[3]
        return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1)
      }
      // The solid colour behind a point of an element, from the element down; null where something unknown shows.
      const behind = (element: Element, x: number, y: number): number[] | null => {
        const stack = stackAt(x, y)
        const at = stack.indexOf(element)
        if (at < 0) return null
        const layers: number[][] = []
        for (const node of stack.slice(at)) {
          if (node !== element && (/^(IMG|CANVAS|VIDEO|IFRAME)$/.test(node.tagName) || node instanceof SVGElement)) {
            return null
          }
          const style = getComputedStyle(node)
          if (style.backgroundImage !== 'none') return null
          const colour = parseColour(style.backgroundColor)
          if (!colour || colour[3] === 0) continue
          layers.push(colour)
          if (colour[3] >= 1) break
        }
        if (!layers.length || layers[layers.length - 1][3] < 1) layers.push([255, 255, 255, 1])
        return layers.reduceRight((under, top) => over(top, under))
      }
      for (const element of document.querySelectorAll('body *')) {
        const texts = [...element.childNodes].filter((node) => node.nodeType === 3 && node.textContent!.trim())
        if (!texts.length || !visible(element) || !shownRect(element)) continue
        const style = getComputedStyle(element)
        if (style.textShadow !== 'none' || parseFloat(style.getPropertyValue('-webkit-text-stroke-width')) > 0) continue
        // An inactive control shows so on purpose: a greyed button is exempt.
        const control = element.closest(CONTROL)
        if (control && (control.matches(':disabled') || control.getAttribute('aria-disabled') === 'true')) continue
        const range = document.createRange()
        range.selectNodeContents(texts[0])
        const line = [...range.getClientRects()].find((rect) => rect.width >= 1 && rect.height >= 1)
        if (!line) continue
        const [x, y] = [line.left + line.width / 2, line.top + line.height / 2]
        if (x < 0 || y < 0 || x >= width || y >= height) continue
        const text = parseColour(style.color)
        const back = behind(element, x, y)
        if (!text || !back) continue
        const [a, b] = [luminance(over(text, back)), luminance(back)]
        const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
        const hex = (c: number[]) =>
          '#' +
          c
            .slice(0, 3)
            .map((v) => Math.round(v).toString(16).padStart(2, '0'))
            .join('')
        if (ratio < 3) {
          problems.push(
            `${describe(element)} has a contrast of ${ratio.toFixed(1)}:1 (${hex(over(text, back))} on ${hex(back)})`,
          )
        }
      }
      hitAll.remove()

      // Texts are not cut, unless they end in an ellipsis or scroll.
      for (const element of document.querySelectorAll('body *')) {
        const ownText = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent!.trim())
        if (!ownText || !visible(element)) continue
        const style = getComputedStyle(element)
        if (style.textOverflow === 'ellipsis' || /auto|scroll/.test(style.overflowX + style.overflowY)) continue
        const cutAcross = element.scrollWidth > element.clientWidth + 1
        const cutDown = element.scrollHeight > element.clientHeight + 1
        if (element.clientWidth > 0 && (cutAcross || cutDown)) problems.push(`${describe(element)} cuts its text`)
      }

      // Nor clipped by a box around them (a value cut at its cell's edge): the glyphs of a text that stands still
      // inside its clipping boxes lie wholly within them.
      for (const element of document.querySelectorAll('body *')) {
        const texts = [...element.childNodes].filter((node) => node.nodeType === 3 && node.textContent!.trim())
        if (!texts.length || !visible(element)) continue
        const clip = stillClip(element)
        if (!clip) continue
        for (const text of texts) {
          const range = document.createRange()
          range.selectNodeContents(text)
          const lines = [...range.getClientRects()].filter((line) => line.width >= 1 && line.height >= 1)
          // A line wholly outside is hidden on purpose (a folded list). Two pixels are the glyphs' side bearings,
          // and a third of a line's height the room a font's ascent and descent take beyond a tight line height.
          const cut = lines.some((line) => {
            const across = Math.min(line.right, clip.right) - Math.max(line.left, clip.left)
            const down = Math.min(line.bottom, clip.bottom) - Math.max(line.top, clip.top)
            if (across < 1 || down < 1) return false
            const slack = line.height / 3
            return (
              line.left < clip.left - 2 ||
              line.right > clip.right + 2 ||
              line.top < clip.top - slack ||
              line.bottom > clip.bottom + slack
            )
          })
          if (cut) {
            problems.push(`${describe(element)} is clipped by its box`)
            break
          }
        }
      }

      // Pictures loaded; icons from an SVG or a loaded font.
      for (const image of document.querySelectorAll('img')) {
        if (visible(image) && !(image.complete && image.naturalWidth > 0)) {
          problems.push(`picture ${image.getAttribute('src')} is not loaded`)
        }
      }
      for (const icon of document.querySelectorAll('[class*="ico-"]')) {
        if (!visible(icon)) continue
        const style = getComputedStyle(icon)
        const mask = style.maskImage || style.getPropertyValue('-webkit-mask-image')
        const before = getComputedStyle(icon, '::before')
        const fontGlyph = before.content !== 'none' && document.fonts.check(`16px ${before.fontFamily}`)
        if (!/url\(.+\.svg/.test(mask) && !/url\(.+\.svg/.test(style.backgroundImage) && !fontGlyph) {
          problems.push(`${describe(icon)} has no SVG or loaded font`)
        }
      }

      // Nothing under /static/ answered 404: from the watch, else from the same-origin resource timings.
      if (!watched) {
        for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
          if (entry.name.includes('/static/') && entry.responseStatus === 404) problems.push(`404: ${entry.name}`)
        }
        performance.clearResourceTimings()
      }
      return problems
    },
    { stacked: options.stacked ?? [], clear: options.clear ?? [], watched: missingStatic.has(page) },
  )
  return found.then((problems) => {
    const missing = missingStatic.get(page)
    if (missing) for (const url of missing.keys()) problems.push(`404: ${url}`)
    missing?.clear()
    return problems
  })
}

/**
 * Checks the layout rules in each of the five languages, switched through the store without a reload; the
 * page is left in zh-CN. Answers every problem with its locale.
 */
export async function checkLayout(page: Page, options: LayoutOptions = {}): Promise<string[]> {
  const problems: string[] = []
  for (const locale of LOCALES) {
    await showLocale(page, locale)
    for (const problem of await layoutProblems(page, options)) problems.push(`${locale}: ${problem}`)
  }
  await showLocale(page, 'zh-CN')
  return problems
}
