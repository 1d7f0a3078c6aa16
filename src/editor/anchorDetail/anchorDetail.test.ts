/*
 * Mounts the three anchor panels with a record and checks what reaches the page: the view shown,
 * the addresses, the sandbox and the events sent. A test passes the record as props, or through
 * the store for the associated-element panel, waits for pending work, then reads elements by their
 * `data-test` names. Replacing the props or the store's anchor afterwards shows how an open panel
 * follows a new record. The engine calls and root events that mountScreen records stand for
 * effects that leave no trace in the markup. Every test mounts its own panel, and the cleanup
 * after each one removes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, unmountAll } from '../../viewer/testing'
import AnchorDetailPanel from './AnchorDetailPanel.vue'
import AnchorClickedPanel from './AnchorClickedPanel.vue'
import PoliceAnchorDetail from './PoliceAnchorDetail.vue'

/**
 * The `domain` parameter decodes to "/storage/", which is why the stored paths below are expected
 * with that in front.
 */
const page = { url: 'http://127.0.0.1:8080/index.html?hid=H1&domain=%2Fstorage%2F' }
/**
 * What an embedded page of the tour's own origin gets; pages of other origins get
 * `allow-same-origin` as well.
 */
const SAME_ORIGIN = 'allow-scripts allow-forms allow-popups'
/**
 * shownView reports names in this order, and a view whose name is not listed here would go
 * unnoticed by it.
 */
const VIEWS = ['product', 'text', 'iframe', 'video', 'image', 'audio', 'model', 'pano-image']

// Spies such as those on `window.open` and `pause` replace shared globals, so they are put back
// before the next test counts calls.
afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
})

/**
 * Looks for existence and visibility, since a view can be in the markup yet hidden. The result is
 * a list, so two views showing at once fail the comparison instead of passing on the first match.
 */
function shownView(wrapper: ReturnType<typeof mountScreen>['wrapper']): string[] {
  return VIEWS.filter((name) => {
    const view = wrapper.find(`[data-test="${name}-detail"]`)
    return view.exists() && view.isVisible()
  })
}

