import type { RelayMember, SharedView } from '../../src/shared/tourRelayProtocol'

// One meeting of the relay: its members by user id, the rule that closes it, and the shared view with the
// member who leads it.

/** A socket as the meeting sees it. */
export interface MemberLink {
  send(text: string): void
  /** A view of `from`: a busy socket keeps only the latest of each sender. */
  sendView(from: string, text: string): void
}

export interface Place {
  meeting: Meeting
  member: Member
}

export interface Member {
  userId: string
  isCaller: boolean
  isJoinConference: boolean
  /** The member's current socket; null while it is away (within the grace time). */
  link: MemberLink | null
  resumeKey: string
  graceTimer?: NodeJS.Timeout
  /** Records that came while the member was away, delivered when it is back. */
  pending: string[]
}

/** Records kept for an away member; the oldest go first beyond this. */
const PENDING_LIMIT = 256
/** Presses this close to the caller's count as at once, and the caller keeps the lead. */
export const PRESS_TIE_MS = 100

export class Meeting {
  readonly members = new Map<string, Member>()
  /** Set once a second member was in: from then on, one member left closes the meeting. */
  private hadPair = false
  /** The latest whole shared view, and who leads it (null: nobody operated yet, or the leader left). */
  view: SharedView = {}
  leader: Member | null = null
  private leaderPressAt = 0

  constructor(
    readonly id: string,
    readonly callerUserId: string,
    /** The first member's capacity. */
    readonly capacity: number,
  ) {}

  isFull(): boolean {
    return this.members.size >= this.capacity
  }

  add(member: Member): void {
    this.members.set(member.userId, member)
    if (this.members.size > 1) this.hadPair = true
  }

  remove(member: Member): void {
    if (this.members.get(member.userId) === member) this.members.delete(member.userId)
    if (this.leader === member) this.leader = null
  }

  /**
   * A member began operating: it leads from now on (the later press wins) unless the caller pressed just
   * before. Answers whether the lead passed to it.
   */
  press(member: Member, now: number): 'passed' | 'kept' | 'refused' {
    const leader = this.leader
    if (leader === member) {
      this.leaderPressAt = now
      return 'kept'
    }
    if (leader?.isCaller && !member.isCaller && now - this.leaderPressAt < PRESS_TIE_MS) return 'refused'
    this.leader = member
    this.leaderPressAt = now
    return 'passed'
  }

  /** Takes the changed fields into the whole view; a view too big to keep whole starts over from them. */
  updateView(change: SharedView, sizeLimit: number): void {
    const merged = { ...this.view, ...change }
    this.view = JSON.stringify(merged).length > sizeLimit ? { ...change } : merged
  }

  /** After `leaver` is gone: the caller left, or one member is left after a second had joined. */
  closesAfter(leaver: Member): boolean {
    return leaver.isCaller || (this.hadPair && this.members.size <= 1)
  }

  others(member: Member): Member[] {
    return [...this.members.values()].filter((m) => m !== member)
  }

  /** Sends to every other member; away members get it when they are back. */
  broadcast(sender: Member, text: string): void {
    for (const member of this.others(sender)) deliver(member, text)
  }

  /** Sends a view to the members who follow; away members get the whole view when they are back. */
  broadcastView(sender: Member, text: string): void {
    for (const member of this.others(sender)) member.link?.sendView(sender.userId, text)
  }

  /** Sends to one member; an away member gets it when it is back. */
  sendTo(member: Member, text: string): void {
    deliver(member, text)
  }
}

function deliver(member: Member, text: string): void {
  if (member.link) return member.link.send(text)
  member.pending.push(text)
  if (member.pending.length > PENDING_LIMIT) member.pending.shift()
}

export function report(member: Member): RelayMember {
  return {
    name: member.userId,
    isCaller: member.isCaller,
    online: member.link !== null,
    voice: member.isJoinConference,
  }
}
