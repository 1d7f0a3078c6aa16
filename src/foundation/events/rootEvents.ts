// The root event bus: one bus for the whole page. Emitting runs every listener at once, in the order of
// registration, with the arguments as the sender passed them; a listener that emits runs that event's
// listeners nested, before its own next step. A failing listener is reported and the others still run.
import type { RootEventArgs, RootEventListener, RootEventName } from './rootEventTable'
import { offerPageHandle } from '../config/pageHandle'

type ListenerLists = { [K in RootEventName]?: RootEventListener<K>[] }

export class RootEventBus {
  private listeners: ListenerLists = {}

  private list<K extends RootEventName>(name: K): RootEventListener<K>[] | undefined {
    return (this.listeners as { [N in K]?: RootEventListener<N>[] })[name]
  }

  on<K extends RootEventName>(name: K, listener: RootEventListener<K>): void {
    const list = this.list(name)
    if (list) list.push(listener)
    else (this.listeners as { [N in K]?: RootEventListener<N>[] })[name] = [listener]
  }

  /** Runs the listener on the next emit of that name only. */
  once<K extends RootEventName>(name: K, listener: RootEventListener<K>): void {
    const wrapper = ((...args: RootEventArgs<K>) => {
      this.off(name, wrapper)
      listener(...args)
    }) as RootEventListener<K>
    this.on(name, wrapper)
  }

  /** Removes one registration of the listener (screens placed by a condition leave this way). */
  off<K extends RootEventName>(name: K, listener: RootEventListener<K>): void {
    const list = this.list(name)
    const at = list ? list.indexOf(listener) : -1
    if (at >= 0) list!.splice(at, 1)
  }

  emit<K extends RootEventName>(name: K, ...args: RootEventArgs<K>): void {
    // A copy: listeners added or removed while this emit runs take effect from the next emit.
    const list = this.list(name)?.slice() ?? []
    for (const listener of list) {
      try {
        listener(...args)
      } catch (error) {
        console.error(`root event "${name}": a listener failed`, error)
      }
    }
  }

  listenerCount(name: RootEventName): number {
    return this.list(name)?.length ?? 0
  }

  /** Drops every listener. Tests only: the page never unregisters its hub. */
  clear(): void {
    this.listeners = {}
  }
}

/** The page's bus. The page reaches it through the functions below; tests use it to clear and count listeners. */
export const rootEvents = new RootEventBus()
offerPageHandle({ bus: rootEvents })

export function emitRootEvent<K extends RootEventName>(name: K, ...args: RootEventArgs<K>): void {
  rootEvents.emit(name, ...args)
}

export function onRootEvent<K extends RootEventName>(name: K, listener: RootEventListener<K>): void {
  rootEvents.on(name, listener)
}

export function offRootEvent<K extends RootEventName>(name: K, listener: RootEventListener<K>): void {
  rootEvents.off(name, listener)
}

export type { RootEventArgs, RootEventListener, RootEventName } from './rootEventTable'
