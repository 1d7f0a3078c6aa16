// Listeners that live as long as their owner: on the page document and window (`listen`), and on the root
// event bus (`listenRoot`). A component owner lets go of them by itself when it unmounts; any other owner
// calls `unlistenAll`.
import { onBeforeUnmount, type ComponentInternalInstance } from 'vue'
import { offRootEvent, onRootEvent } from './rootEvents'
import type { RootEventListener, RootEventName } from './rootEventTable'

type Release = () => void

const byOwner = new WeakMap<object, Release[]>()

/** The component behind an Options API `this`, or undefined for an owner that is not a component. */
function componentOf(owner: object): ComponentInternalInstance | undefined {
  const internal = (owner as { $?: ComponentInternalInstance }).$
  return internal && internal.proxy === owner ? internal : undefined
}

function keep(owner: object, release: Release): void {
  const list = byOwner.get(owner)
  if (list) {
    list.push(release)
    return
  }
  byOwner.set(owner, [release])
  const component = componentOf(owner)
  if (component) onBeforeUnmount(() => unlistenAll(owner), component)
}

export function listen(owner: object, target: EventTarget, type: string, listener: EventListener): void {
  target.addEventListener(type, listener)
  keep(owner, () => target.removeEventListener(type, listener))
}

/** A listener that removes itself after its first event. */
export function listenOnce(owner: object, target: EventTarget, type: string, listener: EventListener): void {
  const once: EventListener = (event) => {
    target.removeEventListener(type, once)
    listener(event)
  }
  listen(owner, target, type, once)
}

/** Listens to a root event for as long as the owner lives (a screen placed by a condition comes and goes). */
export function listenRoot<K extends RootEventName>(owner: object, name: K, listener: RootEventListener<K>): void {
  onRootEvent(name, listener)
  keep(owner, () => offRootEvent(name, listener))
}

/** Removes every listener the owner added. */
export function unlistenAll(owner: object): void {
  const list = byOwner.get(owner) ?? []
  byOwner.delete(owner)
  for (const release of list) release()
}
