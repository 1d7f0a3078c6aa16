// Polling waiter and growing repeater.

export interface Waiter {
  waiterId: ReturnType<typeof setInterval> | null
  start(tickLimit?: number): void
  stop(): void
}

/** Tests the condition once a second; calls `done` once when it holds; gives up silently past the tick limit. */
export function getWaiter(condition: (() => boolean) | unknown, done: () => void): Waiter {
  const waiter: Waiter = {
    waiterId: null,
    start(tickLimit?: number) {
      waiter.stop()
      let ticks = 0
      waiter.waiterId = setInterval(() => {
        let holds = false
        try {
          holds = typeof condition === 'function' && Boolean(condition())
        } catch {
          // a failing condition only ends this tick
        }
        if (holds) {
          waiter.stop()
          done()
          return
        }
        if (tickLimit !== undefined && ticks > tickLimit) waiter.stop()
        ticks++
      }, 1000)
    },
    stop() {
      if (waiter.waiterId !== null) clearInterval(waiter.waiterId)
      waiter.waiterId = null
    },
  }
  return waiter
}

export interface Repeater {
  time: number
  repeaterId: ReturnType<typeof setTimeout> | null
  start(wait: number, grow?: boolean): void
  stop(): void
}

/** Runs the cycle after each wait until the stop condition holds; with growth, cycle n waits n! times the first wait. */
export function getRepeater(stopCondition: (() => boolean) | unknown, cycle: (time: number) => void): Repeater {
  const repeater: Repeater = {
    time: 1,
    repeaterId: null,
    start(wait: number, grow = false) {
      repeater.stop()
      const thisWait = grow ? wait * repeater.time : wait
      repeater.repeaterId = setTimeout(() => {
        repeater.repeaterId = null
        if (typeof stopCondition === 'function' && stopCondition()) return
        try {
          cycle(repeater.time)
        } catch (error) {
          console.log('error in execute function ' + (error as Error)?.message)
        }
        repeater.time++
        repeater.start(thisWait, grow)
      }, thisWait)
    },
    stop() {
      if (repeater.repeaterId !== null) clearTimeout(repeater.repeaterId)
      repeater.repeaterId = null
    },
  }
  return repeater
}

/** Runs the function once, `wait` ms after the last call of a burst, with that call's arguments and receiver. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: unknown, ...args: A) {
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      fn.apply(this, args)
    }, wait)
  }
}
