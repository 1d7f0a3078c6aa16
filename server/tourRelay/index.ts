import type { Server } from 'node:http'
import type { Express } from 'express'
import { SERVICE_PATHS } from '../http/paths'
import { TourRelay } from './relay'
import type { TourRelaySettings } from './settings'
import { tourRelayTestHooks } from './testHooks'

// The relay belongs to the app (so its test hooks are routes of it) and takes the upgrades of its server.

export function mountTourRelay(app: Express, settings: { tourRelay: TourRelaySettings; log: boolean }): void {
  const relay = new TourRelay(settings.tourRelay, settings.log)
  app.locals.tourRelay = relay
  if (settings.tourRelay.testHooks) app.use(SERVICE_PATHS.tourRelayTestHooks, tourRelayTestHooks(relay))
}

export function attachTourRelay(app: Express, server: Server): void {
  ;(app.locals.tourRelay as TourRelay | undefined)?.attach(server)
}
