/*
 * Mounts the windowed list in a host that owns the window, then reads the drawn tiles and the
 * arrows, clicks one arrow and picks a tile. A click leaves the list as `update:window`, the
 * host's ref takes the new bounds and the next render hands them back. The picks land in a module
 * variable, which a case empties before it mounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountScreen, unmountAll } from '../../viewer/testing'
import WindowedList from './WindowedList.vue'
import type { ListWindow } from './listWindow'

afterEach(unmountAll)

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ ID: `e${i}` }))

/** The places the tiles reported picked. */
let picks: number[] = []

/** A host that keeps the window, as the lists do, and draws each tile as its id and place. */
function host(count: number, start: ListWindow, header: boolean) {
  return defineComponent({
    setup() {
      // The update handler replaces this ref and the render function reads it again; without it an
      // arrow click would change nothing on screen.
      const window = ref(start)
      return () =>
        h(
          WindowedList,
          {
            items: entries(count),
            itemKey: 'ID',
            window: window.value,
            'onUpdate:window': (next: ListWindow) => (window.value = next),
            testName: 'list',
            tilesTest: 'list-tiles',
            tileTest: 'tile',
            selected: 2,
            onPick: (index: number) => picks.push(index),
          },
          {
            tile: ({ item, index, tile }: { item: { ID: string }; index: number; tile: Record<string, unknown> }) =>
              h('b', tile, `${item.ID}@${index}`),
            ...(header ? { header: () => h('h3', 'title') } : {}),
          },
        )
    },
  })
}

describe('WindowedList', () => {
  // Columns after the name: entry count, starting window, arrow clicked, expected tiles, arrow
  // states that hold, first tile after the click. With eight entries, "next" turns 0 to 5 into 1
  // to 6, so `e1@1` leads.
  it.each([
    ['three: all, no arrows', 3, { first: 0, last: 5 }, 'next', ['e0@0', 'e1@1', 'e2@2'], ['hidden', 'prev'], ['e0@0']],
    ['eight, at the start', 8, { first: 0, last: 5 }, 'next', ['e0@0', 'e5@5'], ['prev'], ['e1@1']],
    ['eight, at the end', 8, { first: 2, last: 7 }, 'next', ['e2@2', 'e7@7'], ['next'], ['e2@2']],
    ['eight, a step back', 8, { first: 2, last: 7 }, 'prev', ['e2@2', 'e7@7'], ['next'], ['e1@1']],
  ] as const)('%s', async (_, count, start, arrow, ends, disabled, firstAfter) => {
    picks = []
    const { wrapper } = mountScreen(host(count, start, count > 3))
    const tiles = () => wrapper.findAll('[data-test="list-tiles"] > [data-test="tile"]').map((tile) => tile.text())
    const shown = tiles()
    // Three expected tiles stand for the whole list, two for its first and last tile.
    expect(ends.length === 3 ? shown : [shown[0], shown.at(-1)]).toEqual(ends)
    const prev = wrapper.find('[data-test="list-prev"]')
    const next = wrapper.find('[data-test="list-next"]')
    // With three entries the window still ends at 5, and 5 + 1 is not 3, so `next` does not count
    // as disabled although it is hidden.
    const arrows = {
      hidden: !prev.isVisible() && !next.isVisible(),
      prev: prev.classes('disabled'),
      next: next.classes('disabled'),
    }
    expect(
      Object.entries(arrows)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(disabled)
    expect(wrapper.find('h3').exists()).toBe(count > 3)
    await wrapper.find(`[data-test="list-${arrow}"]`).trigger('click')
    expect(tiles().slice(0, 1)).toEqual(firstAfter)
    // The selected entry's tile is marked and carries its id; a tile's click reports its place.
    const marked = wrapper.findAll('[data-test="tile"].active')
    expect(marked.map((tile) => [tile.attributes('data-id'), tile.text()])).toEqual([['e2', 'e2@2']])
    await wrapper.findAll('[data-test="tile"]')[0].trigger('click')
    // The number after `@` is the place in the whole list: the first tile of window 1 to 6 reports
    // 1, not 0.
    expect(picks).toEqual([Number(firstAfter[0].split('@')[1])])
  })
})
