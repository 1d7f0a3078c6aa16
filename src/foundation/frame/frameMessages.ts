// The message interface with a page that frames the viewer. Requests are taken only from the framing page (and,
// with a configured parent origin, only from that origin) and answered to the origin they came from; the page's
// own notices go to the configured parent origin.
import type { BaseAPI } from '../../platform/types/tovarine'
import { viewerSetting } from '../config/viewerSettings'

export type FrameEngine = Pick<
  BaseAPI,
  'runViewer' | 'getFirstRoomRotation' | 'setPanoramaCameraRotation' | 'changeFov'
>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isFramed(): boolean {
  return typeof window !== 'undefined' && window.parent !== window
}

/** Where the page's own notices go: the configured parent origin, else the referrer's origin, else anywhere. */
export function parentTargetOrigin(): string {
  const configured = viewerSetting('parentOrigin')
  if (configured) return configured
  try {
    if (document.referrer) return new URL(document.referrer).origin
  } catch {
    // an unreadable referrer names no origin
  }
  return '*'
}

/** Sends a notice ("vrloaded", "openMosaic", "existMosaic") to the framing page, when there is one. */
export function postToParent(message: unknown): void {
  if (isFramed()) window.parent.postMessage(message, parentTargetOrigin())
}

function parseJsonText(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: false }
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

// A sandboxed framing page has the origin "null", to which no answer can be addressed.
function replyOrigin(origin: string): string {
  return origin && origin !== 'null' ? origin : '*'
}

/**
 * Answers one window message; anything not from the framing page (at the configured parent origin, when one is
 * set), or not one of the three requests, is ignored.
 */
export function handleFrameMessage(event: MessageEvent, engine: FrameEngine): void {
  if (!isFramed() || event.source !== window.parent) return
  const configured = viewerSetting('parentOrigin')
  if (configured && event.origin !== configured) return
  const data = event.data
  if (!isRecord(data)) return
  if (data.msg === 'runViewer') {
    engine.runViewer()
  } else if (data.msg === 'getFirstRoomRotation') {
    const content = parseJsonText(data.content)
    if (!content.ok) return
    const result = engine.getFirstRoomRotation(isRecord(content.value) ? content.value : null)
    ;(event.source as Window).postMessage(
      { msg: 'getFirstRoomRotation-response', content: result },
      configured || replyOrigin(event.origin),
    )
  } else if (data.msg === 'resetPanoramaCameraPose') {
    const content = typeof data.content === 'string' ? parseJsonText(data.content) : { ok: true, value: data.content }
    if (!content.ok || !isRecord(content.value)) return
    // The parent's record is outside input: a rotation that is no record, or a field of view that is no number, is left.
    const { rotation, fov } = content.value
    if (isRecord(rotation)) engine.setPanoramaCameraRotation(rotation)
    if (typeof fov === 'number') engine.changeFov(fov, true)
  }
}
