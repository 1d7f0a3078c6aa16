/*
 * Runs the roaming entry page on fake timers against a stubbed `fetch` that records each request.
 * Mounting starts the list poll, and from then on the button state, the store and the number of
 * listings are read as the clock is moved by hand. Flushing promises lets answers arrive without
 * moving that clock, which keeps the 15 s poll and the 90 s listing after an order exact to the
 * millisecond. Orders go through the style dialog: open it, tick names, confirm.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, unmountAll } from '../../viewer/testing'
import RoamMode from './RoamMode.vue'

// The entry page against a fake pair of services: the list poll's timer, the orders with the listing again
// 90 s after they were sent, and what the requests carry.

afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

type Answer = { state?: number; payload?: unknown }

/** Mounts the page with the services' answers in turn: style lists, and one order answer for every order. */
function entryPage(lists: Answer[], order: unknown = 'OK', houseId = 'h 1&x') {
  // The log spy, the fake clock and the stubbed `fetch` all have to be set before mounting,
  // because the page lists the house at once and would otherwise use the real timers and network.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.useFakeTimers()
  const asked: { url: string; headers: Record<string, string> }[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: { headers?: Record<string, string> }) => {
      asked.push({ url, headers: init?.headers ?? {} })
      // The address decides the answer: each order gets the same payload, while a listing takes
      // the next prepared answer off `lists`.
      const body = url.includes('AddDecoTask') ? { state: 200, payload: order } : (lists.shift() ?? lists.at(-1))
      return { json: async () => body }
    }),
  )
  const mounted = mountScreen(RoamMode, { page: { url: '/?hid=h1' }, state: { houseId, token: 'tk' } })
  const vm = mounted.wrapper.vm as any
  // A function, so that the count is taken anew at each check.
  const listings = () => asked.filter((a) => a.url.includes('GetStyleListByPackageId')).length
  return { ...mounted, vm, asked, listings }
}

const waiting = { state: 200, payload: [{ name: 'Modern', state: 10 }] }
/**
 * "Europe" still waits here, yet the poll ends: one rendered style is enough to stop asking.
 */
const rendered = {
  state: 200,
  payload: [
    { name: 'Modern', state: 50 },
    { name: 'Europe', state: 0 },
  ],
}

describe('the roaming list poll', () => {
  it('asks at once, again every 15 s while tasks wait, and stops once one is rendered', async () => {
    const page = entryPage([waiting, waiting, rendered, rendered])
    // The button shows the upload state until the first answer is in.
    expect(page.vm.buttonStatus).toBe('decoration-upload')
    await flushPromises()
    expect(page.vm.buttonStatus).toBe('decorating')
    expect(page.vm.imgUrl).toBe('static/textures/panoDIY/decorating.png')
    // One millisecond short of the poll interval; the next single millisecond brings the second
    // listing.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(page.listings()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.listings()).toBe(2)
    await vi.advanceTimersByTimeAsync(15_000)
    expect(page.listings()).toBe(3)
    expect(page.vm.buttonStatus).toBe('decoration-success')
    expect(page.store.style2DDiy).toMatchObject({ name: 'Modern', renderState: 'decoration-success' })
    expect(page.store.styleList2DDiy.map((e: any) => e.name)).toEqual(['Modern', 'Europe'])
    // Long enough for four more polls, none of which may happen. The fourth prepared answer stays
    // unused.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(page.listings()).toBe(3)
  })

  it('puts the house id into the query encoded and the token into the headers', async () => {
    const page = entryPage([{ state: 200, payload: [] }])
    await flushPromises()
    const [list] = page.asked
    // `URLSearchParams` writes the space as "+" and "&" as "%26", so "h 1&x" stays a single value.
    expect(list.url).toBe('/diystyle/DecoDIY/GetStyleListByPackageId?packageId=h+1%26x')
    expect(list.headers).toMatchObject({ Authorization: 'tk', 'Content-Type': 'application/json' })
    expect(page.vm.buttonStatus).toBe('decoration-upload')
  })

  it('an answer other than 200 ends the poll and leaves the button', async () => {
    const page = entryPage([waiting, { state: 401, payload: 'Please log in' }])
    // The first answer arrives with no time passed and schedules the next listing for 15 s; that
    // one gets the 401.
    await vi.advanceTimersByTimeAsync(15_000)
    // Still the state from the first answer, since a failed listing returns before it touches the
    // button.
    expect(page.vm.buttonStatus).toBe('decorating')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(page.listings()).toBe(2)
    expect(console.log).toHaveBeenCalledWith('查询失败。。。', 401)
  })
})

describe('the roaming order', () => {
  // "OK" and "TaskExist" both count as accepted. A refusal leaves the "decoration-upload" that the
  // empty listing had set.
  it.each([
    ['"OK"', 'OK', 'decorating'],
    ['"TaskExist"', 'TaskExist', 'decorating'],
    ['a refusal', '不存在该房源', 'decoration-upload'],
  ])(
    'answered %s: the button shows %s, and the house is listed 90 s after the orders were sent',
    async (_n, answer, status) => {
      const page = entryPage([{ state: 200, payload: [] }], answer)
      await flushPromises()
      page.vm.startDecoration()
      expect(page.vm.isShowStyleDialog).toBe(true)
      page.vm.changeSelectedStyle('Modern')
      page.vm.changeSelectedStyle('Japanese_61')
      page.vm.handleClickDeco()
      // One request per ticked style, in the order of ticking.
      const orders = page.asked.filter((a) => a.url.includes('AddDecoTask'))
      expect(orders.map((o) => o.url)).toEqual([
        '/decotask/v2/Decoration/AddDecoTask?houseId=h+1%26x&style=Modern',
        '/decotask/v2/Decoration/AddDecoTask?houseId=h+1%26x&style=Japanese_61',
      ])
      // An exact comparison: unlike the listing, an order carries the token and no other header.
      expect(orders[0].headers).toEqual({ Authorization: 'tk' })
      await flushPromises()
      expect(page.vm.buttonStatus).toBe(status)
      // The 90 s run from the sending of the orders, not from their answers, and flushing the
      // promises above used none of it.
      await vi.advanceTimersByTimeAsync(89_999)
      // This one listing is the one from mounting. Its empty answer scheduled no poll, so the
      // second can only come from the order.
      expect(page.listings()).toBe(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(page.listings()).toBe(2)
    },
  )

  it('"立即装修" with nothing ticked orders nothing', async () => {
    const page = entryPage([{ state: 200, payload: [] }])
    await flushPromises()
    page.vm.startDecoration()
    page.vm.handleClickDeco()
    expect(page.asked.filter((a) => a.url.includes('AddDecoTask'))).toEqual([])
    // The dialog stays open so that a style can still be ticked.
    expect(page.vm.isShowStyleDialog).toBe(true)
  })

  it.each([
    ['decoration-failure', '装修失败，可重新编辑户型后再次装修'],
    ['decorating', '房源装修中，请耐心等待'],
  ])('the button in %s shows its message for 2 s', async (status, text) => {
    const page = entryPage([{ state: 200, payload: [] }])
    await flushPromises()
    // Sets the state directly, which spares preparing a listing that would lead to it.
    page.vm.setButtonStatus(status)
    page.vm.startDecoration()
    expect(page.store.messageInfo).toEqual({ message: text })
    // 2000 ms is the default time of the mixin's messages; the bar is emptied by setting
    // `messageInfo` back to null.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.store.messageInfo).toBeNull()
    expect(page.vm.isShowStyleDialog).toBe(false)
  })
})
