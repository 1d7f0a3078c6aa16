/*
 * Checks the toast messages through what they leave in the document: elements found by id prefix,
 * their inline styles, icon and text. Each test has a fresh `HintMsg` and fake timers, so the
 * removal of a toast can be checked to the millisecond. The toasts hang on the shared document
 * body and outlive the object that made them, so they must be cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HintMsg } from './HintMsg'
import { WARNING_ICON } from './warningIcon'

/**
 * Searches the whole document, so a toast left behind by an earlier test would be counted too.
 */
function toasts(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[id^="_hintMsg_"]')]
}

/**
 * Fails unless exactly one toast is shown, so a test cannot inspect the wrong one by accident.
 */
function only(): HTMLElement {
  const shown = toasts()
  expect(shown).toHaveLength(1)
  return shown[0]
}

const picture = (toast: HTMLElement) => toast.querySelector<HTMLImageElement>('.hint-msg-icon img')!
const iconArea = (toast: HTMLElement) => toast.querySelector<HTMLElement>('.hint-msg-icon')!
const message = (toast: HTMLElement) => toast.querySelector<HTMLElement>('.hint-msg-text')!

describe('HintMsg', () => {
  let hint: HintMsg
  beforeEach(() => {
    // Must come before `showMsg`, or the toast's timer would run on the real clock.
    vi.useFakeTimers()
    hint = new HintMsg()
  })
  afterEach(() => {
    // Clears while the fake clock is still in place; toasts with duration 0 or -1 would otherwise
    // stay for the next test.
    hint.clearAllMsg()
    vi.useRealTimers()
  })

  it('shows a black toast at the bottom, centred, with the warning icon, for 3 s', () => {
    // A toast's id is the prefix plus the current time in milliseconds, so the clock is fixed to
    // make it predictable.
    vi.setSystemTime(1_700_000_000_123)
    hint.showMsg('3D模型处理即将完成，稍后查看')
    const toast = only()
    expect(toast.id).toBe('_hintMsg_1700000000123')
    expect(toast.parentElement).toBe(document.body)
    expect(toast.classList.contains('animated')).toBe(true)
    expect(toast.classList.contains('fadeIn')).toBe(true)
    expect(toast.style.color).toBe('#fff')
    expect(toast.style.backgroundColor).toBe('#333')
    expect(toast.style.bottom).toBe('115px')
    expect(toast.style.left).toBe('50%')
    expect(toast.style.transform).toBe('translate(-50%, 0)')
    expect(toast.style.zIndex).toBe('999999')
    expect(picture(toast).src).toBe(WARNING_ICON)
    expect(message(toast).textContent).toBe('3D模型处理即将完成，稍后查看')
    // One millisecond before the end the toast must still be there; the next one removes it.
    vi.advanceTimersByTime(2999)
    expect(toasts()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(toasts()).toHaveLength(0)
  })

  // Durations are in seconds and a fraction is dropped: 2.5 gives 2000 ms, not 2500.
  it.each([
    [2.5, 2000],
    [1, 1000],
  ])('duration %s removes the toast after %i ms', (duration, ms) => {
    hint.showMsg('x', { duration })
    vi.advanceTimersByTime(ms - 1)
    expect(toasts()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(toasts()).toHaveLength(0)
  })

  // Zero and negative durations set no end; after a minute the toast is still there.
  it.each([0, -1])('duration %s keeps the toast until clearAllMsg', (duration) => {
    hint.showMsg('x', { duration })
    vi.advanceTimersByTime(60_000)
    expect(toasts()).toHaveLength(1)
    hint.clearAllMsg()
    expect(toasts()).toHaveLength(0)
  })

  it('clears every toast, also two of the same millisecond, and skips their timers later', () => {
    hint.showMsg('a', { duration: 1 })
    hint.showMsg('b', { duration: -1 })
    // The fake clock stands still between the two calls, so both toasts get the same id. Clearing
    // must therefore not stop at the first element with that id.
    expect(toasts().map((t) => t.id)).toEqual([toasts()[0].id, toasts()[0].id])
    hint.clearAllMsg()
    expect(toasts()).toHaveLength(0)
    // The second in which "a" would have ended passes after the clear; its toast is already gone,
    // and that must not throw.
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow()
  })

  // Short and long names mean the same place. An unknown name still centres the toast horizontally
  // but sets neither top nor bottom.
  it.each([
    ['m', { top: '50%', left: '50%', transform: 'translate(-50%, -50%)' }],
    ['middle', { top: '50%', left: '50%', transform: 'translate(-50%, -50%)' }],
    ['t', { top: '60px', left: '50%', transform: 'translate(-50%, 0)' }],
    ['top', { top: '60px', left: '50%', transform: 'translate(-50%, 0)' }],
    ['b', { bottom: '115px', left: '50%', transform: 'translate(-50%, 0)' }],
    ['sideways', { top: '', bottom: '', left: '50%', transform: 'translate(-50%, 0)' }],
  ])('pos %s', (pos, expected) => {
    hint.showMsg('x', { pos })
    const toast = only()
    for (const [name, value] of Object.entries(expected)) expect(toast.style[name as 'top'], name).toBe(value)
  })

  // The horizontal half goes from both `left` and `transform`; leaving one of them would shift the
  // toast sideways.
  it('with notCenter a middle toast is centred vertically only', () => {
    hint.showMsg('x', { pos: 'm', notCenter: true })
    const toast = only()
    expect(toast.style.left).toBe('')
    expect(toast.style.transform).toBe('translate(0, -50%)')
  })

  // A record is applied property by property, with hyphenated names such as "border-width"
  // accepted.
  it('applies records for pos and style as they are, and the white style by name', () => {
    hint.showMsg('x', { pos: { top: '10px', right: '4px' }, style: { color: 'red', 'border-width': '2px' } })
    const toast = only()
    expect(toast.style.top).toBe('10px')
    expect(toast.style.right).toBe('4px')
    expect(toast.style.color).toBe('red')
    expect(toast.style.borderWidth).toBe('2px')
    hint.clearAllMsg()
    hint.showMsg('x', { style: 'white' })
    expect(only().style.backgroundColor).toBe('#fff')
    hint.clearAllMsg()
    // An unknown style name sets no background; it does not fall back to the black style.
    hint.showMsg('x', { style: 'purple' })
    expect(only().style.backgroundColor).toBe('')
  })

  // An empty or null icon hides the whole icon area, and the text gets a 20px margin in its place.
  // A text that is no picture path, "success" included, keeps the area but hides the image.
  it.each([
    ['', 'hidden'],
    [null, 'hidden'],
    ['success', 'empty'],
    ['hello', 'empty'],
    ['./static/textures/ok.png', 'picture'],
  ])('icon %j: %s', (icon, look) => {
    hint.showMsg('x', { icon })
    const toast = only()
    expect(iconArea(toast).style.display === 'none').toBe(look === 'hidden')
    expect(message(toast).style.marginLeft).toBe(look === 'hidden' ? '20px' : '')
    expect(picture(toast).style.display).toBe(look === 'picture' ? 'block' : 'none')
    // Reads the attribute, which holds the path as given, because the `src` property may be
    // resolved to a full address.
    if (look === 'picture') expect(picture(toast).getAttribute('src')).toBe('./static/textures/ok.png')
  })

  // The text must arrive as characters with no child elements, so a message that contains markup
  // cannot create elements or run handlers.
  it('shows markup as characters', () => {
    hint.showMsg('<img src=x onerror="window.pwned=1"><b>bold</b>')
    const toast = only()
    expect(message(toast).textContent).toBe('<img src=x onerror="window.pwned=1"><b>bold</b>')
    expect(message(toast).children).toHaveLength(0)
  })

  // Property names work in both spellings, "margin-top" as well as "fontSize".
  it('setStyle takes a record or one property', () => {
    const el = document.createElement('div')
    hint.setStyle(el, { color: 'blue', 'margin-top': '3px' })
    hint.setStyle(el, 'fontSize', '12px')
    expect(el.style.color).toBe('blue')
    expect(el.style.marginTop).toBe('3px')
    expect(el.style.fontSize).toBe('12px')
  })
})
