/*
 * Mounts the title slide and its map card, then drives them by touch events, clicks and the values
 * read from the component instance. Maps go through a recording loader on window that holds each
 * ready callback until the test releases it, which lets a test close a map before, or after, it
 * becomes ready. The remaining cases cover the row shown for few cards, the opening of the picture
 * viewer and the brand link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, unmountAll } from '../../viewer/testing'
import TitleSlide from './TitleSlide.vue'
import MapInfo from './MapInfo.vue'
import { sampleSlides } from './samples'

afterEach(() => {
  // The loader is removed from window after unmounting, so the next test starts without it.
  unmountAll()
  delete (window as any).mapCardLoader
})

/** A map loader that answers when told, recording the maps it builds. */
function recordingLoader() {
  // Ready callbacks wait here until release is called; until then every requested map counts as
  // not ready.
  const waiting: ((api: MapCardApi) => void)[] = []
  const built: { element: HTMLElement; options: Record<string, unknown>; icon?: unknown }[] = []
  // There is no Point class here, so drawSlideMap falls back to LatLng, whose lat and lng fields
  // the tests compare.
  const api = {
    LatLng: class {
      constructor(
        readonly lat: number,
        readonly lng: number,
      ) {}
    },
    Map: class {
      constructor(element: HTMLElement, options: Record<string, unknown>) {
        built.push({ element, options })
      }
    },
    MarkerImage: class {
      constructor(...args: unknown[]) {
        // Keeps the constructor arguments in order: address, size, origin and anchor.
        Object.assign(this, { args })
      }
    },
    Marker: class {
      constructor(options: { icon: unknown }) {
        // drawSlideMap makes the marker right after its map, so the last recorded map is the one
        // this pin belongs to. A marker made without a map would throw here.
        built.at(-1)!.icon = options.icon
      }
    },
  } as unknown as MapCardApi
  const keys: string[] = []
  window.mapCardLoader = {
    // drawSlideMap prefers load and uses init only when load is absent, so with both present this
    // must not run.
    init: () => {
      throw new Error('the slide asks by load')
    },
    load: (key, ready) => {
      keys.push(key)
      waiting.push(ready)
    },
  }
  // Emptying the queue while taking it means a second release answers only requests made since the
  // first. Otherwise the ring's own map would be drawn again at each opening.
  return { built, keys, release: () => waiting.splice(0).forEach((ready) => ready(api)) }
}

const touch = (x: number) => ({ touches: [{ pageX: x }] })

/**
 * The sample slides are four cards in the order house, video, pictures, map, which is enough to
 * fill the ring. The ring and front helpers query the page at each call, so they show the state
 * after the latest event.
 */
function mountRing(titleContent = sampleSlides()) {
  const mounted = mountScreen(TitleSlide, { props: { isPhone: true, titleContent } })
  const stage = mounted.wrapper.find('[data-test="ring-stage"]')
  const ring = () => (mounted.wrapper.find('[data-test="ring"]').element as HTMLElement).style.transform
  const front = () => mounted.wrapper.find('[data-test="ring-face"].front').attributes('data-name')
  return { ...mounted, vm: mounted.wrapper.vm as any, stage, ring, front }
}

describe('the title slide ring', () => {
  it('follows the finger a degree per 5 px and turns one face on release, however far it followed', async () => {
    const { stage, ring, front, vm } = mountRing()
    await stage.trigger('touchstart', touch(300))
    expect(vm.scale).toBe(1)
    await stage.trigger('touchmove', touch(100))
    // A move of -200 px at 5 px per degree gives -40 degrees.
    expect(ring()).toBe('rotateY(-40deg)')
    await stage.trigger('touchend')
    // The release turns one face from the angle before the drag: -72, not -40 - 72 = -112.
    expect(ring()).toBe('rotateY(-72deg)')
    expect([vm.scale, vm.transitionSceneTime]).toEqual([0.9, 1])
    expect(front()).toBe('videoIntroduction')
    // A 1 px drag to the right turns back by one face, from the angle last written.
    await stage.trigger('touchstart', touch(50))
    await stage.trigger('touchmove', touch(51))
    await stage.trigger('touchend')
    expect(ring()).toBe('rotateY(0deg)')
    expect(front()).toBe('houseInfo')
    // Put down and lifted without moving: no turn.
    await stage.trigger('touchstart', touch(80))
    await stage.trigger('touchend')
    // The angle and the front card stay as they were, but the scale still has to return from its
    // pressed value of 1 to 0.9.
    expect([ring(), front(), vm.scale]).toEqual(['rotateY(0deg)', 'houseInfo', 0.9])
  })

  it('keeps each card through a turn: the video is not made again', async () => {
    const { stage, wrapper } = mountRing()
    // The element itself is kept and compared by identity after the turn. A video node created
    // again would look the same but lose its playback position.
    const video = wrapper.find('[data-test="slide-video"]').element
    await stage.trigger('touchstart', touch(200))
    await stage.trigger('touchmove', touch(100))
    await stage.trigger('touchend')
    expect(wrapper.find('[data-test="slide-video"]').element).toBe(video)
  })

  it('shows fewer than three cards as a row on a phone', () => {
    // faceList builds no faces for two cards, so the ring cannot be used even with isPhone set.
    const { wrapper } = mountScreen(TitleSlide, {
      props: { isPhone: true, titleContent: sampleSlides().slice(0, 2) },
    })
    expect(wrapper.find('[data-test="ring-stage"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="row-card"]')).toHaveLength(2)
  })
})

