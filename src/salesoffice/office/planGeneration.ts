// The planning dialog's generation of layouts: one request per new room programme, the same programme asked
// again waits for the last request, and an answer to a programme the visitor has since replaced changes nothing.

export interface Plan {
  id: string
  desc: string
  imgSrc: string
}

/** 1 choosing rooms, 2 choosing a layout, 3 generating, 4 generation failed. */
export type PlanState = 1 | 2 | 3 | 4

export interface GenerationDeps {
  /** Asks the floor-plan service: a record plan id → plan folder URL, or a failure text. */
  request: (code: string) => Promise<unknown>
  /** The id of the first floor of the decorated view on screen, '' when it has none. */
  floorId: () => string
  /** The description of the plan at a position from 1. */
  describe: (position: number) => string
}

/** The preview of a plan: "<folder>/FloorPlans/<floor>_mirelda.png?<code>". */
export const planPreview = (folder: string, floorId: string, code: string) =>
  `${folder}/FloorPlans/${floorId}_mirelda.png?${code}`

export class PlanGeneration {
  /** The code of the last generation asked for. */
  previousParams: string | null = null
  solutions: Plan[] = []
  /** The generation last started by the next step. */
  loadingFloorPlanPromise: Promise<PlanState> | null = null
  /** The last failure text of the service, '' after a generation that gave plans. */
  failure = ''

  constructor(private readonly deps: GenerationDeps) {}

  async loadFloorPlan(code: string): Promise<PlanState> {
    if (code === this.previousParams) {
      await this.loadingFloorPlanPromise
      // A generation that got no answer at all forgot its code, so the same counts may be asked again.
      return this.previousParams === code ? 2 : 4
    }
    this.previousParams = code
    let answer: unknown
    try {
      answer = await this.deps.request(code)
    } catch (error) {
      if (this.previousParams !== code) return 3
      this.previousParams = null
      this.solutions = []
      console.error('Office plans not generated:', failureOf(error))
      return 4
    }
    // A newer generation decides the state and the plans shown.
    if (this.previousParams !== code) return 3
    this.solutions = []
    if (typeof answer === 'string' || !answer || typeof answer !== 'object') {
      this.failure = typeof answer === 'string' ? answer : ''
      return 4
    }
    this.failure = ''
    const floorId = this.deps.floorId()
    this.solutions = Object.entries(answer as Record<string, unknown>).map(([id, folder], i) => ({
      id,
      desc: this.deps.describe(i + 1),
      imgSrc: planPreview(String(folder), floorId, code),
    }))
    return 2
  }
}

/** What a failed request says in the console: its status only, never its address or the client's error. */
function failureOf(error: unknown): string {
  const status = (error as { status?: unknown })?.status
  return typeof status === 'number' && status > 0 ? `status ${status}` : 'no answer'
}

/** The first floor id of decorated view data, '' when the data has no floor (a failed read leaves {}). */
export function firstFloorId(viewData: unknown): string {
  const floors = (viewData as { Floors?: { ID?: unknown }[] } | null)?.Floors
  const id = Array.isArray(floors) ? floors[0]?.ID : undefined
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}
