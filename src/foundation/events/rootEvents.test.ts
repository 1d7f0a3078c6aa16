/*
 * Pins the order and failure rules of the root event bus. Each test builds its own `RootEventBus`,
 * so no registration carries over from one to the next or reaches the page's bus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RootEventBus } from './rootEvents'

describe('root event bus', () => {
  afterEach(() => vi.restoreAllMocks())

  it('runs listeners in registration order with positional arguments, nested emits inside', () => {
    const bus = new RootEventBus()
    const log: unknown[] = []
    bus.on('toggleVr', (element) => {
      log.push(['vr 1', element])
      // Emitting is synchronous, so the "share" listener logs before this listener reaches its
      // next line.
      bus.emit('toggleShare', element)
      log.push('vr 1 after nested')
    })
    bus.on('toggleShare', (element) => log.push(['share', element]))
    bus.on('toggleVr', () => log.push('vr 2'))
    bus.emit('toggleVr', 'el')
    log.push('emitter continues')
    expect(log).toEqual([['vr 1', 'el'], ['share', 'el'], 'vr 1 after nested', 'vr 2', 'emitter continues'])
  })

  it('a failing listener is reported and the others still run', () => {
    const bus = new RootEventBus()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const later = vi.fn()
    bus.on('toggleMusic', () => {
      throw new Error('broken widget')
    })
    bus.on('toggleMusic', later)
    bus.emit('toggleMusic', true)
    expect(later).toHaveBeenCalledWith(true)
    expect(error).toHaveBeenCalledOnce()
  })

  it('once runs one time; a listener removed during an emit still runs in that emit', () => {
    const bus = new RootEventBus()
    const seen: string[] = []
    const second = () => seen.push('second')
    bus.once('loadDecoView', () => seen.push('once'))
    // `emit` walks a copy of the list, so removing `second` here takes effect from the next emit.
    // The second emit therefore adds nothing to `seen`, and this listener is the one still counted
    // at the end.
    bus.on('loadDecoView', () => bus.off('loadDecoView', second))
    bus.on('loadDecoView', second)
    bus.emit('loadDecoView')
    bus.emit('loadDecoView')
    expect(seen).toEqual(['once', 'second'])
    expect(bus.listenerCount('loadDecoView')).toBe(1)
  })
})
