/*
 * Checks the tour library that works without a service: start and end reject with one fixed error,
 * listeners are accepted but not called, and a custom action only leaves a warning. Each case
 * builds its own instance.
 */
import { describe, expect, it, vi } from 'vitest'
import { createUnavailableSelvaro, TOUR_SERVICE_UNAVAILABLE } from './unavailable'

describe('Selvaro without a tour service', () => {
  it('fails tour start and end with a clear reason instead of succeeding silently', async () => {
    const { SelvaroAPI, ImError } = createUnavailableSelvaro()
    const expected = { code: TOUR_SERVICE_UNAVAILABLE, message: 'tour service not available' }
    // An empty options object is enough, because the rejecting function takes no parameters.
    await expect(SelvaroAPI.startTour({} as SelvaroStartOptions)).rejects.toEqual(expected)
    await expect(SelvaroAPI.endTour(false, false, '主动退出')).rejects.toEqual(expected)
    expect(ImError?.SERVICE_UNAVAILABLE).toBe(TOUR_SERVICE_UNAVAILABLE)
    expect(ImError?.EXCEED_USER_CAPACITY).not.toBe(ImError?.FORCE_LOGOUT)
  })

  it('takes listeners, sends nothing and has no meeting', () => {
    // The spy keeps the warning out of the test output and records its text for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { SelvaroAPI } = createUnavailableSelvaro()
    const listener = vi.fn()
    SelvaroAPI.onMemberJoin(listener)
    SelvaroAPI.initReady(listener)
    SelvaroAPI.syncLocalCustomActionToRemote({ action: 'showHouseInfo', bool: true })
    expect(SelvaroAPI.getMeetingId()).toBeNull()
    expect(listener).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('tour service not available: custom action not sent')
    warn.mockRestore()
  })
})
