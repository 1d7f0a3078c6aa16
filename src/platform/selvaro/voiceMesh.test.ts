/*
 * Exercises VoiceMesh by wiring several instances together in memory, with no browser audio or
 * network. A signal that a mesh sends waits in one shared queue until the test flushes it, so a
 * test decides when two sides hear of each other and can make offers cross. Fake peers record the
 * signal types they took and whether they were closed. The expectations then compare both ends of
 * a connection with the peers created along the way.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RelayMember, VoiceSignal } from '../../shared/tourRelayProtocol'
import { VoiceMesh, type VoicePeer } from './voiceMesh'

// Meshes of several members over a stand-in relay that stamps the sender and delivers in order when flushed.
// Each peer offers when asked and answers an offer.

class FakePeer implements VoicePeer {
  taken: VoiceSignal['type'][] = []
  closed = false
  constructor(
    readonly owner: string,
    readonly remote: string,
    private readonly send: (signal: VoiceSignal) => void,
  ) {}
  offer(): void {
    this.send({ type: 'offer', sdp: `offer of ${this.owner}` })
  }
  take(signal: VoiceSignal): void {
    this.taken.push(signal.type)
    if (signal.type === 'offer') this.send({ type: 'answer', sdp: `answer of ${this.owner}` })
  }
  close(): void {
    this.closed = true
  }
}

const member = (name: string, voice = true): RelayMember => ({ name, isCaller: false, online: true, voice })

function network() {
  const meshes = new Map<string, VoiceMesh>()
  const peers: FakePeer[] = []
  const queue: Array<[string, string, VoiceSignal]> = []
  const add = (name: string) => {
    // The mesh calls the first callback for each connection it opens, replacements included, and
    // the second for each signal that a current connection sends.
    const mesh = new VoiceMesh(
      name,
      (remote, send) => {
        const peer = new FakePeer(name, remote, send)
        // Peers stay in this list after they close, so a test can tell a replaced connection from
        // one that never existed.
        peers.push(peer)
        return peer
      },
      (to, signal) => queue.push([name, to, signal]),
    )
    // Adding a name again redirects its signals to the new mesh. The old mesh is not stopped, so
    // its peers still count as live.
    meshes.set(name, mesh)
    return mesh
  }
  const flush = () => {
    // An answer sent while an offer is being delivered joins the end of the queue and goes out in
    // the same flush. Signals to a name without a mesh are dropped.
    for (let next = queue.shift(); next; next = queue.shift()) meshes.get(next[1])?.signal(next[0], next[2])
  }
  /** Each member's connections as "remote offered-by". */
  const links = () =>
    Object.fromEntries(
      [...meshes].map(([name, mesh]) => [
        name,
        mesh
          .connections()
          .map((c) => `${c.remote} ${c.offering ? name : c.remote}`)
          .sort(),
      ]),
    )
  const livePeers = (owner: string) => peers.filter((p) => p.owner === owner && !p.closed)
  return { add, flush, links, peers, livePeers, queue }
}

/** Members join one after the other, as the relay tells them of each other. */
function joinInTurn(net: ReturnType<typeof network>, members: RelayMember[]) {
  const meshes: VoiceMesh[] = []
  members.forEach((joiner, i) => {
    const mesh = net.add(joiner.name)
    // A member without voice still gets a mesh but never joins, so it shows up in the links with
    // an empty list.
    if (joiner.voice) mesh.joined(members.slice(0, i))
    // The earlier members must know the joiner before the flush, because a mesh drops offers from
    // names it does not hold as voice members.
    meshes.forEach((earlier) => earlier.memberJoin(joiner))
    meshes.push(mesh)
    net.flush()
  })
  return meshes
}