describe('anchor detail panel', () => {
  // An empty and a missing `ResourceType` both mean a text anchor. Only the product and audio rows
  // go without the top bar; the unknown kind "weather" shows no view but still has the bar.
  it.each([
    [{ ResourceType: 'product', Name: 'chair' }, 'product', false],
    [{ ResourceType: '', Name: 'note' }, 'text', true],
    [{ Name: 'old note' }, 'text', true],
    [{ ResourceType: 'iframe' }, 'iframe', true],
    [{ ResourceType: 'video' }, 'video', true],
    [{ ResourceType: 'image' }, 'image', true],
    [{ ResourceType: 'audio' }, 'audio', false],
    [{ ResourceType: '3dModel' }, 'model', true],
    [{ ResourceType: 'panoImage' }, 'pano-image', true],
    [{ ResourceType: 'weather' }, null, true],
  ])('%j shows the %s view', async (record, view, topBar) => {
    const { wrapper } = mountScreen(AnchorDetailPanel, { page, props: { anchorInfo: record } })
    await flushPromises()
    expect(shownView(wrapper)).toEqual(view ? [view] : [])
    expect(wrapper.find('[data-test="detail-top"]').exists()).toBe(topBar)
  })

  it('shows the files from under the storage root without changing the record', async () => {
    const record = {
      ID: 'i1',
      ResourceType: 'image',
      Name: 'n',
      FileUrls: ['H1/Resources/a/1.png', 'H1/Resources/a/2.png'],
    }
    const { wrapper } = mountScreen(AnchorDetailPanel, { page, props: { anchorInfo: record } })
    await flushPromises()
    expect(wrapper.find('[data-test="image-picture"]').attributes('src')).toBe('/storage/H1/Resources/a/1.png')
    // The new record is another object that shares the same `FileUrls` array. Had the panel
    // written the root into that array, the record's paths would now begin with "/storage/" and
    // the next check would fail.
    await wrapper.setProps({ anchorInfo: { ...record, Name: 'again' } })
    expect(record.FileUrls).toEqual(['H1/Resources/a/1.png', 'H1/Resources/a/2.png'])
  })

  it('counts the pictures on a phone and closes through the page', async () => {
    const record = { ResourceType: 'image', Name: 'n', Desc: 'x', FileUrls: ['a.png', 'b.png', 'c.png'] }
    const { wrapper } = mountScreen(AnchorDetailPanel, { page, props: { anchorInfo: record, isPhone: true } })
    await flushPromises()
    // The counter starts from one: the first of three pictures, at index 0, reads "1/3".
    expect(wrapper.find('[data-test="detail-counter"]').text()).toBe('1/3')
    expect(wrapper.find('[data-test="phone-desc"]').text()).toBe('x')
    await wrapper.find('[data-test="detail-close"]').trigger('click')
    // The panel only emits the event; hiding it is left to whoever mounted it.
    expect(wrapper.emitted('closeDetail')).toHaveLength(1)
  })

  it('shows markup in names and descriptions as text', async () => {
    const record = { ResourceType: '', Name: '<b>n</b>', Desc: '<img src=x onerror=alert(1)>\nline  two' }
    const { wrapper } = mountScreen(AnchorDetailPanel, { page, props: { anchorInfo: record } })
    await flushPromises()
    const text = wrapper.find('[data-test="text-detail"]')
    expect(text.find('img').exists()).toBe(false)
    // Each space turns into a non-breaking one, single or double, while the line break stays. The
    // tag survives as characters, so no `img` element exists.
    expect(text.element.textContent).toBe('<img\u00a0src=x\u00a0onerror=alert(1)>\nline\u00a0\u00a0two')
    expect(wrapper.find('[data-test="detail-name"]').text()).toBe('<b>n</b>')
  })

  it('opens only web addresses from a product and sandboxes the embedded page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window)
    const product = { ResourceType: 'product', Name: 'n', Price: '99', Url: 'javascript:alert(1)' }
    const { wrapper } = mountScreen(AnchorDetailPanel, { page, props: { anchorInfo: product } })
    await flushPromises()
    expect(wrapper.find('[data-test="product-price"]').text()).toBe('￥99/件')
    expect(wrapper.find('[data-test="product-more"]').text()).toBe('了解详情')
    await wrapper.find('[data-test="product-more"]').trigger('click')
    // The button is still there for a link with another scheme, but clicking it opens nothing.
    expect(open).not.toHaveBeenCalled()
    await wrapper.setProps({ anchorInfo: { ...product, Url: '//shop.test/p' } })
    await wrapper.find('[data-test="product-more"]').trigger('click')
    // A link that starts with "//" is completed with "https:", whatever scheme the tour itself
    // runs on.
    expect(open).toHaveBeenCalledWith('https://shop.test/p', '_blank')

    // A page of the tour's own origin may run scripts, but not as that origin: it could lift its own sandbox.
    for (const [link, address, sandbox] of [
      ['a.com/x', 'https://a.com/x', 'allow-scripts allow-same-origin allow-forms allow-popups'],
      ['http://127.0.0.1:8080/storage/H1/page.html', 'http://127.0.0.1:8080/storage/H1/page.html', SAME_ORIGIN],
      [
        '//127.0.0.1:8080/page.html',
        'https://127.0.0.1:8080/page.html',
        'allow-scripts allow-same-origin allow-forms allow-popups',
      ],
    ]) {
      // The third link names the tour's own host and port but resolves to https, while the tour
      // runs on http. The scheme is part of an origin, so that page counts as a foreign one and
      // gets `allow-same-origin`.
      await wrapper.setProps({ anchorInfo: { ResourceType: 'iframe', Url: link } })
      const frame = wrapper.find('[data-test="embedded-page"]')
      expect([frame.attributes('src'), frame.attributes('sandbox')]).toEqual([address, sandbox])
    }
    await wrapper.setProps({ anchorInfo: { ResourceType: 'iframe', Url: 'javascript:alert(1)' } })
    // A link with no web address leaves out the frame altogether, not just its `src`.
    expect(wrapper.find('[data-test="embedded-page"]').exists()).toBe(false)
  })

  it('draws a 3D model once for its ID, with its link first', async () => {
    // The picture comes first in the list on purpose: the model is picked by its file ending, not
    // by its position.
    const record = { ID: 'm1', ResourceType: '3dModel', FileUrls: ['H1/m/t.png', 'H1/m/m.obj'] }
    const { wrapper, engine } = mountScreen(AnchorDetailPanel, { page, props: { anchorInfo: record } })
    await flushPromises()
    // A new record object with the same ID must not draw again; only the name differs here.
    await wrapper.setProps({ anchorInfo: { ...record, Name: 'renamed' } })
    await flushPromises()
    const draws = engine.calls.filter(([name]) => name === 'initAnchorCanvas')
    // A recorded call is its name followed by its arguments, so the address is the second
    // argument. The list having one entry also proves that the rename drew nothing.
    expect(draws.map(([, , url]) => url)).toEqual(['/storage/H1/m/m.obj'])
    await wrapper.setProps({ anchorInfo: { ID: 'm2', ResourceType: '3dModel', FileUrls: ['t.png'] } })
    await flushPromises()
    // The second record has a new ID but no model file, so there is nothing to draw and the count
    // stays at one.
    expect(engine.calls.filter(([name]) => name === 'initAnchorCanvas')).toHaveLength(1)
  })

  it('pauses the sound for a video and when it closes, and stops the music when either plays', async () => {
    // Replaced on the prototype, so the count covers sound and video elements alike.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const sound = { ID: 's1', ResourceType: 'audio', Name: 's', FileUrls: ['H1/s.wav'] }
    const { wrapper, emitted } = mountScreen(AnchorDetailPanel, { page, props: { anchorInfo: sound } })
    await flushPromises()
    await wrapper.find('[data-test="audio-player"]').trigger('play')
    expect(emitted).toContainEqual(['toggleMusic', false])
    await wrapper.setProps({ anchorInfo: { ID: 'v1', ResourceType: 'video', FileUrls: ['H1/v.webm'] } })
    // The count runs on through the test: switching from sound to video makes the first call,
    // closing the panel the second.
    expect(pause).toHaveBeenCalledTimes(1)
    await wrapper.find('[data-test="detail-close"]').trigger('click')
    expect(pause).toHaveBeenCalledTimes(2)
  })
})

