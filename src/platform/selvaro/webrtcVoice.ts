import type { VoiceSignal } from '../../shared/tourRelayProtocol'
import type { TourVoice } from './voice'
import { VoiceMesh, type VoicePeer } from './voiceMesh'

// The meeting's voice over WebRTC: one audio connection per pair of members, signalled through the relay.
// The microphone is taken at the start; without one (none there, or refused) the page only listens. Remote
// voices play from audio elements of the library's own, outside the page's components.

export interface WebRtcVoiceSetup {
  /** The ICE servers, read at each start. */
  iceServers: () => RTCIceServer[]
}

/** The microphone of one start: null when there is none or it was refused. */
function takeMicrophone(): Promise<MediaStream | null> {
  const devices = globalThis.navigator?.mediaDevices
  if (!devices?.getUserMedia) return Promise.resolve(null)
  return devices.getUserMedia({ audio: true, video: false }).catch((error: unknown) => {
    console.warn('voice: no microphone, listening only:', error instanceof Error ? error.name : 'unknown')
    return null
  })
}

function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop()
}

class RtcPeer implements VoicePeer {
  private readonly connection: RTCPeerConnection
  private readonly audio: HTMLAudioElement
  private steps: Promise<void> = Promise.resolve()
  private closed = false
  private attached = false

  constructor(
    iceServers: RTCIceServer[],
    private readonly microphone: Promise<MediaStream | null>,
    private readonly send: (signal: VoiceSignal) => void,
    speakers: HTMLElement,
  ) {
    this.connection = new RTCPeerConnection({ iceServers })
    this.audio = document.createElement('audio')
    this.audio.autoplay = true
    speakers.append(this.audio)
    this.connection.onicecandidate = ({ candidate }) => {
      if (!candidate?.candidate) return
      const { sdpMid = null, sdpMLineIndex = null } = candidate
      this.send({ type: 'candidate', candidate: { candidate: candidate.candidate, sdpMid, sdpMLineIndex } })
    }
    this.connection.ontrack = ({ track, streams }) => {
      this.audio.srcObject = streams[0] ?? new MediaStream([track])
      this.audio.play().catch(() => {}) // a page without a user gesture may refuse; the tracks still flow
    }
  }

  offer(): void {
    this.run(async () => {
      await this.attach(true)
      const offer = await this.connection.createOffer()
      await this.connection.setLocalDescription(offer)
      this.send({ type: 'offer', sdp: offer.sdp ?? '' })
    })
  }

  take(signal: VoiceSignal): void {
    this.run(async () => {
      if (signal.type === 'candidate')
        // A candidate of a connection this one replaced does not fit; it is of no use.
        return this.connection.addIceCandidate(signal.candidate).catch(() => {})
      await this.connection.setRemoteDescription({ type: signal.type, sdp: signal.sdp })
      if (signal.type === 'answer') return
      await this.attach(false)
      const answer = await this.connection.createAnswer()
      await this.connection.setLocalDescription(answer)
      this.send({ type: 'answer', sdp: answer.sdp ?? '' })
    })
  }

  close(): void {
    this.closed = true
    this.connection.close()
    this.audio.srcObject = null
    this.audio.remove()
  }

  /** Steps run one after the other; none runs once the connection is closed. */
  private run(step: () => Promise<void>): void {
    this.steps = this.steps
      .then(() => (this.closed ? undefined : step()))
      .catch((error: unknown) => {
        if (!this.closed) console.warn('voice connection step failed:', error instanceof Error ? error.name : 'unknown')
      })
  }

  /** Adds the microphone's track; an offer without one still asks to receive. */
  private async attach(offering: boolean): Promise<void> {
    if (this.attached) return
    this.attached = true
    const stream = await this.microphone
    const track = stream?.getAudioTracks()[0]
    if (this.closed) return
    if (track && track.readyState === 'live') this.connection.addTrack(track, stream)
    else if (offering) this.connection.addTransceiver('audio', { direction: 'recvonly' })
  }
}

export function createWebRtcVoice(setup: WebRtcVoiceSetup): TourVoice {
  let mesh: VoiceMesh | null = null
  let microphone: Promise<MediaStream | null> | null = null
  let speakers: HTMLElement | null = null

  function stop(): void {
    mesh?.stop()
    mesh = null
    // A microphone still being granted is stopped as soon as it comes.
    void microphone?.then(stopStream)
    microphone = null
    speakers?.remove()
    speakers = null
  }

  // No page keeps recording once it is gone.
  globalThis.addEventListener?.('pagehide', stop)

  return {
    start(meeting) {
      stop()
      if (typeof RTCPeerConnection !== 'function') return console.warn('voice: this browser has no WebRTC')
      const iceServers = setup.iceServers()
      const taken = takeMicrophone()
      const box = document.createElement('div')
      box.hidden = true
      box.dataset.selvaroVoice = meeting.meetingId
      document.body.append(box)
      microphone = taken
      speakers = box
      mesh = new VoiceMesh(meeting.userId, (_remote, send) => new RtcPeer(iceServers, taken, send, box), meeting.send)
      mesh.joined(meeting.members)
    },
    memberJoin: (member) => mesh?.memberJoin(member),
    memberExit: (name) => mesh?.memberExit(name),
    signal: (from, signal) => mesh?.signal(from, signal),
    stop,
  }
}
