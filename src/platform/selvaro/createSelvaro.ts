import { joinRequest } from './joinRequest'
import { ListenerSlots } from './listenerSlots'
import { TOUR_ERROR_CODES } from '../../shared/tourRelayProtocol'
import { LoadingSession } from './loadingSession'
import type { SocketClass } from './tourSession'
import { noVoice, type TourVoice } from './voice'
import type { BaseAPI } from '../types/tovarine'

// The guided-tour library: a WebSocket client of the tour relay. One meeting at a time; every report comes in
// a later turn than the call that caused it, because each one arrives with a socket message.

export interface SelvaroSetup {
  /** The relay's WebSocket address, read at each connection. */
  relayUrl: () => string
  WebSocket?: SocketClass
  voice?: TourVoice
  /** The page's viewer engine, whose view the members keep in step (none in Node). */
  engine?: () => BaseAPI | undefined
  /** Where the member's presses are heard. */
  input?: EventTarget
}

export function createSelvaro(setup: SelvaroSetup): SelvaroLibrary {
  const slots = new ListenerSlots()
  const voice = setup.voice ?? noVoice
  const WebSocketClass = setup.WebSocket ?? globalThis.WebSocket
  let session: LoadingSession | null = null

  /** Leaves the current meeting, if any; resolves once the page is out of it. */
  function leave(): Promise<void> {
    const current = session
    session = null
    return current ? current.leave() : Promise.resolve()
  }

  function startTour(options: SelvaroStartOptions): Promise<{ meetingId: string }> {
    // A meeting that is still joined (also one that has ended) is left first.
    const leaving = leave()
    return new Promise((resolve, reject) => {
      const current = new LoadingSession(
        joinRequest(options),
        {
          WebSocket: WebSocketClass,
          relayUrl: setup.relayUrl,
          voice,
          engine: setup.engine,
          input: setup.input,
          emit: (kind, ...args) => {
            if (session === current) slots.emit(kind, ...args)
          },
        },
        { resolve, reject },
      )
      session = current
      void leaving.then(() => current.connect())
    })
  }

  return {
    ImError: { ...TOUR_ERROR_CODES },
    SelvaroAPI: {
      startTour,
      // Its flags change nothing: a broker's calling time-out must not end the other brokers' wait.
      endTour: () => leave(),
      syncLocalCustomActionToRemote: (record) => {
        if (session) session.send(record)
        else console.warn('tour record not sent: no meeting')
      },
      getMeetingId: () => session?.meetingId ?? null,
      onSyncRemoteCustomActionToLocal: (listener) => slots.set('sync', listener),
      onMemberJoin: (listener) => slots.set('memberJoin', listener),
      onMemberExit: (listener) => slots.set('memberExit', listener),
      onRemoteControllingNotify: (listener) => slots.set('controlling', listener),
      onChangeHouse: (listener) => slots.set('changeHouse', listener),
      onNetworkStatusChanged: (listener) => slots.set('network', listener),
      onEndTour: (listener) => slots.set('endTour', listener),
      initReady: (listener) => slots.set('ready', listener),
    },
  }
}
