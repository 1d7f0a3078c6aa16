// The root events a test's page sends, each as [name, ...arguments], in order; listeners still run.
import { vi } from 'vitest'
import { rootEvents } from '../../foundation/events/rootEvents'

export type RootEventRecord = [string, ...unknown[]]

export function recordRootEvents(): RootEventRecord[] {
  const log: RootEventRecord[] = []
  const emit = rootEvents.emit.bind(rootEvents)
  vi.spyOn(rootEvents, 'emit').mockImplementation((name, ...args) => {
    log.push([name, ...args])
    emit(name, ...args)
  })
  return log
}
