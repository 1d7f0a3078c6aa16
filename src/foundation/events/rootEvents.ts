// The root event bus: one emitter for the whole page. Emitting runs every listener at once, in the order
// of registration, with the arguments as the sender passed them.
import { TinyEmitter } from 'tiny-emitter'

export const rootEvents = new TinyEmitter()

export function emitRootEvent(name: string, ...args: unknown[]): void {
  rootEvents.emit(name, ...args)
}