describe('anchor preview', () => {
  it('shows a chosen local picture as a data address, and a stored one from under the root', async () => {
    const local = new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' })
    // The list mixes a stored path at 0 with a picked file at 1, so changing `index` alone moves
    // between the two kinds of source.
    const record = { ResourceType: 'image', FileUrls: ['localhost/p.png', local], Desc: 'a  b' }
    const { wrapper } = mountScreen(AnchorClickedPanel, { page, props: { anchorInfo: record, index: 1 } })
    // The file is read asynchronously, so the picture appears only some time after mounting; the
    // check repeats until it does.
    await vi.waitFor(() => expect(wrapper.find('[data-test="preview-picture"]').exists()).toBe(true))
    expect(wrapper.find('[data-test="preview-picture"]').attributes('src')).toMatch(/^data:image\/png;base64,/)
    await wrapper.setProps({ index: 0 })
    // The preview puts the root in front of a "localhost" path too, whereas the detail panel's
    // rule leaves such a path alone.
    expect(wrapper.find('[data-test="preview-picture"]').attributes('src')).toBe('/storage/localhost/p.png')
    // A page anchor has no files to choose from, so the index goes away together with the old
    // record.
    await wrapper.setProps({ index: undefined, anchorInfo: { ResourceType: 'iframe', Url: 'http://a.com' } })
    expect(wrapper.find('iframe').attributes('sandbox')).toContain('allow-same-origin')
    await wrapper.setProps({ anchorInfo: { ResourceType: 'iframe', Url: 'http://127.0.0.1:8080/page.html' } })
    expect(wrapper.find('iframe').attributes('sandbox')).toBe(SAME_ORIGIN)
    await wrapper.find('[data-test="preview-close"]').trigger('click')
    expect(wrapper.emitted('closePanel')).toHaveLength(1)
  })
})

describe('associated-element panel', () => {
  it('shows the element and, without elements, empty sections', async () => {
    // This panel closes through a function it receives as a prop, not through an event as the
    // other two do.
    const close = vi.fn()
    const anchor = {
      Name: '消防栓',
      Desc: '<i>检查</i>',
      Elements: { imageUrls: ['a.png', 'b.png'], videoUrls: ['v.webm'], audioUrls: ['s.wav'] },
    }
    const { wrapper, store } = mountScreen(PoliceAnchorDetail, {
      page,
      state: { currActiveAnchor: anchor },
      props: { closePoliceAnchorPanel: close },
    })
    expect(wrapper.find('[data-test="police-name"]').text()).toBe('消防栓')
    expect(wrapper.find('[data-test="police-desc"]').text()).toBe('<i>检查</i>')
    const media = wrapper.find('[data-test="police-media"]')
    // Videos come before pictures, although the record lists the pictures first.
    expect(media.findAll('video, img').map((tile) => tile.element.tagName)).toEqual(['VIDEO', 'IMG', 'IMG'])
    expect(wrapper.find('[data-test="police-audio"]').findAll('audio')).toHaveLength(1)
    // The videos and sounds are missing here, not empty; the panel must read each missing list as
    // no files.
    store.currActiveAnchor = { Name: 'app', Elements: { imageUrls: ['a.png'] } }
    await wrapper.vm.$nextTick()
    expect(media.findAll('video, img')).toHaveLength(1)
    store.currActiveAnchor = { Name: 'bare' }
    await wrapper.vm.$nextTick()
    // Without `Elements` the sections remain but hold nothing. The selector covers pictures inside
    // the media section and sound players anywhere in the panel.
    expect(wrapper.findAll('[data-test="police-media"] img, audio')).toHaveLength(0)
    await wrapper.find('[data-test="police-close"]').trigger('click')
    expect(close).toHaveBeenCalledTimes(1)
  })
})
