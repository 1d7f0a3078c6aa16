// The render tasks' clock: real time scaled by a speed, plus the steps a test adds.

export class TaskClock {
  private base = Date.now()
  private virtualAtBase = 0
  private speed = 1

  now(): number {
    return this.virtualAtBase + (Date.now() - this.base) * this.speed
  }

  /** Runs the clock `speed` times as fast as real time (0 stops it). */
  setSpeed(speed: number): void {
    this.virtualAtBase = this.now()
    this.base = Date.now()
    this.speed = Math.max(0, speed)
  }

  step(ms: number): void {
    this.virtualAtBase += Math.max(0, ms)
  }

  get running(): boolean {
    return this.speed > 0
  }
}
