// The root events a test's page sends, each as [name, ...arguments], in order; listeners still run. Every log
// taken since the bus was last restored hears each event, so two mounts in one test each keep their own.
import { vi } from 'vitest'
import { rootEvents, type RootEventArgs } from '../../foundation/events/rootEvents'

export type RootEventRecord = [string, ...unknown[]]

let recorder: unknown = null
const logs: RootEventRecord[][] = []

export function recordRootEvents(): RootEventRecord[] {
  if (rootEvents.emit !== recorder) {
    // A new spy: the previous one was restored (or never set), its logs belong to an earlier test.
    logs.length = 0
    const emit = rootEvents.emit.bind(rootEvents)
    recorder = vi.spyOn(rootEvents, 'emit').mockImplementation((name, ...args) => {
      for (const log of logs) log.push([name, ...args])
      emit(name, ...(args as RootEventArgs<typeof name>))
    })
  }
  const log: RootEventRecord[] = []
  logs.push(log)
  return log
}
