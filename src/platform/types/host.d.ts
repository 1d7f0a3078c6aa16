/* eslint-disable no-var -- page globals must be `var` to appear on window */
// The native host app: what a host may define on the page, and the page functions the host calls back.

/** An iOS web view's script message handler. */
interface IosMessageHandler {
  postMessage(message: unknown): void
}

/** The iOS web view's message handlers that the page posts to. */
interface IosMessageHandlers {
  /** null: share the page. */
  vrShare?: IosMessageHandler
  /** {action: "onExitVr", params?: {}}: leave the viewer. */
  vrviewer?: IosMessageHandler
  /** null: ask for microphone permission; the host answers through `recordPermissionStatusChanged`. */
  requestRecordPermissionStatus?: IosMessageHandler
  /** {action: "backToApp", params: {type: 1}, callback: ""} or {action: "loadUrlInNewPage", params: {url}, callback: ""}. */
  client?: IosMessageHandler
  [name: string]: IosMessageHandler | undefined
}

/** The Android host's bridge object. */
interface AndroidHostBridge {
  onExitVr?(): void
  backToApp?(): void
  [name: string]: unknown
}

// Defined by the host, called by the page.
declare var vrShare: (() => void) | undefined
declare var onExitVr: (() => void) | undefined
declare var requestRecordPermissionStatus: (() => void) | undefined
/** Android bridge (exit, back to app). */
declare var NativeApi: AndroidHostBridge | undefined
/** Android bridge looked for first by the back-to-app call. */
declare var NativeAPI: AndroidHostBridge | undefined
/** The Android bridge under the name some hosts give it. */
declare var JavaScriptApi: AndroidHostBridge | undefined
declare var JavaScriptAPI: AndroidHostBridge | undefined
declare var webkit: { messageHandlers?: IosMessageHandlers } | undefined
/** Set by a uni-app host. */
declare var isUniApp: boolean | undefined
declare var phoneCallinUniapp: ((brokerRecord: unknown) => void) | undefined

// Defined by the page (just before each request), called by the host.
/** 1 = microphone permission granted, 0 = none. */
declare var recordPermissionStatusChanged: ((status: number | string) => void) | undefined
declare var onUploadResult: ((ok: boolean) => void) | undefined
declare var addAnchorInPhoneCallback: ((anchor: Record<string, any> | string) => void) | undefined
declare var editAnchorInPhoneCallback: ((anchor: Record<string, any> | string) => void) | undefined
declare var getNativeRoomListSuccess: ((list: unknown[] | string) => void) | undefined

/** The phone flag that a host page may set; nothing of the system writes it, and absent counts as false. */
declare var isPhone: boolean | undefined
