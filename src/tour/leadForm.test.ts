/*
 * Checks the lead form from its plain rules up to the mounted screen. The number pattern and the
 * request body are tested as pure functions; the form runs against a stubbed `fetch` and host
 * callbacks that log into one list, so the order of the calls can be compared as well as their
 * values. The `fetch` stub and the fake timers are global and are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '../viewer/testing'
import PostPhone from './PostPhone.vue'
import { isMobileNumber, leadFormBody } from './leadForm'

describe('the mobile-number pattern', () => {
  it.each([
    ['13x with any third digit', ['13012345678', '13512345678', '13912345678'], true],
    ['12x', ['12012345678', '12912345678'], false],
    ['144 refused, 145 taken', ['14412345678'], false],
    ['145', ['14512345678', '14912345678'], true],
    ['154 refused, 153 and 155 taken', ['15412345678'], false],
    ['153, 155, 166, 178, 199', ['15312345678', '15512345678', '16612345678', '17812345678', '19912345678'], true],
    ['second digit 0, 1 or 2', ['10012345678', '11012345678'], false],
    ['ten and twelve digits', ['1381234567', '138123456789'], false],
    ['a leading "+" or a country code', ['+13812345678', '8613812345678', '+8613812345678'], false],
    ['blanks or letters', ['1381234567 ', '138a2345678', ''], false],
  ])('%s', (_name, numbers, expected) => {
    // The number doubles as the failure message, because one row tries several numbers.
    for (const number of numbers) expect(isMobileNumber(number), number).toBe(expected)
  })
})

describe('the notification body', () => {
  it('encodes each value on its own, in the field order', () => {
    const body = leadFormBody({
      app: 'a1',
      packageId: 'h 1',
      userName: 'a&b=c+d%',
      userId: '',
      phoneNum: '13800001111',
      agentId: '王',
    })
    // The blank in `h 1` is written as `+`, so a real `+` in the name has to become `%2B`. The
    // empty `userId` keeps its place, and `ac` is the constant that leadFormBody appends last.
    expect(body).toBe(
      'app=a1&packageId=h+1&userName=a%26b%3Dc%2Bd%25&userId=&phoneNum=13800001111&agentId=%E7%8E%8B&ac=CustomerRegister',
    )
    // Reading the body back proves that `&` and `=` inside a name do not split the field.
    expect(new URLSearchParams(body).get('userName')).toBe('a&b=c+d%')
  })
})

type Answer = { status: number; body?: unknown } | Error

/**
 * Queued answers settle a request as soon as it is made. With an empty queue the request stays
 * open until `answerNext` settles the oldest one, which lets a test look at the form while it is
 * sending. An Error rejects as a network failure would; anything else becomes a JSON Response.
 */
function stubService(answers: Answer[]) {
  const pending: ((answer: Answer) => void)[] = []
  const fetchMock = vi.fn(
    () =>
      new Promise<Response>((resolve, reject) => {
        const settle = (answer: Answer) =>
          answer instanceof Error
            ? reject(answer)
            : resolve(new Response(JSON.stringify(answer.body ?? null), { status: answer.status }))
        if (answers.length) settle(answers.shift()!)
        else pending.push(settle)
      }),
  )
  vi.stubGlobal('fetch', fetchMock)
  return { fetchMock, answerNext: (answer: Answer) => pending.shift()?.(answer) }
}

function mountForm() {
  const calls: string[] = []
  // A call without an argument logs the bare name, so `setClose` stays distinct from
  // `setIsPosted(true)`.
  const record = (name: string) => (value?: boolean) => calls.push(value === undefined ? name : `${name}(${value})`)
  const mounted = mountScreen(PostPhone, {
    props: {
      agentName: 'caller-1',
      setClose: record('setClose'),
      setPostPhoneSuccess: record('setPostPhoneSuccess'),
      setPostSuccessShow: record('setPostSuccessShow'),
      setIsPosted: record('setIsPosted'),
    },
  })
  return { ...mounted, calls }
}

async function fill(wrapper: ReturnType<typeof mountForm>['wrapper'], name: string, phone: string) {
  await wrapper.find('[data-test="post-phone-name"]').setValue(name)
  await wrapper.find('[data-test="post-phone-number"]').setValue(phone)
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the lead form', () => {
  it('reports a lead only once the service took it, in order, and shows success for 800 ms', async () => {
    // Switched on before the form mounts, so the timer started on success is one the test can
    // advance.
    vi.useFakeTimers()
    const { fetchMock, answerNext } = stubService([])
    const { wrapper, calls, emitted } = mountForm()
    const submit = wrapper.find('[data-test="post-phone-submit"]')
    // Ten digits, one too few for the pattern: the press must not reach the service.
    await fill(wrapper, 'a&b=c+d%', '1301234567')
    await submit.trigger('click')
    expect(fetchMock).not.toHaveBeenCalled()
    await fill(wrapper, 'a&b=c+d%', '13012345678')
    expect(submit.classes()).toContain('active')
    await submit.trigger('click')
    // The first request is still open here, so this second press must not send the lead again.
    await submit.trigger('click')
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(calls).toEqual([])
    // The mock is declared without parameters, hence the cast to reach the address and the request
    // options.
    const [address, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(address).toMatch(/notify$/)
    // The `agentName` prop travels as the body's `agentId`.
    expect(new URLSearchParams(String(init.body)).get('agentId')).toBe('caller-1')
    answerNext({ status: 200, body: { state: 200, payload: null } })
    await flushPromises()
    // The comparison is order-sensitive: a host callback moved within the success path fails here.
    expect(calls).toEqual(['setPostPhoneSuccess(true)', 'setClose', 'setPostSuccessShow(true)', 'setIsPosted(true)'])
    expect(emitted.filter(([name]) => name === 'setIsPostedPhone')).toHaveLength(1)
    vi.advanceTimersByTime(800)
    expect(calls.at(-1)).toBe('setPostSuccessShow(false)')
  })

  // The rows reach the three failing exits of sendLead: a status that is not ok, an ok status
  // whose `state` is not 200, and a rejected request.
  it.each<[string, Answer]>([
    ['an error status', { status: 500, body: { state: 500 } }],
    ['a refusal in the answer', { status: 200, body: { state: 500, payload: 'no' } }],
    ['a network failure', new TypeError('Failed to fetch')],
  ])('on %s it stays open with its fields and the failure line, and counts nothing', async (_name, failure) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The second queued answer is for the retry at the end of the test.
    const { fetchMock } = stubService([failure, { status: 200, body: { state: 200 } }])
    const { wrapper, calls, emitted } = mountForm()
    await fill(wrapper, '王', '14512345678')
    await wrapper.find('[data-test="post-phone-submit"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="post-phone-failed"]').text()).toBe('提交失败，请稍后重试')
    // The typed values must survive a failure, since the second press sends them without filling
    // the form again.
    expect((wrapper.find('[data-test="post-phone-name"]').element as HTMLInputElement).value).toBe('王')
    expect(calls).toEqual([])
    expect(emitted.some(([name]) => name === 'setIsPostedPhone')).toBe(false)
    expect(log.mock.calls.some(([first]) => first === 'Error:')).toBe(true)
    // A second press sends again, and this time the lead is taken.
    await wrapper.find('[data-test="post-phone-submit"]').trigger('click')
    await flushPromises()
    expect(fetchMock).toHaveBeenCalledTimes(2)
    // A successful retry also removes the failure line left by the first attempt.
    expect(wrapper.find('[data-test="post-phone-failed"]').exists()).toBe(false)
    expect(calls[0]).toBe('setPostPhoneSuccess(true)')
    log.mockRestore()
  })
})
