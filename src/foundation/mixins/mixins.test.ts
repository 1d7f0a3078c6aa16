/*
 * Tests the translation mixin and the click-outside directive on small components mounted for the
 * purpose. In the dismiss tests the directive registers each marked box, dismissRecords() shows
 * what is registered and in which order, and a document-level click handler decides what happens
 * to the boxes. That handler is installed by the tests themselves, so a host must be attached to
 * the page for its clicks to bubble up to it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { createI18n } from 'vue-i18n'
import DismissMixin from './DismissMixin'
import I18nMixin from './I18nMixin'
import { dismiss, dismissRecords, handleDismissClick } from './dismiss'

describe('I18nMixin', () => {
  it('looks a key up in the current locale and gives an unknown key back', () => {
    const i18n = createI18n({
      legacy: false,
      globalInjection: true,
      locale: 'en-US',
      missingWarn: false,
      fallbackWarn: false,
      messages: { 'en-US': { rights: { details: 'Details' } }, 'zh-CN': { rights: { details: '详情' } } },
    })
    const wrapper = mount(defineComponent({ mixins: [I18nMixin], template: '<span/>' }), {
      global: { plugins: [i18n] },
    })
    expect(wrapper.vm.t('rights.details')).toBe('Details')
    // vue-i18n returns the key itself when no message matches; the two warning switches above keep
    // that expected miss out of the console.
    expect(wrapper.vm.textForKey('no.such.key')).toBe('no.such.key')
    // @ts-expect-error a fixed key goes through the catalogue's keys
    expect(wrapper.vm.t('no.such.key')).toBe('no.such.key')
  })
})

describe('dismiss', () => {
  beforeEach(() => {
    // Some tests below end without unmounting their host, so each test starts from a new, empty
    // list.
    window.dismissEls = []
    document.addEventListener('click', handleDismissClick)
  })
  afterEach(() => {
    // Removal works by function identity, so this has to be the same imported function that was
    // added.
    document.removeEventListener('click', handleDismissClick)
    document.body.innerHTML = ''
  })

  // Three marked boxes; `shown` decides which of them exist.
  function mountBoxes(actions: (string | undefined)[]) {
    // One flag per box: turning a flag off removes that element through v-if, which unbinds its
    // directive while its siblings stay mounted.
    const shown = ref(actions.map(() => true))
    const Host = defineComponent({
      mixins: [DismissMixin],
      setup: () => ({ shown }),
      template: `<div class="host"><template v-for="(on, i) in shown" :key="i">
          <div v-if="on" v-dismiss="actions[i]" :id="'box' + i"><span class="inner">x</span></div>
        </template><p class="outside">elsewhere</p><p class="keep">keep</p></div>`,
      data: () => ({ actions }),
    })
    // Clicks reach the document listener only from elements that are in the document; a detached
    // host would leave every box untouched.
    const wrapper = mount(Host, { attachTo: document.body })
    return { wrapper, shown }
  }

  it('unbinding the second of three keeps the first and the third, in order', async () => {
    const { wrapper, shown } = mountBoxes([undefined, undefined, undefined])
    expect(dismissRecords().map((r) => r.el.id)).toEqual(['box0', 'box1', 'box2'])
    shown.value[1] = false
    // Vue patches the DOM asynchronously, so without this wait the second box would still be
    // registered.
    await nextTick()
    expect(dismissRecords().map((r) => r.el.id)).toEqual(['box0', 'box2'])
    wrapper.unmount()
    expect(dismissRecords()).toEqual([])
  })

  it('a click inside keeps the box, a click elsewhere hides it', async () => {
    const { wrapper } = mountBoxes([undefined])
    const box = wrapper.get('#box0').element as HTMLElement
    ;(wrapper.get('.inner').element as HTMLElement).click()
    // The click landed on the span within the box, so a click on a descendant has to count as
    // inside.
    expect(box.style.display).toBe('')
    ;(wrapper.get('.outside').element as HTMLElement).click()
    expect(box.style.display).toBe('none')
  })

  it('"byParentClick" clicks the parent; "ignore_<class>" keeps the box for that class', () => {
    const { wrapper } = mountBoxes(['byParentClick', 'ignore_keep'])
    let parentClicks = 0
    wrapper.get('.host').element.addEventListener('click', () => (parentClicks += 1))
    const ignoring = wrapper.get('#box1').element as HTMLElement
    ;(wrapper.get('.keep').element as HTMLElement).click()
    // The paragraph carries the class "keep" that the second box names in "ignore_keep", so this
    // outside click leaves that box visible.
    expect(ignoring.style.display).toBe('')
    expect((wrapper.get('#box0').element as HTMLElement).style.display).toBe('')
    // The click on "keep" has already raised the counter, so the next click is measured from this
    // baseline.
    const before = parentClicks
    ;(wrapper.get('.outside').element as HTMLElement).click()
    expect(ignoring.style.display).toBe('none')
    // the outside click itself, then the one sent to the parent of the first box, whose
    // bubbling back to the document starts no second walk
    expect(parentClicks - before).toBe(2)
  })

  it('the directive also works on a render-function element', () => {
    // This host is not attached to the page because only registration is checked; the second item
    // of the directive tuple, 'x', becomes the record's action.
    const wrapper = mount(defineComponent({ render: () => withDirectives(h('div', { id: 'r' }), [[dismiss, 'x']]) }))
    expect(dismissRecords().map((r) => [r.el.id, r.action])).toEqual([['r', 'x']])
    wrapper.unmount()
  })
})
