/*
 * Runs config.js in a page whose globals imitate one kind of host, then calls the hooks and reads
 * back what reached that host. recordingHost builds the imitation together with one ordered list
 * of calls, and hostPage puts it on the page before the script runs. Tests mostly compare the
 * whole list, so an extra call fails them as surely as a missing one. Console lines and alerts are
 * read from the page itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Page } from './publicScripts.testing'

// The configuration script's host hooks against a recording host: Android, iOS, a host page function, none.

type HostKind = 'page functions' | 'android' | 'ios' | 'browser'

/**
 * An entry in calls is the name of the route followed by the arguments it was given; globals is
 * what the page must carry for the host to be found.
 */
interface RecordingHost {
  calls: [string, ...unknown[]][]
  globals: Record<string, unknown>
}

function recordingHost(kind: HostKind): RecordingHost {
  const calls: [string, ...unknown[]][] = []
  const fn =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args])
  // An iOS handler takes a single message, recorded under an "ios." prefix: posting null to
  // vrShare gives ['ios.vrShare', null].
  const handler = (name: string) => ({ postMessage: (message: unknown) => calls.push([`ios.${name}`, message]) })
  const globals: Record<string, unknown> = {}
  if (kind === 'page functions') {
    globals.vrShare = fn('vrShare')
    globals.onExitVr = fn('onExitVr')
    globals.requestRecordPermissionStatus = fn('requestRecordPermissionStatus')
  } else if (kind === 'android') {
    // This bridge offers the exit and nothing else, which is why sharing on Android records no
    // call and the permission question falls to the browser test.
    globals.NativeApi = { onExitVr: fn('NativeApi.onExitVr') }
  } else if (kind === 'ios') {
    globals.webkit = {
      messageHandlers: {
        vrShare: handler('vrShare'),
        vrviewer: handler('vrviewer'),
        requestRecordPermissionStatus: handler('requestRecordPermissionStatus'),
      },
    }
  }
  return { calls, globals }
}

let page: Page | undefined
afterEach(async () => {
  await page?.close()
  page = undefined
})

/**
 * The extra globals are spread last, so they win over the host's own of the same name. The kind
 * "browser" adds none.
 */
function hostPage(kind: HostKind, extra: Record<string, unknown> = {}) {
  const host = recordingHost(kind)
  page = openPage('http://viewer.test/index.html', { globals: { ...host.globals, ...extra } })
  page.run('config.js')
  return { host, page, NativeCallConfig: page.window.NativeCallConfig }
}

