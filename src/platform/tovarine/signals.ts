// A tiny signal: listeners added with `add`, called in order with the value on each `dispatch`.
import type { Signal as SignalContract } from '../types/tovarine'

export class Signal<T> implements SignalContract<T> {
  private readonly listeners: ((value: T) => void)[] = []
  private last: T | undefined

  add(listener: (value: T) => void): void {
    this.listeners.push(listener)
  }

  /** Calls the listeners; with `onlyOnChange`, only when the value differs from the last one sent. */
  dispatch(value: T, onlyOnChange = false): void {
    if (onlyOnChange && this.last === value) return
    this.last = value
    for (const listener of [...this.listeners]) listener(value)
  }
}
