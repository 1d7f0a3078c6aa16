import { isJSON } from './isRecord'
import type { VoiceSignal } from './tourRelayProtocol'

// Reads a voice signal of outside input, keeping only its known fields; anything else is null.
export function readVoiceSignal(value: unknown): VoiceSignal | null {
  if (!isJSON(value)) return null
  if ((value.type === 'offer' || value.type === 'answer') && typeof value.sdp === 'string')
    return { type: value.type, sdp: value.sdp }
  const candidate = value.candidate
  if (value.type !== 'candidate' || !isJSON(candidate) || typeof candidate.candidate !== 'string') return null
  return {
    type: 'candidate',
    candidate: {
      candidate: candidate.candidate,
      sdpMid: typeof candidate.sdpMid === 'string' ? candidate.sdpMid : null,
      sdpMLineIndex: typeof candidate.sdpMLineIndex === 'number' ? candidate.sdpMLineIndex : null,
    },
  }
}
