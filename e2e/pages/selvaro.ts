// The tour library alone: `tourPage.start(options)` starts a tour with every report registered right after
// the start (as the page does), each written into `tourPage.log` with the time it came (epoch ms, comparable
// between pages).

export interface TourPageEntry {
  at: number
  kind: string
  args: unknown[]
}

const log: TourPageEntry[] = []
const api = window.Selvaro.SelvaroAPI
const note =
  (kind: string) =>
  (...args: unknown[]) =>
    log.push({ at: performance.timeOrigin + performance.now(), kind, args })

function start(options: SelvaroStartOptions): Promise<string> {
  const started = api.startTour(options) as Promise<unknown>
  api.onSyncRemoteCustomActionToLocal(note('record'))
  api.onMemberJoin(note('join'))
  api.onMemberExit(note('exit'))
  api.onNetworkStatusChanged(note('network'))
  api.onEndTour(note('end'))
  api.initReady(note('ready'))
  return started.then(
    () => {
      note('started')()
      return 'started'
    },
    (error: SelvaroError) => String(error.code),
  )
}

const tourPage = { log, start, api }
declare global {
  interface Window {
    tourPage: typeof tourPage
  }
}
window.tourPage = tourPage
