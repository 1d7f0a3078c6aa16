/*
 * Runs the lead notification routes over real HTTP, posting the bodies that the form's own
 * `leadFormBody` builds. What the service stored is read back through its test routes, so both
 * ends of the form's encoding are checked together. The failure knob stays set in the server
 * between requests, which is why the second test turns it off again.
 */
import { describe, expect, it, vi } from 'vitest'
import { useServiceServer } from '../testing/serviceServer'
import { leadFormBody } from '../../src/tour/leadForm'

/**
 * `testMode` registers the kept and control routes used below; `log` makes the server print the
 * request line that the privacy check reads.
 */
const local = useServiceServer('tour-leads-', { settings: { log: true, testMode: true } })

/**
 * The name holds the characters that have a meaning in a form body: unescaped, `&b=c` would arrive
 * as a field of its own and `+` as a space. The empty `agentId` must still arrive as a pair.
 */
const LEAD = {
  app: 'a'.repeat(32),
  packageId: 'h1',
  userName: 'a&b=c+d%',
  userId: 'c1',
  phoneNum: '13800001111',
  agentId: '',
}

const notify = (body: string) =>
  fetch(`${local.base}tour/IM/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', 'Access-Control-Allow-Origin': '*' },
    body,
  })
const control = (fail: boolean) =>
  fetch(`${local.base}tour/IM/test/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fail }),
  })
const kept = async () => (await (await fetch(`${local.base}tour/IM/test/kept`)).json()).payload.leads

describe('the lead notification service', () => {
  it('answers the preflight of another origin with what the form sends', async () => {
    const preflight = await fetch(`${local.base}tour/IM/notify`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:1',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'access-control-allow-origin,content-type',
      },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*')
    expect(preflight.headers.get('access-control-allow-methods')).toBe('POST')
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type, access-control-allow-origin')
    expect((await (await fetch(`${local.base}tour/IM/test/kept`)).json()).payload.preflights).toBe(1)
  })

  it('keeps the fields in their order, never logs them, and fails on its knob', async () => {
    const log = vi.spyOn(console, 'log')
    const taken = await notify(leadFormBody(LEAD))
    expect(taken.headers.get('access-control-allow-origin')).toBe('*')
    expect(await taken.json()).toEqual({ state: 200, payload: null })
    const [lead] = await kept()
    // Compared as a list of pairs, so order counts: LEAD's own order, then `ac` last.
    expect(lead.fields).toEqual([...Object.entries(LEAD), ['ac', 'CustomerRegister']])
    const printed = log.mock.calls.flat().join(' ')
    // Proves that the spy caught this request's line; without it the next check would also pass on
    // an empty log.
    expect(printed).toContain('/tour/IM/notify')
    expect(printed).not.toContain('13800001111')
    log.mockRestore()

    await control(true)
    const failed = await notify(leadFormBody(LEAD))
    expect(failed.status).toBe(500)
    // The knob is tested before the lead is stored, so the failed post adds nothing and the count
    // stays at 1.
    expect(await kept()).toHaveLength(1)
    await control(false)
    expect((await notify(leadFormBody(LEAD))).status).toBe(200)
  })
})
