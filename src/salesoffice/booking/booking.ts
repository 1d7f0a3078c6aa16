// The booking form's rules: the bookable range, the time text, the phone test and the submit button's hint colour.

export const GREY = '#CCCCCC'
export const BLUE = '#0C70FF'
export type ButtonColour = typeof GREY | typeof BLUE

export interface BookableRange {
  earliest: Date
  latest: Date
}

/** From the full hour two hours after the present one, to 31 December 00:00. */
export function bookableRange(now: Date): BookableRange {
  const year = now.getFullYear()
  const earliest = new Date(year, now.getMonth(), now.getDate(), now.getHours() + 2, 0, 0, 0)
  let latest = new Date(year, 11, 31, 0, 0, 0, 0)
  // From 23:00 on 30 December the earliest time passes the year's last booking day: offer next year's instead.
  if (earliest > latest) latest = new Date(year + 1, 11, 31, 0, 0, 0, 0)
  return { earliest, latest }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2020-07-28 16:00". */
export function dateFormat(date: Date): string {
  const year = `20${two(date.getFullYear() % 100)}`
  const day = [year, two(date.getMonth() + 1), two(date.getDate())].join('-')
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}`
}

/** The phone field with every non-digit removed, and whether it is a mobile number (11 digits, 1 then 3–9). */
export function checkTelephone(value: string): { phone: string; valid: boolean } {
  const phone = value.replace(/\D/g, '')
  return { phone, valid: /^1[3-9]\d{9}$/.test(phone) }
}

/** The button's colour after a key release in the name or phone input. */
export function colourAfterKey(isBackspace: boolean, name: string, phone: string, colour: ButtonColour): ButtonColour {
  if (isBackspace) return GREY
  return name && phone ? BLUE : colour
}

/** The button's colour after a time was picked. */
export function colourAfterTime(name: string, phone: string, colour: ButtonColour): ButtonColour {
  return name && phone ? BLUE : colour
}

// The pickers' values: the date picker's [year, month, day] and the time picker's [hour, minute], as texts.
export type DateParts = [string, string, string]
export type TimeParts = [string, string]

export function dateParts(date: Date): DateParts {
  return [String(date.getFullYear()), two(date.getMonth() + 1), two(date.getDate())]
}

export function timeParts(date: Date): TimeParts {
  return [two(date.getHours()), two(date.getMinutes())]
}

export function chosenTime(day: DateParts, time: TimeParts): Date {
  return new Date(+day[0], +day[1] - 1, +day[2], +time[0], +time[1], 0, 0)
}

const sameDay = (day: DateParts, date: Date) => dateParts(date).join('-') === day.join('-')

/** The time picker's bounds on the chosen day ("HH:mm:ss"): the range's own times on its first and last days. */
export function timeLimits(day: DateParts, range: BookableRange): { minTime?: string; maxTime?: string } {
  const limits: { minTime?: string; maxTime?: string } = {}
  if (sameDay(day, range.earliest)) limits.minTime = `${timeParts(range.earliest).join(':')}:00`
  if (sameDay(day, range.latest)) limits.maxTime = `${timeParts(range.latest).join(':')}:00`
  return limits
}

/** The chosen time moved into the range, for a day change that put it outside. */
export function clampTime(day: DateParts, time: TimeParts, range: BookableRange): TimeParts {
  const chosen = chosenTime(day, time)
  if (chosen < range.earliest) return timeParts(range.earliest)
  if (chosen > range.latest) return timeParts(range.latest)
  return time
}

export interface Viewing {
  projectId: string
  name: string
  phone: string
  time: string
}

/**
 * Sends the booking to the viewing-booking service; true once the service has it (state 200). A failure is
 * logged by its cause only: the visitor's name and number never reach the console.
 */
export async function sendViewing(url: string, viewing: Viewing): Promise<boolean> {
  try {
    if (!url) throw new Error('no booking service configured')
    const response = await fetch(url, {
      method: 'POST',
      credentials: 'same-origin',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams({ ...viewing }).toString(),
    })
    if (!response.ok) throw new Error('HTTP ' + response.status)
    const answer = (await response.json()) as { state?: number }
    if (answer?.state !== 200) throw new Error('state ' + answer?.state)
    return true
  } catch (error) {
    console.log('viewing booking failed', (error as Error)?.message ?? error)
    return false
  }
}
