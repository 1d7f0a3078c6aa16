/*
 * Runs the bottom sheet with real transitions on a fake clock and checks the order of its two
 * kinds of report: the `dialogExpanded` root event and the `dialog-feedback` given to the host.
 * `mountHost` puts the sheet in a small host and returns both records, `emitted` for the root
 * events and `log` for the feedback. A test acts, lets `frames` carry the transition to its end,
 * then compares the records, so a check placed before `frames` sees the state in mid-slide. The
 * stub setting is shared by the whole file and put back at the end, while the clock is replaced
 * for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { mountScreen, unmountAll } from '../../viewer/testing'
import BaseButtomDialog from './BaseButtomDialog.vue'

// The sheet's order of events hangs on its transitions ending, so they run here instead of being stubbed.
const stubs = config.global.stubs
beforeAll(() => {
  // The spread keeps the other global stubs and switches off only the one for `transition`.
  // `stubs` still refers to the untouched object, which `afterAll` puts back.
  config.global.stubs = { ...stubs, transition: false }
})
afterAll(() => {
  config.global.stubs = stubs
})
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounting comes first, so a timer that a component clears on its way out still belongs to the
  // fake clock.
  unmountAll()
  vi.useRealTimers()
})

/** A few frames on the test's clock: a transition started before has ended. */
const frames = () => vi.advanceTimersByTimeAsync(60)

/** A host that shows the sheet by its own flag and logs the sheet's feedback beside the root events. */
function mountHost(props: Record<string, unknown>) {
  // The render function reads this flag: false renders null and removes the sheet, and true
  // afterwards creates a new instance, not the old one made visible again.
  const shown = ref(true)
  const log: string[] = []
  const Host = defineComponent({
    setup() {
      return () =>
        shown.value
          ? h(BaseButtomDialog, { ...props, ref: 'sheet', onDialogFeedback: () => log.push('dialog-feedback') }, () =>
              h('p', { class: 'content' }, 'content'),
            )
          : null
    },
  })
  const mounted = mountScreen(Host, { state: { isPad: false } })
  // Looked up on each call, because hiding and showing replaces the sheet's instance and a kept
  // wrapper would point at the removed one.
  const sheet = () => mounted.wrapper.findComponent(BaseButtomDialog)
  return { ...mounted, shown, sheet, log }
}

describe('BaseButtomDialog', () => {
  it('normal mode: shown → expanded and announced; closed → announced at once, feedback after the slide', async () => {
    const { sheet, emitted, log } = mountHost({ dialogTitle: '全部工具' })
    // Mounting alone announces nothing; the event needs the clock to move.
    expect(emitted).toEqual([])
    await frames()
    expect(emitted).toEqual([['dialogExpanded', true]])
    expect(sheet().find('.wn-dialog').isVisible()).toBe(true)
    expect(sheet().find('.content').exists()).toBe(true)
    await sheet().find('.header-closer').trigger('click')
    expect(emitted).toEqual([
      ['dialogExpanded', true],
      ['dialogExpanded', false],
    ])
    expect(log).toEqual([])
    await frames()
    expect(log).toEqual(['dialog-feedback'])
    // A second close of a closed sheet announces again and gives no second feedback.
    ;(sheet().vm as any).onClose()
    await frames()
    expect(emitted.at(-1)).toEqual(['dialogExpanded', false])
    expect(log).toEqual(['dialog-feedback'])
  })

  it('collapse mode: shows folded with no event; each press toggles and announces; never a feedback', async () => {
    const { sheet, emitted, log } = mountHost({ isCollapse: true })
    await frames()
    expect(emitted).toEqual([])
    expect(sheet().find('.wn-dialog').classes()).toContain('wn-dialog-collapsed')
    expect(sheet().find('.safe-area-background').exists()).toBe(true)
    expect(sheet().find('.header-closer').classes()).toContain('close-collapsed')
    // An odd number of presses from the folded state ends unfolded: true, false, true. The checks
    // on the content and the missing collapsed class below rely on that.
    for (let press = 0; press < 3; press++) {
      await sheet().find('.header-closer').trigger('click')
      await frames()
    }
    expect(emitted).toEqual([
      ['dialogExpanded', true],
      ['dialogExpanded', false],
      ['dialogExpanded', true],
    ])
    expect(sheet().find('.content').exists()).toBe(true)
    expect(sheet().find('.wn-dialog').classes()).not.toContain('wn-dialog-collapsed')
    expect(log).toEqual([])
  })

  it('the host showing it again announces again; its own hiding announces nothing', async () => {
    const { shown, emitted } = mountHost({})
    await frames()
    shown.value = false
    await frames()
    // Still one entry after the hiding, so the second `true` below can only come from the new
    // showing.
    expect(emitted).toEqual([['dialogExpanded', true]])
    shown.value = true
    await frames()
    expect(emitted).toEqual([
      ['dialogExpanded', true],
      ['dialogExpanded', true],
    ])
  })

  it('draws its title, count, close picture and safe-area colour; no close control when asked', async () => {
    const { sheet } = mountHost({
      dialogTitle: '参与者',
      dialogTitleNum: '3',
      dialogContentStyle: { backgroundColor: 'rgb(1, 2, 3)' },
    })
    // Title and count share the header, so its text is the two joined without a space.
    expect(sheet().find('.wn-dialog-header').text()).toBe('参与者3')
    expect(sheet().find('.header-num').text()).toBe('3')
    expect(sheet().find('.header-closer img').attributes('src')).toBe('./static/textures/panoDIY/close.svg')
    // The safe area takes its colour from the content style's `backgroundColor`, so the strip
    // below the panel matches it.
    expect((sheet().find('.safe-area').element as HTMLElement).style.backgroundColor).toBe('rgb(1, 2, 3)')
    const bare = mountHost({ isShowClose: false })
    expect(bare.sheet().find('.header-closer').exists()).toBe(false)
  })

  it('keeps taps inside the panel from the document', async () => {
    const { sheet } = mountHost({})
    let reached = 0
    const count = () => reached++
    // Listens at the far end of the bubbling path and only for this one click, so clicks of other
    // tests are not counted.
    document.addEventListener('click', count)
    await sheet().find('.wn-dialog-content').trigger('click')
    document.removeEventListener('click', count)
    expect(reached).toBe(0)
  })
})
