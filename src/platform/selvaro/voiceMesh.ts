import type { RelayMember, VoiceSignal } from '../../shared/tourRelayProtocol'

// Who holds an audio connection with whom. Each pair of voice members has one connection, offered by the one
// that joined later: a page offers to every voice member present at its join, and waits for the offers of
// those who come after it. A page that joins again (a takeover, a new start) offers anew, and the other side
// replaces its connection. Should two offers cross, the smaller user id keeps its own.

export interface VoicePeer {
  /** Makes this side's offer. */
  offer(): void
  /** Takes a signal of the other side. */
  take(signal: VoiceSignal): void
  close(): void
}

export type CreatePeer = (remote: string, send: (signal: VoiceSignal) => void) => VoicePeer

interface Link {
  peer: VoicePeer
  offering: boolean
  /** An offering link has its answer. */
  answered: boolean
}

export class VoiceMesh {
  /** The other members in the voice. */
  private readonly members = new Set<string>()
  private readonly links = new Map<string, Link>()

  constructor(
    private readonly self: string,
    private readonly createPeer: CreatePeer,
    private readonly send: (to: string, signal: VoiceSignal) => void,
  ) {}

  /** The members present at the own join: this page is the later one to each of them. */
  joined(present: RelayMember[]): void {
    for (const member of present) {
      if (!member.voice || member.name === this.self) continue
      this.members.add(member.name)
      this.open(member.name, true).peer.offer()
    }
  }

  /** A later member offers by itself. */
  memberJoin(member: RelayMember): void {
    if (member.voice && member.name !== this.self) this.members.add(member.name)
  }

  memberExit(name: string): void {
    this.members.delete(name)
    this.close(name)
  }

  signal(from: string, signal: VoiceSignal): void {
    if (!this.members.has(from)) return console.warn('voice signal dropped: not from a voice member')
    const link = this.links.get(from)
    if (signal.type === 'offer') {
      if (link?.offering && !link.answered && this.self < from) return // crossed offers: ours stands
      this.open(from, false).peer.take(signal)
      return
    }
    if (!link) return
    if (signal.type === 'answer') {
      if (!link.offering || link.answered) return
      link.answered = true
    }
    link.peer.take(signal)
  }

  stop(): void {
    for (const name of [...this.links.keys()]) this.close(name)
    this.members.clear()
  }

  /** Who has a connection, and who offered it. */
  connections(): Array<{ remote: string; offering: boolean }> {
    return [...this.links].map(([remote, link]) => ({ remote, offering: link.offering }))
  }

  private open(remote: string, offering: boolean): Link {
    this.close(remote)
    const link: Link = {
      peer: this.createPeer(remote, (signal) => {
        if (this.links.get(remote) === link) this.send(remote, signal)
      }),
      offering,
      answered: false,
    }
    this.links.set(remote, link)
    return link
  }

  private close(remote: string): void {
    const link = this.links.get(remote)
    if (!link) return
    this.links.delete(remote)
    link.peer.close()
  }
}
