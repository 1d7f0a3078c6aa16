// The test mode's control of the render tasks: the clock (speed, or a step, of every house or of one, that returns
// once every render it made due is written), knobs per style, the render credit, token expiry and a reset of the
// store or of some houses (so that tests on other houses go on undisturbed).
import express from 'express'
import { answer, fieldsOf } from '../http/answers'
import type { TaskKnob } from '../decoTasks/taskStore'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

const KNOBS: TaskKnob[] = ['stuck', 'fail', 'code60', 'refuse']

export const decoTaskControlRoutes: RouteModule = (router, { settings, decoTasks, tokens }) => {
  if (!settings.testMode) return
  router.post(SERVICE_PATHS.decoTaskControl, express.json({ limit: settings.limits.form }), async (req, res) => {
    const f = fieldsOf(req)
    if (f.reset === true) await decoTasks.reset()
    else if (Array.isArray(f.reset)) await decoTasks.resetHouses(f.reset.filter((h) => typeof h === 'string'))
    if (f.expireTokens === true) tokens.expireAll()
    if (f.knobs && typeof f.knobs === 'object') {
      for (const [style, knob] of Object.entries(f.knobs as Record<string, unknown>))
        decoTasks.setKnob(style, KNOBS.includes(knob as TaskKnob) ? (knob as TaskKnob) : null)
    }
    if (f.credit && typeof f.credit === 'object') {
      for (const [user, count] of Object.entries(f.credit as Record<string, unknown>))
        if (typeof count === 'number') decoTasks.setCredit(user, count)
    }
    if (typeof f.speed === 'number') decoTasks.clock.setSpeed(f.speed)
    if (typeof f.step === 'number') {
      if (typeof f.house === 'string') decoTasks.stepHouse(f.house, f.step)
      else decoTasks.clock.step(f.step)
    }
    await decoTasks.settle()
    answer(res, 200, { now: decoTasks.clock.now() })
  })
}
