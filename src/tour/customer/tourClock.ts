// The status bar's clock: the customer's 60 s count-down before a consultant answers, and the elapsed time of a
// connected tour. The bar keeps the four parts as its own fields; these rules step them.

export interface ClockParts {
  /** Put before the minutes. */
  minPre: string
  min: number
  /** Put before the seconds. */
  secPre: string
  sec: number
}

/** Before the wait starts: the count-down's first reading is 00:60, not 01:00. */
export const WAITING_CLOCK: Readonly<ClockParts> = Object.freeze({ minPre: '0', min: 0, secPre: '', sec: 60 })

export function clockText(clock: ClockParts): string {
  return `${clock.minPre}${clock.min}:${clock.secPre}${clock.sec}`
}

/** One second of the count-down; `expired` on the tick after 00:00, which raises the no-answer alert. */
export function countDownTick(clock: ClockParts): { clock: ClockParts; expired: boolean } {
  const secPre = clock.sec <= 10 ? '0' : clock.secPre
  if (clock.sec > 0) return { clock: { ...clock, secPre, sec: clock.sec - 1 }, expired: false }
  return { clock: { ...clock, secPre }, expired: true }
}

/** The connected clock's start: 00:00, the minutes keeping what they were. */
export function countUpStart(clock: ClockParts): ClockParts {
  return { ...clock, secPre: '0', sec: 0 }
}

/** One second more: two-digit seconds, minutes with a leading zero below 10 and every digit they need above. */
export function countUpTick(clock: ClockParts): ClockParts {
  const wraps = clock.sec === 59
  const min = wraps ? clock.min + 1 : clock.min
  const sec = wraps ? 0 : clock.sec + 1
  return { minPre: min < 10 ? '0' : '', min, secPre: sec < 10 ? '0' : '', sec }
}
