/*
 * Mounts the dialog frame and the booking fields through `mountScreen` and checks them by their
 * `data-test` elements, clicks and key releases. The dialog tests build a small host with
 * `dialogHost`, which records each close request in an array the test reads. The booking tests
 * start from `fields()`, which sets the clock, silences the log and answers `fetch` before it
 * mounts the form, then returns helpers that type, submit and read the button colour. A submission
 * runs from the helpers through the stubbed `fetch` to the `posted` callback, so a test flushes
 * promises before it expects that callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, unmountAll } from '../../viewer/testing'
import BookingContact from '../booking/BookingContact.vue'
import { BLUE, GREY } from '../booking/booking'
import DialogBox from './DialogBox.vue'

// Undoes what `fields()` puts in place globally: the faked Date, the `console.log` spy and the
// `fetch` stub. Left standing, they would reach into the next test.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/** A host that gives the dialog frame its content and, when asked, a bottom area. */
function dialogHost(props: Record<string, unknown>, withBottom: boolean, closes: string[]) {
  return defineComponent({
    render: () =>
      h(
        DialogBox,
        { ...props, onOnClose: () => closes.push('onClose') },
        {
          // The line break and the two spaces are deliberate: a later test expects them unchanged
          // in the content's text.
          default: () => 'first line\n  second line',
          ...(withBottom ? { bottom: () => h('button', { 'data-test': 'ok' }, 'OK') } : {}),
        },
      ),
  })
}

describe('the dialog frame', () => {
  it.each([
    [{}, true],
    [{ closeIfClickOutside: false }, false],
  ])('with %j a backdrop click closes: %s; the icon always closes, a click inside never', (props, backdropCloses) => {
    // Clicks are not awaited because the handlers run while the event is dispatched, so the array
    // is already filled when it is read.
    const closes: string[] = []
    const { wrapper } = mountScreen(dialogHost(props, false, closes))
    wrapper.get('[data-test="dialogBody"]').trigger('click')
    wrapper.get('[data-test="dialogContent"]').trigger('click')
    expect(closes).toEqual([])
    wrapper.get('[data-test="dialogBox"]').trigger('click')
    expect(closes).toEqual(backdropCloses ? ['onClose'] : [])
    wrapper.get('[data-test="dialogClose"]').trigger('click')
    // Reads the last entry instead of the whole array, which by now holds two closes when the
    // backdrop closes and one when it does not.
    expect(closes.at(-1)).toBe('onClose')
    // The frame never hides itself.
    expect(wrapper.find('[data-test="dialogBox"]').exists()).toBe(true)
  })

  it('shows the default title at the left, the bottom only when given, and no layer close button', () => {
    const { wrapper } = mountScreen(dialogHost({}, false, []))
    expect(wrapper.get('[data-test="dialogTitle"]').text()).toBe('标题')
    expect(wrapper.find('.title-row').classes()).not.toContain('centred')
    expect(wrapper.find('[data-test="dialogBottom"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="fullscreenClose"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="dialogContent"]').text()).toContain('first line\n  second line')
  })

  it('centres the title with "center", keeps the icon, and shows the bottom area', () => {
    const { wrapper } = mountScreen(dialogHost({ title: '办公参数', titleAlign: 'center' }, true, []))
    expect(wrapper.find('.title-row').classes()).toContain('centred')
    expect(wrapper.find('[data-test="dialogClose"]').exists()).toBe(true)
    expect(wrapper.get('[data-test="dialogBottom"] [data-test="ok"]').text()).toBe('OK')
    const hidden = mountScreen(dialogHost({ showCloseBtn: false }, false, [])).wrapper
    expect(hidden.find('[data-test="dialogClose"]').exists()).toBe(false)
  })
})

