import type { TourVoice } from './voice'

// A voice layer that loads with the first start of a conference, so pages that never join one do not carry
// it. Calls made while it loads reach it in their order.
export function lazyVoice(load: () => Promise<TourVoice>): TourVoice {
  let loaded: TourVoice | null = null
  let loading = false
  let waiting: Array<(voice: TourVoice) => void> = []

  const call = (step: (voice: TourVoice) => void, starts = false): void => {
    if (loaded) return step(loaded)
    if (!loading && !starts) return // nothing to stop or tell before a start
    waiting.push(step)
    if (loading) return
    loading = true
    load().then(
      (voice) => {
        loaded = voice
        for (const next of waiting.splice(0)) next(voice)
      },
      () => {
        waiting = []
        loading = false
        console.warn('voice: the voice layer could not be loaded')
      },
    )
  }

  return {
    start: (meeting) => call((voice) => voice.start(meeting), true),
    memberJoin: (member) => call((voice) => voice.memberJoin(member)),
    memberExit: (name) => call((voice) => voice.memberExit(name)),
    signal: (from, signal) => call((voice) => voice.signal(from, signal)),
    stop: () => call((voice) => voice.stop()),
  }
}