describe('NativeCallConfig host fallbacks', () => {
  // The first log line is the same on all four hosts; the Android and iOS routes add a second one
  // that names them, the page function does not.
  it.each<[HostKind, unknown[][], unknown[][]]>([
    ['page functions', [['onExitVr']], [['vrExiting...']]],
    ['android', [['NativeApi.onExitVr']], [['vrExiting...'], ['onExitVr android']]],
    ['ios', [['ios.vrviewer', { action: 'onExitVr' }]], [['vrExiting...'], ['onExitVr ios']]],
    ['browser', [], [['vrExiting...']]],
  ])('vrExit on %s', (kind, calls, logs) => {
    const { host, page, NativeCallConfig } = hostPage(kind)
    NativeCallConfig.vrExit()
    expect(host.calls).toEqual(calls)
    expect(page.logs).toEqual(logs)
  })

  it('vrExit prefers the page function over the Android bridge', () => {
    // A second recorder with its own list: both hosts are on the page at once, and the empty
    // Android list shows that the exit was not sent twice.
    const android = recordingHost('android')
    const { host, NativeCallConfig } = hostPage('page functions', android.globals)
    NativeCallConfig.vrExit()
    expect(host.calls).toEqual([['onExitVr']])
    expect(android.calls).toEqual([])
  })

  // The iOS handler gets null as its message, while the page function is called with no argument
  // at all.
  it.each<[HostKind, unknown[][]]>([
    ['page functions', [['vrShare']]],
    ['android', []],
    ['ios', [['ios.vrShare', null]]],
    ['browser', []],
  ])('vrShare on %s', (kind, calls) => {
    const { host, NativeCallConfig } = hostPage(kind)
    NativeCallConfig.vrShare()
    expect(host.calls).toEqual(calls)
  })

  it.each<[HostKind, unknown[]]>([
    ['page functions', ['requestRecordPermissionStatus']],
    ['ios', ['ios.requestRecordPermissionStatus', null]],
  ])('checkRecordPermission on %s asks the host, which answers later', (kind, request) => {
    const { host, page, NativeCallConfig } = hostPage(kind)
    const answers: boolean[] = []
    NativeCallConfig.checkRecordPermission((granted: boolean) => answers.push(granted))
    expect(host.calls).toEqual([request])
    // Asking alone must not answer; the answer waits for the host to call
    // recordPermissionStatusChanged.
    expect(answers).toEqual([])
    // The number 1 and the string '1' both mean granted, '0' means refused. The callback stays
    // registered, so three reports give three answers.
    page.window.recordPermissionStatusChanged(1)
    page.window.recordPermissionStatusChanged('0')
    page.window.recordPermissionStatusChanged('1')
    expect(answers).toEqual([true, false, true])
  })

  it('checkRecordPermission logs a failing callback and keeps answering', () => {
    const { page, NativeCallConfig } = hostPage('page functions')
    NativeCallConfig.checkRecordPermission(() => {
      throw new Error('boom')
    })
    // The callback's error must be caught inside this function; if it escaped, the test would stop
    // here.
    page.window.recordPermissionStatusChanged(1)
    expect(page.logs[0][0]).toBe('checkRecordPermission callback error:')
    expect(String(page.logs[0][1])).toContain('boom')
  })

  it.each([
    ['with a media-capture function', { mediaDevices: { getUserMedia: () => Promise.resolve() } }, true],
    ['with only a prefixed one', { webkitGetUserMedia: () => {} }, true],
    ['without', {}, false],
  ])('checkRecordPermission in a plain browser answers at once, %s', (_label, media, expected) => {
    const { page, NativeCallConfig } = hostPage('browser')
    for (const [name, value] of Object.entries(media)) {
      // Defined on the navigator because a plain assignment has no effect on a read-only property.
      // This happens after config.js has run, so the script has to look for the function at the
      // time of the call.
      Object.defineProperty(page.window.navigator, name, { value, configurable: true })
    }
    const answers: boolean[] = []
    NativeCallConfig.checkRecordPermission((granted: boolean) => answers.push(granted))
    // No await comes before this check, so the answer must arrive within the call itself.
    expect(answers).toEqual([expected])
  })

  it('the Android bridge has no permission request: the browser test answers', () => {
    const { host, NativeCallConfig } = hostPage('android')
    const answers: boolean[] = []
    NativeCallConfig.checkRecordPermission((granted: boolean) => answers.push(granted))
    expect(host.calls).toEqual([])
    // Only the number of answers matters here; the value depends on what the test page's navigator
    // offers.
    expect(answers).toHaveLength(1)
  })
})

describe('deployment hooks', () => {
  it('checkBeforeTour and anchorClicked alert; vrBack, weiChat and onVRLoadCallback do nothing', () => {
    const { host, page, NativeCallConfig } = hostPage('page functions')
    NativeCallConfig.checkBeforeTour()
    page.window.anchorCallback.anchorClicked({ ID: 'a1', Url: 'https://x.test/' })
    NativeCallConfig.vrBack()
    NativeCallConfig.weiChat({ name: 'broker' })
    page.window.VRCallback.onVRLoadCallback()
    // Alerts are listed in call order: the tour check's fixed text, then the anchor object as
    // JSON. The three silent hooks add nothing.
    expect(page.alerts).toEqual(['开始带看前检查！', '{"ID":"a1","Url":"https://x.test/"}'])
    // The host does offer page functions here, so the empty list shows that these hooks leave them
    // alone.
    expect(host.calls).toEqual([])
    expect(page.window.VRCallback.onNotify).toBeUndefined()
    expect(page.window.ComponentConfig).toEqual({})
  })
})
