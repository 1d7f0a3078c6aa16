// A tiny signal: listeners added with `add` (and taken back with `remove`), called in order with the value on each
// `dispatch`.
import type { Signal as SignalContract } from '../../types/tovarine'

export class Signal<T> implements SignalContract<T> {
  private readonly listeners: ((value: T) => void)[] = []
  private last: T | undefined

  add(listener: (value: T) => void): void {
    this.listeners.push(listener)
  }

  /** Takes one registration of the listener back; unknown listeners are ignored. */
  remove(listener: (value: T) => void): void {
    const at = this.listeners.indexOf(listener)
    if (at >= 0) this.listeners.splice(at, 1)
  }

  /** Calls the listeners; with `onlyOnChange`, only when the value differs from the last one sent. */
  dispatch(value: T, onlyOnChange = false): void {
    if (onlyOnChange && this.last === value) return
    this.last = value
    for (const listener of [...this.listeners]) listener(value)
  }
}
