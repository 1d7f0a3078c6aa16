/*
 * Tests the building blocks of the dialogs together: the button row, the panel frame that can hold
 * such a row, the ready-made question and the mask behind them. `buttons` reads a row the way a
 * user sees it, and the tables compare that reading with what the props ask for. Events are read
 * from the component that emits them, which in the tests with a render function is a child of the
 * mounted root.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountScreen, unmountAll } from '../../viewer/testing'
import ActionRow from './ActionRow.vue'
import ConfirmDialog from './ConfirmDialog.vue'
import DialogMask from './DialogMask.vue'
import PanelFrame from './PanelFrame.vue'

afterEach(unmountAll)

/** The buttons as the row shows them, start to end: kind, test name, text. */
function buttons(root: Element) {
  // A row mounted alone is the root itself, which `querySelector` would not find since it searches
  // descendants only.
  const row = root.matches('.action-row') ? root : root.querySelector('.action-row')!
  // The kind is taken from the second class, so the order of the classes on a button matters here.
  const shown = [...row.querySelectorAll('button')].map((b) => [b.classList[1], b.dataset.test, b.textContent!.trim()])
  // A row marked `reverse` is shown back to front by style while its elements keep their order, so
  // the list is turned round to match the screen.
  return row.classList.contains('reverse') ? shown.reverse() : shown
}

describe('ActionRow', () => {
  it.each([
    [
      'two buttons',
      { labels: ['取消', '确定'], tests: ['no', 'yes'] },
      [
        ['cancel', 'no', '取消'],
        ['confirm', 'yes', '确定'],
      ],
    ],
    ['the accented one alone', { labels: ['知道了'], tests: ['ok'] }, [['confirm', 'ok', '知道了']]],
    [
      'the accented one first',
      { labels: ['清除', '保存'], tests: ['clear', 'save'], confirmFirst: true },
      [
        ['confirm', 'save', '保存'],
        ['cancel', 'clear', '清除'],
      ],
    ],
  ])('%s', async (_case, props, shown) => {
    const { wrapper } = mountScreen(ActionRow, { props })
    expect(buttons(wrapper.element)).toEqual(shown)
    // Presses the buttons once each by test name; the next check then wants exactly one event of
    // each kind, so a button wired to the wrong event fails.
    for (const [, test] of shown) await wrapper.find(`[data-test="${test}"]`).trigger('click')
    expect(shown.map(([kind]) => wrapper.emitted(kind!)?.length)).toEqual(shown.map(() => 1))
  })

  it('draws a button from its slot, and a disabled row answers nothing', async () => {
    const { wrapper } = mountScreen(
      {
        // No labels are given, so the texts A and B can only come from the slots.
        render: () =>
          h(ActionRow, { tests: ['a', 'b'], disabled: true }, { cancel: () => h('i', 'A'), confirm: () => 'B' }),
      },
      {},
    )
    expect(buttons(wrapper.element)).toEqual([
      ['cancel', 'a', 'A'],
      ['confirm', 'b', 'B'],
    ])
    await wrapper.find('[data-test="b"]').trigger('click')
    expect(wrapper.findComponent(ActionRow).emitted('confirm')).toBeUndefined()
  })
})

describe('PanelFrame and ConfirmDialog', () => {
  // In the expected records null means that the part is not drawn. The bare panel shows that
  // without props there is no header, no closer and no row.
  it.each([
    [
      'a panel with a title, a closer and its row',
      PanelFrame,
      { title: '选择场景', closeTest: 'shut', labels: ['取消', '确定'], tests: ['no', 'yes'] },
      { header: '选择场景', closer: '关闭', text: null, rows: 1 },
    ],
    ['a bare panel', PanelFrame, {}, { header: null, closer: null, text: null, rows: 0 }],
    [
      'a question',
      ConfirmDialog,
      { testName: 'ask', title: '提示', text: '第一行\n第二行', labels: ['取消', '确定'], tests: ['no', 'yes'] },
      { header: '提示', closer: null, text: '第一行\n第二行', rows: 1 },
    ],
  ])('%s', (_case, widget, props, shows) => {
    // The locale is fixed because the closer's label is a translated text.
    const { wrapper } = mountScreen(widget, { props, state: { currLocale: 'zh-CN' } })
    const header = wrapper.find('.frame-header')
    expect({
      header: header.exists() ? header.find('.frame-title').text() : null,
      closer: wrapper.find('.frame-close').exists() ? wrapper.find('.frame-close').attributes('aria-label') : null,
      text: wrapper.find('[data-test="ask-text"]').exists() ? wrapper.find('[data-test="ask-text"]').text() : null,
      rows: wrapper.findAll('.action-row').length,
    }).toEqual(shows)
  })

  it('reports the closer, the answers, and keeps presses on its mask from the page below', async () => {
    const { wrapper } = mountScreen(
      {
        render: () =>
          h(DialogMask, () => h(PanelFrame, { closeTest: 'shut', labels: ['取消', '确定'], tests: ['no', 'yes'] })),
      },
      {},
    )
    const pressed: string[] = []
    const page = () => pressed.push('page')
    // The body lies above the mask in the tree, so an empty `pressed` means the press did not
    // bubble out. The listener goes before the buttons are clicked.
    document.body.addEventListener('pointerdown', page)
    await wrapper.find('.dialog-mask').trigger('pointerdown')
    document.body.removeEventListener('pointerdown', page)
    for (const test of ['shut', 'no', 'yes']) await wrapper.find(`[data-test="${test}"]`).trigger('click')
    expect(pressed).toEqual([])
    // A containing match, since Test Utils also records native events such as click beside the
    // component's own.
    expect(Object.keys(wrapper.findComponent(PanelFrame).emitted())).toEqual(
      expect.arrayContaining(['close', 'cancel', 'confirm']),
    )
  })
})
