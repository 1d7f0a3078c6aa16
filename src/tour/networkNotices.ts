// A repeating notice about a connection: shown at once and every 5000 ms while the connection is reported
// offline, until the next report about it.

export const NOTICE_REPEAT_MS = 5000

export class NoticeRhythm {
  private timer: ReturnType<typeof setInterval> | undefined

  /** A report about this connection: each one stops the rhythm; an offline, not quiet one starts it anew. */
  report(isOnline: boolean, quiet: boolean | undefined, show: () => void): void {
    this.stop()
    if (isOnline || quiet) return
    show()
    this.timer = setInterval(show, NOTICE_REPEAT_MS)
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  get running(): boolean {
    return this.timer !== undefined
  }
}
