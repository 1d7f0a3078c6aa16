/*
 * Mounts the decoration page's bar and compares what its DOM holds with plain expected values. One
 * helper builds button descriptions with a spy as their action, and another reads the rendered
 * buttons back as objects, so each table case is a single deep comparison. The last test nests the
 * bar inside the page component to follow taps, attributes and visibility through both. Mounted
 * screens are taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mountScreen, unmountAll } from '../../viewer/testing'
import DecoPage from './DecoPage.vue'
import DecoPageBar, { type BarItem, type BarStyle } from './DecoPageBar.vue'

afterEach(unmountAll)

/**
 * `more` is spread last, so it can also clear a default: `icon: undefined` for "d2" leaves that
 * button with no picture.
 */
const item = (test: string, more: Partial<BarItem> = {}): BarItem => ({
  test,
  label: test.toUpperCase(),
  icon: `${test}.svg`,
  run: vi.fn(),
  ...more,
})

/** What the bar shows, start to end: each button's test name, its pictures, marks and dots, and its text. */
function shown(bar: Element) {
  // Only the bar's direct child buttons count. `text` includes the mark, which is why mark "2D"
  // followed by label "D2" is expected as "2DD2".
  return [...bar.querySelectorAll(':scope > button')].map((b) => ({
    test: (b as HTMLElement).dataset.test,
    pictures: [...b.querySelectorAll('img')].map((img) => img.getAttribute('src')),
    mark: b.querySelector('strong')?.textContent ?? null,
    dots: [...b.querySelectorAll('.dot')].map((dot) => (dot as HTMLElement).dataset.test),
    text: b.textContent!.trim(),
  }))
}

describe('DecoPageBar', () => {
  // The arrow picture the style button ends with; a style that has its own picture shows that one
  // before it.
  const down = 'static/textures/panoDIY/down.svg'
  it.each([
    [
      'items alone',
      null,
      [item('rooms')],
      [{ test: 'rooms', pictures: ['rooms.svg'], mark: null, dots: [], text: 'ROOMS' }],
    ],
    [
      'a style with its dot, a marked item and a dotted one',
      { test: 'style', label: '现代', dot: true } as BarStyle,
      [item('d2', { mark: '2D', icon: undefined }), item('d3', { dot: true })],
      [
        { test: 'style', pictures: [down], mark: null, dots: ['style-dot'], text: '现代' },
        { test: 'd2', pictures: [], mark: '2D', dots: [], text: '2DD2' },
        { test: 'd3', pictures: ['d3.svg'], mark: null, dots: ['d3-dot'], text: 'D3' },
      ],
    ],
    [
      "a style's picture",
      { test: 'style', label: '北欧', picture: 'nordic.jpg' } as BarStyle,
      [],
      [{ test: 'style', pictures: ['nordic.jpg', down], mark: null, dots: [], text: '北欧' }],
    ],
  ])('%s', (_case, barStyle, items, buttons) => {
    const { wrapper } = mountScreen(DecoPageBar, { props: { barStyle, items } })
    expect(shown(wrapper.find('.deco-bar').element)).toEqual(buttons)
  })

  it('runs a tapped item, reports the style, puts the host test name on the bar, and hides only the bar', async () => {
    const rooms = item('rooms')
    const { wrapper } = mountScreen({
      render: () =>
        h(DecoPage, () =>
          h(
            DecoPageBar,
            { barStyle: { test: 'style', label: 'x' }, items: [rooms], barShown: false, 'data-test': 'page-bar' },
            { above: () => h('p', { class: 'list' }, 'list') },
          ),
        ),
    })
    // `trigger` dispatches the DOM event whether or not the element is visible, so the taps work
    // although `barShown` is false.
    await wrapper.find('[data-test="rooms"]').trigger('click')
    await wrapper.find('[data-test="style"]').trigger('click')
    expect(rooms.run).toHaveBeenCalledTimes(1)
    expect(wrapper.findComponent(DecoPageBar).emitted('style')).toHaveLength(1)
    const bar = wrapper.find('[data-test="page-bar"]')
    // The `data-test` attribute must land on the same element that has the class `deco-bar`. The
    // list from the `above` slot has to stay visible, so the hiding may not sit on an element that
    // encloses both.
    expect([bar.classes('deco-bar'), bar.isVisible(), wrapper.find('.list').isVisible()]).toEqual([true, false, true])
  })
})
