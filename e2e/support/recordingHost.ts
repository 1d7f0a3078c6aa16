// A native shooting-app host for browser tests, as an init script: the Android bridge object and the iOS message
// handlers, recording every call in `window.hostCalls`. The native anchor editor answers `editAnchorInPhone`
// with the anchor and `window.hostEdit`'s fields, as a record or, with `window.hostAnswersText`, as JSON text.
// `getNativeRoomList` is answered with `window.hostRooms` (a list, or its JSON text), `uploadHouseInfo` with
// `window.hostUploadOk` on `onUploadResult`, the microphone request on `recordPermissionStatusChanged` with
// `window.hostMicrophone` (granted unless set false). `window.hostCallTimes` holds each call's time (ms).
export function recordingHost(): void {
  const w = window as any
  w.hostCalls = []
  w.hostCallTimes = []
  w.hostMicrophone = true
  w.hostEdit = {}
  w.hostAnswersText = false
  w.hostRooms = []
  w.hostUploadOk = true
  const answerAsIs = (name: string, value: () => unknown) =>
    setTimeout(() => {
      const callback = w[name]
      if (typeof callback === 'function') callback(value())
    }, 5)
  const answer = (name: string, value: unknown) =>
    setTimeout(() => {
      const callback = w[name]
      if (typeof callback === 'function') callback(w.hostAnswersText ? JSON.stringify(value) : value)
    }, 5)
  const record = (action: string, args: unknown[]) => {
    w.hostCalls.push([action, ...args])
    w.hostCallTimes.push(Date.now())
    if (action === 'editAnchorInPhone') {
      answer('editAnchorInPhoneCallback', { ...JSON.parse(String(args[0])), ...w.hostEdit })
    }
    if (action === 'getNativeRoomList') answerAsIs('getNativeRoomListSuccess', () => w.hostRooms)
    if (action === 'uploadHouseInfo') answerAsIs('onUploadResult', () => w.hostUploadOk)
    if (action.startsWith('requestRecordPermissionStatus'))
      answerAsIs('recordPermissionStatusChanged', () => (w.hostMicrophone === false ? 0 : 1))
  }
  w.JavaScriptApi = new Proxy(
    {},
    {
      get: (_target, action) => (typeof action === 'string' ? (...args: unknown[]) => record(action, args) : undefined),
      has: () => true,
    },
  )
  const handler = (name: string) => ({
    postMessage: (message: any) => record(`${name}:${message?.action ?? ''}`, [message]),
  })
  w.webkit = {
    messageHandlers: {
      vrviewer: handler('vrviewer'),
      client: handler('client'),
      requestRecordPermissionStatus: handler('requestRecordPermissionStatus'),
    },
  }
}
