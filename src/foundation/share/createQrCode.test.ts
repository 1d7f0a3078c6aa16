/*
 * Checks QR drawing with the `qrcode` module mocked, so only the canvas lookup, the arguments and
 * the error handling are exercised.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const toCanvas = vi.fn()
// Vitest hoists this call above the constant; the arrow function reads `toCanvas` only when a code
// is drawn.
vi.mock('qrcode', () => ({ default: { toCanvas: (...args: unknown[]) => toCanvas(...args) } }))

const { createQrCode } = await import('./createQrCode')

describe('createQrCode', () => {
  afterEach(() => {
    document.body.innerHTML = ''
    toCanvas.mockReset()
  })

  it('draws the text into the canvas at 145 pixels', async () => {
    document.body.innerHTML = '<canvas id="qr"></canvas>'
    await createQrCode('qr', 'https://tour.example/?hid=1')
    expect(toCanvas).toHaveBeenCalledWith(document.getElementById('qr'), 'https://tour.example/?hid=1', { width: 145 })
  })

  it('draws nothing without such a canvas and logs a drawing error', async () => {
    await createQrCode('absent', 'x')
    expect(toCanvas).not.toHaveBeenCalled()
    document.body.innerHTML = '<canvas id="qr"></canvas>'
    // The rejection is caught and logged, so the caller's promise still resolves.
    toCanvas.mockRejectedValueOnce(new Error('too long'))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(createQrCode('qr', 'x')).resolves.toBeUndefined()
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})
