// A lock that a tap sets and a timer frees: taps while it is set are ignored.

export class TapLock {
  private timer: ReturnType<typeof setTimeout> | null = null

  get locked(): boolean {
    return this.timer !== null
  }

  /** Sets the lock for `ms`; an already set lock is left as it is. */
  hold(ms: number): void {
    if (this.timer) return
    this.timer = setTimeout(() => (this.timer = null), ms)
  }

  /** Runs `action` unless locked, then holds the lock for `ms`. */
  run(ms: number, action: () => void): boolean {
    if (this.locked) return false
    this.hold(ms)
    action()
    return true
  }
}
