/*
 * Mounts the info cards and their enlarged viewers through `mountScreen` and checks what they
 * render, emit and pass to their callbacks. What the cards need from outside is replaced here:
 * fake timers drive the delays, mocked `play` and `pause` dispatch the media events, and a
 * recording loader on `window` stands in for the map script. Since those replacements are global,
 * the shared `afterEach` unmounts the screens, restores real timers and removes the loader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, unmountAll } from '../viewer/testing'
import AerialInfo from './AerialInfo.vue'
import HouseInfo from './HouseInfo.vue'
import MapBigger from './MapBigger.vue'
import MapInfo from './MapInfo.vue'
import PictureDisplay from './PictureDisplay.vue'
import PicturePcSlide from './PicturePcSlide.vue'
import PictureSlide from './PictureSlide.vue'
import VideoIntroduction from './VideoIntroduction.vue'

// Without this, a loader left on `window` or a frozen clock would carry over into the next test.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  delete window.mapCardLoader
})

/**
 * One link is absolute and the other relative, so both accepted forms are covered when the two
 * links are counted.
 */
const HOUSE = {
  communityName: '样板花园',
  address: '样板路 1 号',
  houseUrl: 'https://example.test/house/sample',
  communityUrl: '/community.html',
  moreDetail: [{ 户型: '3室2厅' }, { 楼层: '12/30' }, { 朝向: '南北' }],
}

describe('HouseInfo', () => {
  // The script address removes only its own link, which leaves 1; the community link is judged
  // separately.
  it.each([
    ['outside a tour both links show', false, HOUSE, 2],
    ['during a tour both links hide', true, HOUSE, 0],
    ['an address of another scheme gives no link', false, { ...HOUSE, houseUrl: 'javascript:alert(1)' }, 1],
    ['empty addresses give no links', false, { ...HOUSE, houseUrl: '', communityUrl: '' }, 0],
  ])('%s', (_name, isInVrTakeSee, houseInfo, links) => {
    const { wrapper } = mountScreen(HouseInfo, { props: { houseInfo, isInVrTakeSee } })
    const anchors = wrapper.findAll('a')
    expect(anchors).toHaveLength(links)
    for (const anchor of anchors) {
      expect(anchor.attributes('target')).toBe('_blank')
      expect(anchor.attributes('rel')).toBe('noopener noreferrer')
    }
  })

  it('shows the title, the facts as plain text and the bottom line', () => {
    const houseInfo = { ...HOUSE, moreDetail: [{ 价格: '<b>300万</b>' }] }
    const { wrapper } = mountScreen(HouseInfo, { props: { houseInfo } })
    expect(wrapper.text()).toContain('房源介绍')
    expect(wrapper.text()).toContain('查看详情')
    // The markup has to appear literally as text, and the next check confirms that no `b` element
    // was created from it.
    expect(wrapper.find('.value').text()).toBe('<b>300万</b>')
    expect(wrapper.find('b').exists()).toBe(false)
    // Community name and address are joined by two non-breaking spaces, which ordinary spaces in
    // the expectation would not match.
    expect(wrapper.find('.place').text()).toBe('样板花园\u00a0\u00a0样板路 1 号')
  })
})

describe('PictureDisplay', () => {
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ describe: '', url: `p${i}.jpg` }))
  // At most three tiles are drawn. The mask counts the pictures without a tile: 8 − 3 gives '+5',
  // and exactly three pictures need none.
  it.each([
    [0, 0, null],
    [1, 1, null],
    [2, 2, null],
    [3, 3, null],
    [8, 3, '+5'],
  ])('%i pictures: %i tiles, mask %s', async (n, tiles, mask) => {
    const open = vi.fn()
    const { wrapper } = mountScreen(PictureDisplay, { props: { pictureList: pictures(n), setIsPictureSlide: open } })
    // Waits for pending dynamic imports first and then for the promises that follow them; the
    // tiles are looked up only after both.
    await vi.dynamicImportSettled()
    await flushPromises()
    const found = wrapper.findAll('[data-test="photo-tile"]')
    expect(found).toHaveLength(tiles)
    expect(
      wrapper.find('[data-test="photo-more"]').exists() ? wrapper.find('[data-test="photo-more"]').text() : null,
    ).toBe(mask)
    for (const [index, tile] of found.entries()) {
      await tile.trigger('click')
      expect(open).toHaveBeenLastCalledWith(true, index)
    }
    if (mask) {
      await wrapper.find('[data-test="photo-more"]').trigger('click')
      expect(open).toHaveBeenLastCalledWith(true, 2)
    }
  })
})

