/*
 * Takes one decorated view through its life on the double: asked for, answered with a model, taken
 * down. The awaited `initDecoView` calls nothing back, so `ready` fills only at `decoReady`, which
 * answers the last recorded start and so must come after it.
 */
import { describe, expect, it } from 'vitest'
import { installRecordingEngine } from './recordingEngine'

describe('the recording engine double', () => {
  it('records the decorated view calls and answers initDecoView with the model of its view data', async () => {
    const engine = installRecordingEngine()
    const viewData = { HotSpots: [{ ID: 'h1', Name: 'A' }], Floors: [], DefaultHotSpotId: 'h1' }
    const ready: string[] = []
    await engine.DecoAPI.initDecoView(viewData, '/storage/x_deco_Modern/', (m) => ready.push(m.getDefaultHotSpotId()))
    engine.DecoAPI.setFullView(1)
    expect(engine.DecoAPI.app).toBeUndefined()
    const model = engine.decoReady()
    expect(ready).toEqual(['h1'])
    expect(engine.DecoAPI.app?.viewData).toBe(model)
    engine.DecoAPI.destroyDecoView()
    expect(engine.DecoAPI.app).toBeUndefined()
    // The ready callback is no part of the first entry, and `decoReady` itself adds none.
    expect(engine.calls).toEqual([
      ['DecoAPI.initDecoView', viewData, '/storage/x_deco_Modern/'],
      ['DecoAPI.setFullView', 1],
      ['DecoAPI.destroyDecoView'],
    ])
  })
})
