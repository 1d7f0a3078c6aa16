// A page that frames the viewer (URL `viewer`: the framed address) and records every message the viewer
// sends it, for the browser tests of the frame-message interface.
interface FrameLog {
  received: { data: unknown; origin: string }[]
  send(message: unknown): void
}

declare global {
  interface Window {
    frameLog: FrameLog
  }
}

const frame = document.getElementById('viewer') as HTMLIFrameElement
const log: FrameLog = {
  received: [],
  send: (message) => frame.contentWindow?.postMessage(message, '*'),
}
window.frameLog = log
window.addEventListener('message', (event) => {
  if (event.source === frame.contentWindow) log.received.push({ data: event.data, origin: event.origin })
})
frame.src = new URLSearchParams(location.search).get('viewer') ?? ''

export {}