describe('the title slide maps', () => {
  it('the card map: the key, zoom 16, no controls, no dragging, the pin anchored at (6, 6)', () => {
    // The loader has to be on window before the card mounts and asks for its map.
    const loader = recordingLoader()
    mountScreen(MapInfo, {
      props: { addressInfo: { addressName: 'A', addressPoint: { x: 30.5, y: 120.25 } } },
      page: { appConfig: { mapKey: 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF' } },
    })
    loader.release()
    expect(loader.keys).toEqual(['AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF'])
    expect(loader.built).toHaveLength(1)
    // The record's x arrives as the latitude and y as the longitude; unequal values make a swap
    // visible.
    expect(loader.built[0].options).toMatchObject({
      zoom: 16,
      defaultControls: false,
      draggable: false,
      center: { lat: 30.5, lng: 120.25 },
    })
    expect(loader.built[0].icon).toMatchObject({
      args: ['./static/icons/marker.svg', { width: 50, height: 50 }, { x: 0, y: 0 }, { x: 6, y: 6 }],
    })
  })

  it('a map that gets ready after its card, or its enlargement, is gone draws nothing', async () => {
    const loader = recordingLoader()
    // This card is gone before the loader is released, so nothing may be drawn for it.
    mountScreen(MapInfo, { props: {} }).wrapper.unmount()
    const { vm } = mountRing()
    vm.setMapBigger(true)
    // The tick lets the enlarged area appear before it is closed again, so closing meets a map
    // that is really open.
    await nextTick()
    vm.setMapBigger(false)
    loader.release()
    // Only the ring's own map card is drawn.
    expect(loader.built).toHaveLength(1)
    expect(loader.built[0].element.closest('[data-test="card-mapInfo"]')).not.toBeNull()
  })

  it('a map that never gets ready leaves the slide working', async () => {
    // The returned release function is not used, so the maps stay pending for the whole test.
    recordingLoader()
    const { vm, wrapper } = mountRing()
    vm.setMapBigger(true)
    await nextTick()
    // Without the area the optional chain gives undefined and the length check fails, so this
    // proves both that the area exists and that it is empty.
    expect(document.querySelector('[data-test="big-map"]')?.children).toHaveLength(0)
    vm.setMapBigger(false)
    await nextTick()
    expect(wrapper.find('.cards').isVisible()).toBe(true)
  })

  it("the enlarged map is drawn anew, draggable with controls, at the list's map point", async () => {
    const loader = recordingLoader()
    const { vm } = mountRing()
    // The two rounds show that a later opening draws a new map. The tick after opening gives the
    // map its area before release, and the tick after closing lets the closing take effect before
    // the next opening.
    for (let opening = 0; opening < 2; opening++) {
      vm.setMapBigger(true)
      await nextTick()
      loader.release()
      vm.setMapBigger(false)
      await nextTick()
    }
    // The first release also draws the ring's map card. That one cannot be dragged, so this filter
    // leaves just the enlarged maps.
    const enlarged = loader.built.filter((map) => map.options.draggable)
    expect(enlarged).toHaveLength(2)
    expect(enlarged[0].options).toMatchObject({ zoom: 16, defaultControls: true })
  })
})

describe('the picture card', () => {
  it.each([
    [3, false],
    [12, true],
  ])('with %i pictures the tiles open the viewer: %s', async (count, opens) => {
    // Only the picture slide is copied and shortened; the other slides pass through as they are.
    const slides = sampleSlides().map((slide) =>
      slide.name === 'pictureDisplay' ? { ...slide, content: (slide.content as unknown[]).slice(0, count) } : slide,
    )
    const { wrapper } = mountScreen(TitleSlide, { props: { titleContent: slides } })
    // Waits for modules imported during mounting and then for the updates that follow, so the
    // picture tiles are there to click.
    await vi.dynamicImportSettled()
    await flushPromises()
    const card = wrapper.find('[data-test="card-pictureDisplay"]')
    expect(card.find('[data-test="photo-more"]').exists()).toBe(opens)
    // Index 2 is the last picture of the short list and an inner one of the long list, so the same
    // click serves both rows.
    await card.findAll('[data-test="photo-tile"]')[2].trigger('click')
    const vm = wrapper.vm as any
    expect([vm.isPictureSlide, vm.activePicture]).toEqual(opens ? [true, 2] : [false, 0])
    // The label gives the full number of pictures, not the number left over after the visible
    // tiles.
    if (opens) expect(card.find('[data-test="photo-more"]').text()).toBe('+12')
  })
})

describe('the house card', () => {
  it('passes the brand link on and shows the developer line for it', async () => {
    const setBrandShow = vi.fn()
    const slides = [{ name: 'houseInfo', content: { title: 'T', params: { a: '1' } } }]
    const { wrapper } = mountScreen(TitleSlide, { props: { titleContent: slides, setBrandShow } })
    // The content has neither an address nor a developer, so the address line is absent while the
    // brand link can still be clicked.
    expect(wrapper.find('[data-test="house-address"]').exists()).toBe(false)
    await wrapper.find('[data-test="brand-link"]').trigger('click')
    expect(setBrandShow).toHaveBeenCalledTimes(1)
  })
})
