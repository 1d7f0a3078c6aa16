// Listeners on the page document and window that live as long as the component that added them.

type Registration = [target: EventTarget, type: string, listener: EventListener]

const byOwner = new WeakMap<object, Registration[]>()

export function listen(owner: object, target: EventTarget, type: string, listener: EventListener): void {
  target.addEventListener(type, listener)
  const list = byOwner.get(owner) ?? []
  list.push([target, type, listener])
  byOwner.set(owner, list)
}

/** A listener that removes itself after its first event. */
export function listenOnce(owner: object, target: EventTarget, type: string, listener: EventListener): void {
  const once: EventListener = (event) => {
    target.removeEventListener(type, once)
    listener(event)
  }
  listen(owner, target, type, once)
}

/** Removes every listener the owner added (the page's root is never unmounted; a test's is). */
export function unlistenAll(owner: object): void {
  for (const [target, type, listener] of byOwner.get(owner) ?? []) target.removeEventListener(type, listener)
  byOwner.delete(owner)
}
