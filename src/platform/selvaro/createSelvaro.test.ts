/*
 * Drives the tour library through a hand-operated socket, to check calls made between `startTour`
 * and the moment the session code has loaded. A socket appearing in the shared list is the sign
 * that the load is over and connecting has begun. From there the case itself opens the socket and
 * delivers the relay's answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSelvaro } from './createSelvaro'

// The session code loads with the first start: what the page does during that load must not be lost or undone.
class FakeSocket {
  /**
   * The library constructs its own sockets, so this list is the case's only way to reach them.
   */
  static made: FakeSocket[] = []
  readyState = 0
  sent: string[] = []
  onopen: (() => void) | null = null
  onmessage: ((event: { data: string }) => void) | null = null
  onclose: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.made.push(this)
  }
  send(text: string): void {
    this.sent.push(text)
  }
  /**
   * Changes the state only; `onclose` is not called.
   */
  close(): void {
    this.readyState = 3
  }
  open(): void {
    this.readyState = 1
    this.onopen?.()
  }
  receive(message: unknown): void {
    this.onmessage?.({ data: JSON.stringify(message) })
  }
}

const options = { userId: 'caller', imUserToken: 'token', isCaller: true } as unknown as SelvaroStartOptions
const joined = {
  kind: 'joined',
  meetingId: 'm1',
  callerUserId: 'caller',
  self: { name: 'caller', isCaller: true, online: true },
  members: [{ name: 'broker', isCaller: false, online: true }],
  resumeKey: 'k',
  heartbeatMs: 0,
  recordLimit: 1e6,
  resumed: false,
}

function library() {
  // Emptied for each library, since the cases count the sockets made.
  FakeSocket.made = []
  return createSelvaro({ relayUrl: () => 'ws://relay', WebSocket: FakeSocket as unknown as typeof WebSocket })
    .SelvaroAPI
}

describe('tour start while the session code loads', () => {
  it('sends the records given during the load, in order, after the join', async () => {
    const api = library()
    const started = api.startTour(options)
    // Both records are given before the first await, so no loaded code can have run yet.
    api.syncLocalCustomActionToRemote({ n: 1 })
    api.syncLocalCustomActionToRemote({ n: 2 })
    await vi.waitFor(() => expect(FakeSocket.made).toHaveLength(1))
    const socket = FakeSocket.made[0]
    socket.open()
    socket.receive(joined)
    await expect(started).resolves.toEqual({ meetingId: 'm1' })
    expect(socket.sent.map((t) => JSON.parse(t).kind)).toEqual(['join', 'record', 'record'])
    expect(socket.sent.slice(1).map((t) => JSON.parse(t).record)).toEqual([{ n: 1 }, { n: 2 }])
    expect(api.getMeetingId()).toBe('m1')
  })

  it('never connects a start ended during the load, and the next start still does', async () => {
    const api = library()
    void api.startTour(options)
    await api.endTour(false)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The ended start leaves no meeting, so this record is warned about and dropped, not queued
    // for the next start.
    api.syncLocalCustomActionToRemote({ late: true })
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
    void api.startTour(options)
    await vi.waitFor(() => expect(FakeSocket.made).toHaveLength(1))
    // Leaves time for a late connection of the ended start, which would show up as a second
    // socket.
    await new Promise((done) => setTimeout(done, 20))
    expect(FakeSocket.made).toHaveLength(1)
  })
})
