/*
 * Mounts a component that has nothing but InterimMixin and looks at the engine's calls before and
 * after one tick, then at the store flags.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mountScreen, unmountAll } from './testing'
import { InterimMixin } from './interim'

afterEach(unmountAll)

describe('interim decoration members', () => {
  it.each([
    [true, 1, { isCompareMode: false, isFullDecoMode: true }],
    [false, -1, { isCompareMode: true, isFullDecoMode: false }],
  ])(
    'setDecoFullView(%s) sets the engine view %i on the next update, and the store flags',
    async (full, mode, flags) => {
      const Host = defineComponent({ mixins: [InterimMixin], render: () => null })
      const { wrapper, store, engine } = mountScreen(Host)
      ;(wrapper.vm as unknown as { setDecoFullView(full: boolean): void }).setDecoFullView(full)
      // Checked before the tick on purpose: an empty list here and an entry afterwards tell a
      // deferred engine call from an immediate one.
      expect(engine.calls).toEqual([])
      await nextTick()
      expect(engine.calls).toEqual([['DecoAPI.setFullView', mode]])
      expect(store).toMatchObject(flags)
    },
  )
})