describe('picture viewers', () => {
  const list = Array.from({ length: 10 }, (_, i) => ({ describe: '', url: `p${i}.jpg` }))

  it('the phone viewer counts, centres after 20 ms and pages by a swipe', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountScreen(PictureSlide, { props: { pictureList: list.slice(0, 8), activeItem: 2 } })
    const strip = wrapper.find('.strip-window')
    // An own property on the element shadows the inherited getter, so the viewer measures 390 px
    // without depending on real layout.
    Object.defineProperty(strip.element, 'clientWidth', { value: 390 })
    expect(wrapper.find('[data-test="pictureCounter"]').text()).toBe('3 / 8')
    // Builds a plain event and attaches `touches` by hand. Without a position the list is empty,
    // as it is on a real `touchend` when the last finger lifts.
    const touch = (type: string, pageX?: number) =>
      strip.element.dispatchEvent(
        Object.assign(new Event(type), { touches: pageX === undefined ? [] : [{ pageX }] }) as Event,
      )
    // From 200 to 150 is a move of −50, to the left, so index 2 becomes 3 and the counter reads '4
    // / 8'.
    touch('touchstart', 200)
    touch('touchmove', 150)
    touch('touchend')
    await nextTick()
    expect(wrapper.find('[data-test="pictureCounter"]').text()).toBe('4 / 8')
    // The counter has already changed at this point; the new offset is checked only after the 20
    // ms delay.
    vi.advanceTimersByTime(20)
    await nextTick()
    // With a window of 390 px and index 3 this is 195 − 990 − 165 = −960.
    expect(wrapper.find('.strip').attributes('style')).toContain(`translateX(${195 - 3 * 330 - 165}px)`)
    // A tap without a move of its own does not page.
    touch('touchstart', 200)
    // With no `touchmove` since the last `touchstart`, the earlier swipe must not be counted
    // again.
    touch('touchend')
    await nextTick()
    expect(wrapper.find('[data-test="pictureCounter"]').text()).toBe('4 / 8')
  })

  // Both ends of a ten-picture list, where exactly one arrow is disabled; −750 is the margin at
  // the last picture.
  it.each([
    ['first picture', 0, { left: true, right: false }, 0],
    ['last picture', 9, { left: false, right: true }, -750],
  ])('the PC viewer on its %s', async (_name, activeItem, disabled, margin) => {
    const { wrapper } = mountScreen(PicturePcSlide, { props: { pictureList: list, activeItem } })
    const left = wrapper.find('[data-test="pictureLeft"]')
    const right = wrapper.find('[data-test="pictureRight"]')
    expect({ left: left.classes('disabled'), right: right.classes('disabled') }).toEqual(disabled)
    expect(wrapper.find('.thumb-row').attributes('style')).toContain(`margin-left: ${margin}px`)
    // Clicks the disabled arrow: the large picture has to stay the same.
    await (disabled.left ? left : right).trigger('click')
    expect(wrapper.find('.picture-area img').attributes('src')).toBe(`p${activeItem}.jpg`)
    // Choosing thumbnail 5 gives the same margin from either starting point, and one step left
    // from there shows p4.
    await wrapper.findAll('[data-test="pictureThumb"]')[5].trigger('click')
    expect(wrapper.find('.thumb-row').attributes('style')).toContain('margin-left: -448.5px')
    await left.trigger('click')
    expect(wrapper.find('.picture-area img').attributes('src')).toBe('p4.jpg')
  })
})

