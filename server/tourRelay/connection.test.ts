/*
 * Drives a Connection with a fake socket and fake timers, so that its unsent bytes and the passing
 * time are exactly what a test sets. connection() builds a fresh set for each test: texts that
 * went out land in socket.sent, the close code in socket.closed and log lines in notes. The first
 * group works on the sending side by raising bufferedAmount, the second on the receiving side by
 * calling admit() in bursts and moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { Connection } from './connection'

// A socket whose unsent bytes the test sets: what the connection sends, holds and closes.
function fakeSocket() {
  const socket = {
    readyState: WebSocket.OPEN as number,
    bufferedAmount: 0,
    sent: [] as string[],
    closed: null as null | number,
    send(text: string) {
      socket.sent.push(text)
    },
    close(code: number) {
      socket.closed = code
      socket.readyState = WebSocket.CLOSING
    },
    terminate() {
      socket.readyState = WebSocket.CLOSED
    },
  }
  return socket
}

/**
 * Small round numbers: views are held above 16000 / 16 = 1000 unsent bytes, and a run of more than
 * 10 * 3 = 30 drops closes the socket.
 */
const limits = { sendLimit: 16_000, rateLimit: 10, rateBurst: 20 }

function connection() {
  const socket = fakeSocket()
  const notes: string[] = []
  const link = new Connection(
    socket as unknown as WebSocket,
    limits,
    (t) => notes.push(t),
    () => '"m1"',
  )
  return { socket, notes, link }
}

// The fake clock also drives Date.now(), from which admit() refills its tokens.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a member that reads slowly', () => {
  it("gets only each sender's latest view while its socket is busy, in the order they last changed", async () => {
    const { socket, link } = connection()
    link.sendView('a', 'a1')
    socket.bufferedAmount = 5000 // over a sixteenth of the cap
    link.sendView('a', 'a2')
    link.sendView('b', 'b1')
    link.sendView('a', 'a3')
    link.send('record') // records are not held
    // Four flush polls, 50 ms apart, find the socket still busy and set the timer again.
    await vi.advanceTimersByTimeAsync(200)
    expect(socket.sent).toEqual(['a1', 'record'])
    socket.bufferedAmount = 0
    await vi.advanceTimersByTimeAsync(50)
    expect(socket.sent).toEqual(['a1', 'record', 'b1', 'a3'])
    link.sendView('a', 'a4')
    expect(socket.sent.at(-1)).toBe('a4')
  })

  it('is closed with the slow code once its unsent bytes would pass the cap, and gets nothing more', () => {
    const { socket, notes, link } = connection()
    socket.bufferedAmount = 15_000
    link.send('x'.repeat(900))
    expect(socket.closed).toBeNull()
    // 15000 + 900 stayed within 16000; 15000 + 1100 does not, so this text is not sent.
    link.send('x'.repeat(1100))
    expect(socket.closed).toBe(4008)
    link.send('after')
    link.sendView('a', 'after')
    expect(socket.sent).toHaveLength(1)
    expect(notes).toEqual(['"m1" reads too slowly: closed'])
  })
})

describe('a member that floods', () => {
  it('has its burst and its rate let through, the excess dropped with one log line a second', async () => {
    const { socket, notes, link } = connection()
    const admitted = () => Array.from({ length: 40 }, () => link.admit()).filter(Boolean).length
    expect(admitted()).toBe(20)
    expect(notes).toEqual(['1 messages from "m1" dropped over the rate limit'])
    await vi.advanceTimersByTimeAsync(1100)
    expect(admitted()).toBe(11)
    // The 19 drops left unlogged before plus the first new one. The 1.1 s also refilled 11 tokens.
    expect(notes.slice(1)).toEqual(['20 messages from "m1" dropped over the rate limit'])
    expect(socket.closed).toBeNull()
  })

  it('is closed with the flood code when it keeps over the rate; a pause forgives the earlier excess', async () => {
    const { socket, link } = connection()
    for (let i = 0; i < 20 + 25; i++) link.admit()
    await vi.advanceTimersByTimeAsync(1500) // quiet: the run of drops is over
    for (let i = 0; i < 15 + 30; i++) link.admit()
    expect(socket.closed).toBeNull()
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(100)
      // Each 100 ms refills one token, so one of two messages drops: the 31st of the run closes.
      for (let j = 0; j < 2; j++) link.admit()
    }
    expect(socket.closed).toBe(4029)
  })
})
