/*
 * Checks that calls made before the toast module arrives are replayed in order and that later ones
 * act at once, judging by the toasts found in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ToastOnDemand } from './toastOnDemand'

const texts = () => [...document.querySelectorAll('[id^="_hintMsg_"] .hint-msg-text')].map((t) => t.textContent)

describe('the toast on demand', () => {
  // Toasts with duration 0 have no timer, so they are removed here.
  afterEach(() => document.querySelectorAll('[id^="_hintMsg_"]').forEach((t) => t.remove()))

  it('runs the calls made while its module loads in their order, then at once', async () => {
    const toast = new ToastOnDemand()
    toast.showMsg('first', { duration: 0 })
    toast.clearAllMsg()
    toast.showMsg('second', { duration: 0 })
    expect(texts()).toEqual([])
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(texts()).toEqual(['second']))

    toast.showMsg('third', { duration: 0 })
    expect(texts()).toEqual(['second', 'third'])
    toast.clearAllMsg()
    expect(texts()).toEqual([])
  })
})
