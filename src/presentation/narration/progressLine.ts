// The spoken tag's progress line: fills its full width over the spoken duration in 100 ms ticks.
export const TICK_MS = 100

export class ProgressLine {
  private timer: ReturnType<typeof setInterval> | null = null
  private full = 0
  width = 0

  constructor(
    /** The latest duration received, in seconds. */
    private readonly duration: () => number,
    private readonly onWidth: (width: number) => void,
  ) {}

  get running(): boolean {
    return this.timer !== null
  }

  /** From zero: tick k fills k / (10 × duration) of the width, until it is full. */
  begin(fullWidth: number): void {
    this.stop()
    this.full = fullWidth
    this.show(0)
    let tick = 0
    this.timer = setInterval(() => {
      tick += 1
      this.fill(tick / (10 * this.duration()))
    }, TICK_MS)
  }

  /** From the present width, at the same speed. */
  continue(): void {
    this.stop()
    if (this.full <= 0 || this.width >= this.full) return
    this.timer = setInterval(() => {
      this.fill(this.width / this.full + 0.1 / this.duration())
    }, TICK_MS)
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }

  private fill(fraction: number): void {
    // A missing or zero duration never fills the line.
    if (!Number.isFinite(fraction)) return
    if (fraction >= 1) {
      this.show(this.full)
      this.stop()
    } else {
      this.show(this.full * fraction)
    }
  }

  private show(width: number): void {
    this.width = width
    this.onWidth(width)
  }
}
