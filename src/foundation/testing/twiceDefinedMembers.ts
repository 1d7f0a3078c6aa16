// Vue keeps one of two members of the same name (a prop or data field over a merged computed value) and warns:
// the other one is dead, and the screen reads what its author did not mean. A unit test in which Vue gives that
// warning fails, whatever else it checks.
import { afterEach } from 'vitest'

const TWICE_DEFINED = /^\[Vue warn\]: \w+ property "[^"]+" is already defined in \w+\./

const heard: string[] = []
const warn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && TWICE_DEFINED.test(args[0])) heard.push(args[0])
  warn(...args)
}

afterEach(() => {
  if (!heard.length) return
  const found = [...new Set(heard.splice(0))]
  throw new Error(`a member defined twice (drop the prop or leave the mirror out):\n${found.join('\n')}`)
})