describe('the voice mesh', () => {
  it('has the later joiner offer to every voice member present, and leaves out members without voice', () => {
    const net = network()
    joinInTurn(net, [member('a'), member('m', false), member('b'), member('c')])
    // In "b b" under a, the first b is the remote and the second the side that offered: b joined
    // after a, so b offered.
    expect(net.links()).toEqual({ a: ['b b', 'c c'], m: [], b: ['a b', 'c c'], c: ['a c', 'b c'] })
    // Every offer was answered once, and no peer was replaced.
    expect(net.peers.filter((p) => p.closed)).toEqual([])
    expect(net.peers.filter((p) => p.owner === 'a').map((p) => p.taken)).toEqual([['offer'], ['offer']])
    expect(net.peers.filter((p) => p.owner === 'c').map((p) => p.taken)).toEqual([['answer'], ['answer']])
  })

  it('keeps one connection when two members offer to each other at once; the smaller id offers', () => {
    const net = network()
    const [a, b] = [net.add('a'), net.add('b')]
    // Both joined while the other seemed present (a page that joins again while the other does).
    b.joined([member('a')])
    // Both offers are now queued and neither is delivered. On the flush, a ignores b's offer
    // because 'a' < 'b' and its own is unanswered; b then closes its offering peer and answers a
    // through a new one.
    a.joined([member('b')])
    net.flush()
    expect(net.links()).toEqual({ a: ['b a'], b: ['a a'] })
    expect(net.livePeers('a').map((p) => p.taken)).toEqual([['answer']])
    expect(net.livePeers('b').map((p) => p.taken)).toEqual([['offer']])
    expect(net.peers.filter((p) => p.closed).map((p) => p.owner)).toEqual(['b'])
  })

  it('replaces a connection when a member that joins again offers anew', () => {
    const net = network()
    const [a] = joinInTurn(net, [member('a'), member('b')])
    // Taken before the second join, since afterwards the list of live peers holds only the
    // replacement.
    const first = net.livePeers('a')[0]
    net.add('b').joined([member('a')]) // the member's new page takes its place
    net.flush()
    expect(first.closed).toBe(true)
    expect(net.livePeers('a')).toHaveLength(1)
    expect(a.connections()).toEqual([{ remote: 'b', offering: false }])
  })

  it('closes only the connection of a member that leaves, and takes nothing more from it', () => {
    const net = network()
    const [a, b] = joinInTurn(net, [member('a'), member('b'), member('c')])
    for (const mesh of [a, b]) mesh.memberExit('c')
    // The mesh of c is not told of any exit and keeps its links, so only a and b are matched here.
    expect(net.links()).toMatchObject({ a: ['b b'], b: ['a b'] })
    expect(net.peers.filter((p) => p.closed).map((p) => `${p.owner}-${p.remote}`)).toEqual(['a-c', 'b-c'])
    a.signal('c', { type: 'offer', sdp: 'late' })
    expect(net.links().a).toEqual(['b b'])
  })

  it('drops signals from outside the meeting, from members without voice, and ones that fit no connection', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const net = network()
    const [a] = joinInTurn(net, [member('a'), member('m', false)])
    a.signal('stranger', { type: 'offer', sdp: 'x' })
    a.signal('m', { type: 'offer', sdp: 'x' })
    const candidate = { candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 }
    net.add('b').joined([member('a')])
    // This makes b a known voice member, so the next two signals pass the membership check and are
    // dropped for want of a connection. The offer b queued is never flushed.
    a.memberJoin(member('b'))
    a.signal('b', { type: 'candidate', candidate }) // before any offer
    a.signal('b', { type: 'answer', sdp: 'x' }) // to an offer never made
    expect(a.connections()).toEqual([])
    expect(net.peers.filter((p) => p.owner === 'a')).toEqual([])
    // Only the stranger and m cause a warning; the early candidate and the unasked answer are
    // dropped silently.
    expect(warn).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })

  it('closes every connection at the stop and hears no one after it', () => {
    const net = network()
    const [a] = joinInTurn(net, [member('a'), member('b'), member('c')])
    a.stop()
    expect(net.livePeers('a')).toEqual([])
    // Stopping also forgets the members, so an offer from b, accepted before, no longer opens a
    // connection.
    a.signal('b', { type: 'offer', sdp: 'after' })
    expect(a.connections()).toEqual([])
  })
})
