// The hidden gesture on the bottom-left logo: a double click, then a single click within 5 s, then a press
// held 1 s. It reveals the debug console's switch, once for the page's life.

export const CLICK_READ_DELAY = 300
export const STEP_TIMEOUT = 5000
export const PRESS_HOLD = 1000

type Timer = ReturnType<typeof setTimeout>

export class ConsoleGesture {
  step = 0
  armed = true
  private clicks = 0
  private stepTimer: Timer | null = null
  private pressTimer: Timer | null = null

  /** `reveal` answers whether a console switch was there to show. */
  constructor(private readonly reveal: () => Promise<boolean> | boolean) {}

  click(): void {
    if (!this.armed) return
    this.clicks += 1
    setTimeout(() => this.readClicks(), CLICK_READ_DELAY)
  }

  /** The press is the last step: it has come in time, so only the press timer runs on. */
  press(): void {
    if (!this.armed || this.step !== 2) return
    this.clearPress()
    this.clearStep()
    this.pressTimer = setTimeout(() => {
      this.pressTimer = null
      void this.finish()
    }, PRESS_HOLD)
  }

  /** Released too early: the press may be tried again within the step's time. */
  release(): void {
    if (this.pressTimer === null) return
    this.clearPress()
    this.advance(2)
  }

  /** Moving while the press is held starts the gesture over. */
  move(): void {
    if (this.pressTimer !== null) this.reset()
  }

  reset(): void {
    this.step = 0
    this.clearPress()
    this.clearStep()
  }

  private readClicks(): void {
    const count = this.clicks
    this.clicks = 0
    if (!this.armed) return
    if (count === 2 && this.step === 0) this.advance(1)
    else if (count === 1 && this.step === 1) this.advance(2)
  }

  private advance(step: number): void {
    this.step = step
    this.clearStep()
    this.stepTimer = setTimeout(() => this.reset(), STEP_TIMEOUT)
  }

  private async finish(): Promise<void> {
    this.clearStep()
    this.step = 3
    const revealed = await this.reveal()
    if (revealed) this.armed = false
    else this.reset()
  }

  private clearPress(): void {
    if (this.pressTimer !== null) clearTimeout(this.pressTimer)
    this.pressTimer = null
  }

  private clearStep(): void {
    if (this.stepTimer !== null) clearTimeout(this.stepTimer)
    this.stepTimer = null
  }
}