describe('VideoIntroduction', () => {
  const record = { describe: '样板房视频介绍', url: '/storage/sample/HouseInfo/intro.webm' }
  let play: ReturnType<typeof vi.fn>
  beforeEach(() => {
    // A regular function is needed so that `this` is the video element. The event is dispatched
    // before the promise resolves, which lets the component follow the element's events without
    // real playback.
    play = vi.fn(function (this: HTMLVideoElement) {
      this.dispatchEvent(new Event('play'))
      return Promise.resolve()
    })
    // The prototype is patched because the component creates its video element itself. Going
    // through the `play` variable lets a single test change the outcome, and `beforeEach` makes a
    // fresh mock for the next one.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as never)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLVideoElement) {
      this.dispatchEvent(new Event('pause'))
    })
  })

  it('carries the video settings and follows the element: play stops the music, pause brings the tap layer back', async () => {
    const { wrapper, emitted, store } = mountScreen(VideoIntroduction, {
      props: { videoIntroduction: record, isShow: true },
      state: { isPhone: false, isShowHouseInfo: true },
    })
    const video = wrapper.find('video')
    expect(video.attributes()).toMatchObject({
      src: '/storage/sample/HouseInfo/intro.webm#t=1',
      controlslist: 'nodownload',
      preload: 'metadata',
      'webkit-playsinline': 'true',
      'x5-video-player-type': 'h5',
      'x5-video-player-fullscreen': 'true',
      'x5-video-orientation': 'h5',
    })
    expect(video.text()).toBe('Your browser does not support video tag.')
    const layer = wrapper.find('[data-test="videoTapLayer"]')
    // The layer's class tells which is on top: `z-index-1` puts the layer above the video, ready
    // for a tap, and `z-index--1` puts it behind.
    expect(layer.classes()).toContain('z-index-1')
    await layer.trigger('click')
    expect(layer.classes()).toContain('z-index--1')
    expect(emitted).toContainEqual(['toggleMusic', false])
    // A touch on the running video has to bring the layer back.
    await video.trigger('touchstart')
    expect(layer.classes()).toContain('z-index-1')
    await layer.trigger('click')
    // Hiding the house info through the store has to bring the layer back as well, with no touch
    // on the video.
    store.isShowHouseInfo = false
    await wrapper.vm.$nextTick()
    expect(layer.classes()).toContain('z-index-1')
  })

  it('a refused start leaves the tap layer on top', async () => {
    // The promise rejects and no `play` event is dispatched, as when a browser blocks playback.
    // The music must then not be told to stop.
    play.mockImplementation(() => Promise.reject(new DOMException('blocked', 'NotAllowedError')))
    const { wrapper, emitted } = mountScreen(VideoIntroduction, {
      props: { videoIntroduction: record, isShow: true },
      state: { isPhone: false },
    })
    await wrapper.find('[data-test="videoTapLayer"]').trigger('click')
    // Gives the rejection a turn to be handled before the layer is checked.
    await Promise.resolve()
    expect(wrapper.find('[data-test="videoTapLayer"]').classes()).toContain('z-index-1')
    expect(emitted).not.toContainEqual(['toggleMusic', false])
  })

  it('on the phone ring: the element one second after the front, the position kept for the next visit', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountScreen(VideoIntroduction, {
      props: { videoIntroduction: record, isShow: false },
      state: { isPhone: true },
    })
    // The card is mounted hidden and then brought to the front, so the one-second delay starts
    // with this change.
    await wrapper.setProps({ isShow: true })
    // A tap during the delay finds no video element, so `play` must not be called.
    await wrapper.find('[data-test="videoTapLayer"]').trigger('click')
    expect(wrapper.find('video').exists()).toBe(false)
    expect(play).not.toHaveBeenCalled()
    // Completes the one-second delay; the element exists after the next render.
    vi.advanceTimersByTime(1000)
    await nextTick()
    const video = wrapper.find('video').element as HTMLVideoElement
    // Sets the position to be remembered. Hiding the card removes the element, so the 2.5 has to
    // be kept outside it and applied to the new one.
    video.currentTime = 2.5
    await wrapper.setProps({ isShow: false })
    expect(wrapper.find('video').exists()).toBe(false)
    await wrapper.setProps({ isShow: true })
    vi.advanceTimersByTime(1000)
    // The restored position is expected only after two ticks following the timer.
    await nextTick()
    await nextTick()
    expect((wrapper.find('video').element as HTMLVideoElement).currentTime).toBe(2.5)
    expect(wrapper.find('[data-test="videoTapLayer"]').classes()).toContain('z-index-1')
  })

  it('shows no description line for an empty one', () => {
    const { wrapper } = mountScreen(VideoIntroduction, {
      props: { videoIntroduction: { url: 'v.webm', describe: '' }, isShow: true },
    })
    expect(wrapper.find('.describe').exists()).toBe(false)
  })
})

