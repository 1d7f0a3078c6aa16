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
  const device = deviceOf(page.viewportSize()?.width ?? 1280)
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
}

/** What breaks the layout rules in the page's present locale; empty when the screen is sound. */
export function layoutProblems(page: Page, options: LayoutOptions = {}): Promise<string[]> {
  const found = page.evaluate(
    async ({ stacked, watched }) => {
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
      const kept = [...controls, ...pictures]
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
    { stacked: options.stacked ?? [], watched: missingStatic.has(page) },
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