describe('the booking fields', () => {
  async function fields(now = '2027-05-10T14:35') {
    // Fakes only Date, so timers stay real and `flushPromises` can still finish. The time string
    // has no zone and is read as local time, which keeps the expected booking times the same on
    // machines in other zones.
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] })
    const posted = vi.fn()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Builds a new Response for each call, since a body can be read only once. The parameters are
    // typed so that the test of the request can read the address and options from the recorded
    // call.
    const send = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"state":200,"payload":null}'))
    vi.stubGlobal('fetch', send)
    const { wrapper } = mountScreen(BookingContact, {
      props: { formPostedFunction: posted },
      page: { appConfig: { viewingBookingUrl: '/salesoffice/booking' } },
      state: { houseId: 'so-estate' },
    })
    const colour = () =>
      (wrapper.get('[data-test="bookingSubmit"]').element as HTMLElement).style.background.toUpperCase()
    // Sets the value first and releases the key second, so a keyup handler finds the new text. The
    // key's name is separate from the value, which lets a test pair a complete number with
    // Backspace.
    const key = async (field: 'bookingName' | 'bookingPhone', value: string, keyName = 'a') => {
      await wrapper.get(`[data-test="${field}"]`).setValue(value)
      await wrapper.get(`[data-test="${field}"]`).trigger('keyup', { key: keyName })
    }
    const submit = () => wrapper.get('[data-test="bookingSubmit"]').trigger('click')
    return { wrapper, posted, log, send, colour, key, submit }
  }

  it('starts at the earliest bookable time, grey, without messages', async () => {
    // A late clock carries the start over midnight: 22:10 gives 00:00 of the next day, while the
    // default 14:35 gives 16:00 of the same day.
    const { wrapper, colour } = await fields('2027-05-10T22:10')
    expect(wrapper.get('[data-test="bookingTime"]').text()).toBe('2027-05-11 00:00')
    expect(colour()).toBe(GREY)
    expect(wrapper.find('[data-test="nameMessage"]').exists()).toBe(false)
  })

  it('shows both messages on an empty submit and clears them at the next key release', async () => {
    const { wrapper, posted, submit, key } = await fields()
    await submit()
    expect(wrapper.get('[data-test="nameMessage"]').text()).toBe('请填写您的名字')
    expect(wrapper.get('[data-test="phoneMessage"]').text()).toBe('请填写正确的电话号码')
    expect(posted).not.toHaveBeenCalled()
    // One letter in the name takes away both messages, although the phone is still empty: a key
    // release clears them without checking the fields again.
    await key('bookingName', 'L')
    expect(wrapper.find('[data-test="nameMessage"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="phoneMessage"]').exists()).toBe(false)
  })

  it('a failed submit cleans the phone all the same and shows only the phone message', async () => {
    const { wrapper, posted, submit, key } = await fields()
    // Three spaces are enough to raise no name message, which leaves the phone as the only reason
    // for refusal.
    await key('bookingName', '   ')
    await key('bookingPhone', '128-0013 8000')
    await submit()
    // The hyphen and the space are gone, leaving eleven digits. The number is refused all the
    // same, while 13800138000, of equal length, passes in other tests, so length alone does not
    // decide.
    expect((wrapper.get('[data-test="bookingPhone"]').element as HTMLInputElement).value).toBe('12800138000')
    expect(wrapper.find('[data-test="nameMessage"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="phoneMessage"]').exists()).toBe(true)
    expect(posted).not.toHaveBeenCalled()
  })

  it('turns blue when complete, grey on Backspace, blue again on the next key; a grey button still submits', async () => {
    const { wrapper, posted, log, colour, submit, key } = await fields()
    await key('bookingName', 'Li')
    expect(colour()).toBe(GREY)
    await key('bookingPhone', '138 0013 8000')
    // The spaces in the number do not keep the button grey; they are removed only by the submit
    // further down.
    expect(colour()).toBe(BLUE)
    await key('bookingPhone', '138 0013 800', 'Backspace')
    expect(colour()).toBe(GREY)
    await key('bookingPhone', '138 0013 8000', '0')
    expect(colour()).toBe(BLUE)
    // The value is complete this time, so the grey comes from the Backspace key itself and not
    // from a missing digit.
    await key('bookingPhone', '138 0013 8000', 'Backspace')
    expect(colour()).toBe(GREY)
    await submit()
    await flushPromises()
    expect(posted).toHaveBeenCalledTimes(1)
    // The callback gets no arguments, neither the click event nor the booking.
    expect(posted.mock.calls[0]).toEqual([])
    expect((wrapper.get('[data-test="bookingPhone"]').element as HTMLInputElement).value).toBe('13800138000')
    expect(log.mock.calls.flat().join(' ')).not.toContain('13800138000')
  })

  it('sends the booking to the service and calls back only on its answer', async () => {
    const { posted, send, submit, key } = await fields()
    await key('bookingName', 'Li')
    await key('bookingPhone', '13800138000')
    await submit()
    // Awaiting the click waits only for Vue's next tick. The callback must still be silent here
    // and run once the answer has been worked through.
    expect(posted).not.toHaveBeenCalled()
    await flushPromises()
    expect(posted).toHaveBeenCalledTimes(1)
    const [url, init] = send.mock.calls[0]!
    expect([url, init.method]).toEqual(['/salesoffice/booking', 'POST'])
    // The body is parsed as form fields, so neither their order nor their encoding matters here.
    // `projectId` comes from the mounted state's `houseId`, and the time is the untouched default
    // for a 14:35 clock.
    expect(Object.fromEntries(new URLSearchParams(String(init.body)))).toEqual({
      projectId: 'so-estate',
      name: 'Li',
      phone: '13800138000',
      time: '2027-05-10 16:00',
    })
  })

  // Three ways to fail: a successful HTTP status whose body carries a state other than 200, an
  // HTTP error status, and a request that rejects. The first shows that the HTTP status alone does
  // not make a booking sent.
  it.each([
    ['another state', async () => new Response('{"state":500}')],
    ['an error status', async () => new Response('down', { status: 500 })],
    ['a failed request', async () => Promise.reject(new TypeError('offline'))],
  ])('%s keeps the form with its fields and says it was not sent, logging nothing personal', async (_case, answer) => {
    const { wrapper, posted, log, submit, key } = await fields()
    // Replaces the answer from `fields()` after the form is mounted, so the form has to look
    // `fetch` up when it submits, not when it is created.
    vi.stubGlobal('fetch', vi.fn(answer))
    await key('bookingName', 'Li Lei')
    await key('bookingPhone', '13800138000')
    await submit()
    await flushPromises()
    expect(posted).not.toHaveBeenCalled()
    expect(wrapper.get('[data-test="bookingFailed"]').text()).toBe('预约未能发送，请稍后再试')
    expect((wrapper.get('[data-test="bookingName"]').element as HTMLInputElement).value).toBe('Li Lei')
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/Li Lei|13800138000/)
    // The next key release takes the line away.
    await key('bookingName', 'Li Le')
    expect(wrapper.find('[data-test="bookingFailed"]').exists()).toBe(false)
  })

  it('a confirmed time fills the row; with a field empty the colour stays and the messages stay', async () => {
    const { wrapper, colour, submit } = await fields()
    await submit()
    // Sets the picker's values on the component directly instead of operating the picker. The form
    // must therefore keep exposing `pickedDay`, `pickedTime` and `confirmTime` under these names.
    const vm = wrapper.vm as any
    vm.pickedDay = ['2027', '06', '01']
    // Lets the form react to the new day before the time is set, because a change of day can
    // itself move the picked time.
    await nextTick()
    vm.pickedTime = ['09', '30']
    vm.confirmTime()
    await nextTick()
    expect(wrapper.get('[data-test="bookingTime"]').text()).toBe('2027-06-01 09:30')
    expect(colour()).toBe(GREY)
    expect(wrapper.find('[data-test="nameMessage"]').exists()).toBe(true)
    // Back to the first day with an hour before the earliest: the hour moves into the range.
    vm.pickedDay = ['2027', '05', '10']
    await nextTick()
    // 09:30 lies before that day's earliest 16:00, so the minutes are reset along with the hour.
    // This happens without `confirmTime`.
    expect(vm.pickedTime).toEqual(['16', '00'])
  })
})
