/*
 * Mounts the tile grid with different photo counts and checks the images, layout class and label
 * it draws, then the index emitted by a click on the last drawn tile.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, unmountAll } from '../viewer/testing'
import PhotoTiles from './PhotoTiles.vue'

afterEach(unmountAll)

const photos = (n: number) => Array.from({ length: n }, (_, i) => `p${i}.jpg`)

describe('PhotoTiles', () => {
  it.each([
    ['one photo: one tile', { photos: photos(1) }, ['p0.jpg'], 'count-1', null, [0]],
    ['two side by side', { photos: photos(2) }, ['p0.jpg', 'p1.jpg'], 'count-2', null, [0, 1]],
    ['five: three tiles, the label on the third', { photos: photos(5), more: '+2' }, photos(3), 'count-3', '+2', [2]],
    ['tiles that do not open', { photos: photos(5), clickable: false }, photos(3), 'count-3', null, []],
  ])('%s', async (_, props, shown, layout, label, opened) => {
    const { wrapper } = mountScreen(PhotoTiles, { props })
    const tiles = wrapper.findAll('[data-test="photo-tile"]')
    expect(tiles.map((tile) => tile.find('img').attributes('src'))).toEqual(shown)
    expect(wrapper.classes()).toContain(layout)
    const more = wrapper.find('[data-test="photo-more"]')
    expect(more.exists() ? more.text() : null).toBe(label)
    await tiles[tiles.length - 1].trigger('click')
    // Only the last tile is clicked, so only the last expected index counts: [0, 1] compares as
    // [1]. An empty list stays empty and matches a tile that emits nothing.
    expect(wrapper.emitted('open')?.map(([index]) => index) ?? []).toEqual(opened.slice(-1))
  })
})