describe('map cards', () => {
  // One entry per constructed map: the options it received and, once a marker is made, that
  // marker's icon.
  interface Built {
    options: Record<string, unknown>
    marker?: { url: string; size: object; origin: object; anchor: object }
  }

  /** A loader over a recording map interface; `release` hands the interface over to every waiting call. */
  function recordingLoader() {
    const built: Built[] = []
    const waiting: ((api: MapCardApi) => void)[] = []
    // The fake classes keep their constructor arguments as fields, so centre and icon can be
    // compared as plain objects.
    const api = {
      LatLng: class {
        constructor(
          readonly lat: number,
          readonly lng: number,
        ) {}
      },
      Map: class {
        constructor(_element: HTMLElement, options: Record<string, unknown>) {
          built.push({ options })
        }
      },
      MarkerImage: class {
        constructor(
          readonly url: string,
          readonly size: object,
          readonly origin: object,
          readonly anchor: object,
        ) {}
      },
      Marker: class {
        constructor(options: { icon: Built['marker'] }) {
          // The icon goes to the newest map, which relies on `buildCardMap` creating the marker
          // straight after its map within the same callback.
          built.at(-1)!.marker = options.icon
        }
      },
    } as unknown as MapCardApi
    const keys: string[] = []
    window.mapCardLoader = {
      // Only stores the callback, like a script that is still loading; nothing is built until
      // `release` runs.
      init: (key, ready) => {
        keys.push(key)
        waiting.push(ready)
      },
    }
    // `splice(0)` empties the queue before the callbacks run, so a second `release` does not build
    // the same maps again.
    const release = () => waiting.splice(0).forEach((ready) => ready(api))
    return { built, keys, release }
  }

  const entry = { addressName: '样板花园', addressPoint: { x: 39.9087, y: 116.3975 } }

  // The enlarged map expects undefined instead of true because `buildCardMap` leaves the
  // `draggable` key out when dragging is allowed.
  it.each([
    ['the card: dragging off', MapInfo, { addressInfo: entry }, false],
    [
      'the enlarged map: dragging on',
      MapBigger,
      { addressPoint: entry.addressPoint, setMapBigger: () => {} },
      undefined,
    ],
  ])('%s', (_name, screen, props, draggable) => {
    const loader = recordingLoader()
    mountScreen(screen, { props, page: { appConfig: { mapKey: 'KEY-1' } } })
    loader.release()
    expect(loader.keys).toEqual(['KEY-1'])
    expect(loader.built).toHaveLength(1)
    const [{ options, marker }] = loader.built
    expect(options).toMatchObject({ zoom: 16, defaultControls: false, center: { lat: 39.9087, lng: 116.3975 } })
    expect(options.draggable).toBe(draggable)
    expect(marker).toMatchObject({
      url: './static/icons/marker.svg',
      size: { width: 50, height: 50 },
      origin: { x: 0, y: 0 },
      anchor: { x: 6, y: 6 },
    })
  })

  it('closing the enlarged map before the script is ready builds no map; each opening builds a new one', () => {
    const loader = recordingLoader()
    const props = { addressPoint: entry.addressPoint, setMapBigger: () => {} }
    // Unmounts while the callback is still queued. `release` then calls it, and it has to stop
    // before constructing a map.
    mountScreen(MapBigger, { props }).wrapper.unmount()
    loader.release()
    expect(loader.built).toHaveLength(0)
    // Two openings queue two callbacks, and a single `release` serves both, which makes two maps.
    mountScreen(MapBigger, { props })
    mountScreen(MapBigger, { props })
    loader.release()
    expect(loader.built).toHaveLength(2)
  })

  it('a tap on the card, tag included, opens the enlarged map; its close button closes it', async () => {
    // Installs the loader without ever releasing it: opening and closing must work while the map
    // is still pending.
    recordingLoader()
    const setMapBigger = vi.fn()
    const card = mountScreen(MapInfo, { props: { addressInfo: entry, setMapBigger } }).wrapper
    await card.find('.card-tag').trigger('click')
    expect(setMapBigger).toHaveBeenLastCalledWith(true)
    const bigger = mountScreen(MapBigger, { props: { addressPoint: entry.addressPoint, setMapBigger } }).wrapper
    await bigger.find('[data-test="mapClose"]').trigger('click')
    expect(setMapBigger).toHaveBeenLastCalledWith(false)
  })

  // A latitude of 0 counts as no point, so `buildCardMap` returns before `init` and no key is
  // recorded.
  it('a card without a point asks for no map', () => {
    const loader = recordingLoader()
    mountScreen(MapInfo, { props: { addressInfo: { addressPoint: { x: 0, y: 116 } } } })
    expect(loader.keys).toEqual([])
  })
})

describe('aerialInfo', () => {
  it.each([
    ['a web link: one same-window link with the picture', '/aerial/index.html', true],
    ['a script link: no card', 'javascript:alert(1)', false],
    ['an empty link: no card', '', false],
  ])('%s', (_name, url, shown) => {
    const aerialInfo = { name: '航拍', aerialLink: { url, tip: '小区航拍' }, picture: { url: 'a.jpg', tip: '' } }
    const { wrapper } = mountScreen(AerialInfo, { props: { aerialInfo } })
    expect(wrapper.find('a').exists()).toBe(shown)
    // The remaining checks need the link and picture, which a refused address does not render.
    if (!shown) return
    expect(wrapper.find('a').attributes('target')).toBeUndefined()
    // The expected alt text is the link's `tip`; the picture's own `tip` is empty in this record.
    expect(wrapper.find('img').attributes('alt')).toBe('小区航拍')
    expect(wrapper.text()).toBe('查看航拍')
  })
})
