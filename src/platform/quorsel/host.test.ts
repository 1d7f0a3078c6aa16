/*
 * Drives the host calls through the public `BaseAPI`, with fakes on `window` in place of a native
 * app, and checks what reaches them. `callHost` looks for its host at call time, so a fake has to
 * stand before the call, not before `createQuorsel`. The cases follow its order of choice: Android
 * bridge, iOS handler, no host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createQuorsel } from './createQuorsel'

// The shooting-app calls: an Android bridge first, else the iOS "client" handler; without a host the upload
// still gets an answer.
const w = window as any

afterEach(() => {
  // A bridge left behind would win over the iOS handler in a later test, as bridges are looked up
  // first.
  for (const name of ['JavaScriptApi', 'NativeApi', 'webkit', 'onUploadResult']) delete w[name]
  vi.restoreAllMocks()
})

describe('host calls', () => {
  it('an Android bridge gets the call with its arguments; its answer reaches onUploadResult', () => {
    const answers: boolean[] = []
    w.onUploadResult = (ok: boolean) => answers.push(ok)
    const calls: unknown[][] = []
    w.JavaScriptApi = {
      uploadHouseInfo(name: string, text: string) {
        calls.push([name, text])
        // Answers inside the call itself: true for ViewData.txt and false for Tasks.txt, hence
        // [true, false] below.
        w.onUploadResult(name !== 'Tasks.txt')
      },
      deleteAnchorInPhone: (json: string) => calls.push(['delete', json]),
    }
    const api = createQuorsel().BaseAPI
    api.uploadHouseInfo('ViewData.txt', '{"a":1}')
    api.uploadHouseInfo('Tasks.txt', '[]')
    api.deleteAnchorInPhone('{"ID":"x"}')
    expect(calls).toEqual([
      ['ViewData.txt', '{"a":1}'],
      ['Tasks.txt', '[]'],
      ['delete', '{"ID":"x"}'],
    ])
    expect(answers).toEqual([true, false])
  })

  it('the iOS handler gets {action, params, callback}', () => {
    const posted: unknown[] = []
    w.webkit = { messageHandlers: { client: { postMessage: (m: unknown) => posted.push(m) } } }
    const api = createQuorsel().BaseAPI
    api.uploadHouseInfo('ViewData.txt', '{}')
    api.backToApp()
    expect(posted).toEqual([
      { action: 'uploadHouseInfo', params: { fileName: 'ViewData.txt', content: '{}' }, callback: 'onUploadResult' },
      { action: 'backToApp', params: { type: 1 }, callback: '' },
    ])
  })

  it('without a host the upload answers false once, later', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const answers: boolean[] = []
    w.onUploadResult = (ok: boolean) => answers.push(ok)
    createQuorsel().BaseAPI.uploadHouseInfo('ViewData.txt', '{}')
    // Still empty, as the fallback answer waits in a `setTimeout` of 0 and can't run before this
    // test yields.
    expect(answers).toEqual([])
    await vi.waitFor(() => expect(answers).toEqual([false]))
  })
})
