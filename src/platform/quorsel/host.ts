// Calls to the native shooting app: an Android bridge object with a method of the call's name, else the iOS
// web view's "client" message handler with {action, params, callback}. Answers come back through page
// functions the page defines (onUploadResult, editAnchorInPhoneCallback, getNativeRoomListSuccess).

const ANDROID_BRIDGES = ['NativeAPI', 'NativeApi', 'JavaScriptAPI', 'JavaScriptApi']

type AnyFunction = (...args: unknown[]) => unknown

function androidMethod(action: string): { bridge: Record<string, unknown>; fn: AnyFunction } | null {
  const w = window as unknown as Record<string, unknown>
  for (const name of ANDROID_BRIDGES) {
    const bridge = w[name] as Record<string, unknown> | undefined
    if (bridge && typeof bridge[action] === 'function') return { bridge, fn: bridge[action] as AnyFunction }
  }
  return null
}

function iosClient(): { postMessage(message: unknown): void } | null {
  const handlers = (window as { webkit?: { messageHandlers?: Record<string, unknown> } }).webkit?.messageHandlers
  const client = handlers?.client as { postMessage?: unknown } | undefined
  return client && typeof client.postMessage === 'function' ? (client as { postMessage(m: unknown): void }) : null
}

/**
 * Hands a call to the host: `args` for an Android bridge, `params` for iOS. False when no host takes it
 * (written to the console).
 */
export function callHost(action: string, args: unknown[], params: Record<string, unknown>, callback = ''): boolean {
  try {
    const android = androidMethod(action)
    if (android) {
      android.fn.apply(android.bridge, args)
      return true
    }
    const client = iosClient()
    if (client) {
      client.postMessage({ action, params, callback })
      return true
    }
  } catch (error) {
    console.error(`host call ${action} failed`, error)
    return false
  }
  console.warn(`no host app for ${action}`)
  return false
}

/** Sends a house file to the shooting app; without a host the page's `onUploadResult` hears false. */
export function uploadHouseInfo(fileName: string, jsonText: string): void {
  if (callHost('uploadHouseInfo', [fileName, jsonText], { fileName, content: jsonText }, 'onUploadResult')) return
  setTimeout(() => {
    const answer = (window as { onUploadResult?: (ok: boolean) => void }).onUploadResult
    if (typeof answer === 'function') answer(false)
  }, 0)
}
