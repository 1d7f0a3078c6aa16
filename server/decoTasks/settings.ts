// Settings of the decoration render tasks: their clock, the render credit and the pictures' sizes.

export interface DecoTaskSettings {
  /** Time a task waits for the worker before its first hot spot renders [TOUR_DECO_QUEUE_MS]. */
  queueMs: number
  /** Time per hot spot [TOUR_DECO_HOT_SPOT_MS]. */
  hotSpotMs: number
  /** Time of each review step after the last hot spot (30 → 35 → 40 → 50) [TOUR_DECO_REVIEW_MS]. */
  reviewMs: number
  /** Time an office fit-out waits at 10 before it renders and shows 50 [TOUR_DECO_OFFICE_MS]. */
  officeMs: number
  /** Render credit of a user who has not been given another [TOUR_DECO_CREDIT]. */
  credit: number
  /** Orders one account may have open (waiting or rendering) at once; more are answered "TooManyTasks" [TOUR_DECO_OPEN_ORDERS]. */
  openOrdersPerAccount: number
  /** Edge of a rendered cube face, and of its blurred copy, in pixels. */
  faceSize: number
  blurSize: number
  /** Worker threads of a hot spot's render; 0 or 1 renders in the server's thread. */
  workers: number
}

export function defaultDecoTaskSettings(env: NodeJS.ProcessEnv = process.env): DecoTaskSettings {
  return {
    queueMs: Number(env.TOUR_DECO_QUEUE_MS || 20_000),
    hotSpotMs: Number(env.TOUR_DECO_HOT_SPOT_MS || 15_000),
    reviewMs: Number(env.TOUR_DECO_REVIEW_MS || 10_000),
    officeMs: Number(env.TOUR_DECO_OFFICE_MS || 20_000),
    credit: Number(env.TOUR_DECO_CREDIT || 20),
    openOrdersPerAccount: Number(env.TOUR_DECO_OPEN_ORDERS || 20),
    faceSize: 512,
    blurSize: 64,
    workers: 6,
  }
}
