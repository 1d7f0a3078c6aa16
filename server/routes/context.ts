// What every service route may use. A route module registers its paths on the API router.
import type { Router } from 'express'
import type { TokenStore } from '../auth/tokens'
import type { DecoTaskStore } from '../decoTasks/taskStore'
import type { RenderQueue } from '../renders/renderQueue'
import type { RenderWorkers } from '../renders/renderWorkers'
import type { ServiceData } from '../storage/serviceData'
import type { ServerSettings } from '../settings'
import type { HouseStore } from '../storage/houseStore'

export interface ServiceRecords {
  /** Push requests received, newest last (at most 100), for tests and the console of the sample. */
  pushes: Record<string, unknown>[]
  /** Lead-form notifications received, newest last (at most 100): the form fields in the order sent, the origin. */
  leads: { fields: [string, string][]; origin: string | null; receivedAt: number }[]
  /** Floor-plan generations waiting for the task clock (tests step the clock once they are in). */
  officePlansWaiting: number
}

export interface ServiceContext {
  settings: ServerSettings
  store: HouseStore
  tokens: TokenStore
  data: ServiceData
  records: ServiceRecords
  decoTasks: DecoTaskStore
  /** The queue of the heavy work: decoration renders and mosaic re-cuts. */
  renders: RenderQueue
  /** The render threads behind that queue. */
  renderWorkers: RenderWorkers
}

export type RouteModule = (router: Router, ctx: ServiceContext) => void
