/*
 * Sends synthetic pointer events to a detached canvas to check which presses reach a signal, then
 * tests the signal's own add, remove and dispatch without a canvas.
 */
import { describe, expect, it, vi } from 'vitest'
import { Signal } from '../core/signals'
import { sendPanoramaPresses } from './panoramaPresses'

const press = (canvas: HTMLElement, pointerType: string, pointerId: number) => {
  canvas.dispatchEvent(new PointerEvent('pointerdown', { pointerType, pointerId, bubbles: true }))
  canvas.dispatchEvent(new PointerEvent('pointerup', { pointerType, pointerId, bubbles: true }))
}

describe('the panorama press signal', () => {
  it('hears mouse and touch presses while the panorama shows, none in the other views', () => {
    const canvas = document.createElement('canvas')
    let mode = 'pano'
    const signal = new Signal<PointerEvent>()
    sendPanoramaPresses(canvas, () => mode === 'pano', signal)
    const heard: string[] = []
    signal.add((e) => heard.push(e.pointerType))
    press(canvas, 'mouse', 1)
    press(canvas, 'touch', 2)
    // The view is asked for at each press, so changing this variable is enough to keep the third
    // press out of `heard`.
    mode = '3D'
    press(canvas, 'mouse', 3)
    expect(heard).toEqual(['mouse', 'touch'])
  })

  it('a removed listener is not called; the others are, in order', () => {
    const signal = new Signal<number>()
    const first = vi.fn()
    const second = vi.fn()
    signal.add(first)
    signal.add(second)
    signal.remove(first)
    // An unknown listener has index -1; without the guard in `remove`, `splice(-1, 1)` would take
    // out `second`.
    signal.remove(() => {})
    signal.dispatch(1)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith(1)
  })
})
