/*
 * Mounts a throwaway component whose pageMeta reads reactive state, then changes that state and
 * checks what the document title does.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { pageMetaPlugin } from './pageMeta'

afterEach(() => {
  document.title = ''
})

describe('page meta', () => {
  it('a non-empty title becomes the page title and follows its state; false or empty leaves it', async () => {
    document.title = 'before'
    const meta = reactive<{ title: string | false }>({ title: false })
    const Page = defineComponent({ pageMeta: () => ({ title: meta.title }), render: () => h('div') })
    mount(Page, { global: { plugins: [pageMetaPlugin] } })
    expect(document.title).toBe('before')
    meta.title = 'House A'
    // The watcher behind the title runs in Vue's next flush, so the new title can only be read
    // after a tick.
    await nextTick()
    expect(document.title).toBe('House A')
    meta.title = ''
    await nextTick()
    expect(document.title).toBe('House A')
  })
})
