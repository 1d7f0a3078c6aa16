import type { ObjectDirective } from 'vue'

export interface DismissRecord {
  el: HTMLElement
  action: string | undefined
}

declare global {
  interface Window {
    dismissEls?: DismissRecord[]
  }
}

// The page-wide list of elements that close on a click outside them.
export function dismissRecords(): DismissRecord[] {
  if (!window.dismissEls) window.dismissEls = []
  return window.dismissEls
}

const stopClick = (event: Event): void => event.stopPropagation()

// Marks an element to close on outside clicks; clicks inside it never reach the document.
export const dismiss: ObjectDirective<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    dismissRecords().push({ el, action: binding.value })
    el.addEventListener('click', stopClick)
  },
  unmounted(el) {
    el.removeEventListener('click', stopClick)
    const records = dismissRecords()
    const index = records.findIndex((record) => record.el === el)
    if (index >= 0) records.splice(index, 1)
  },
}

const IGNORE_PREFIX = 'ignore_'

function hasClass(node: EventTarget | null | undefined, className: string): boolean {
  return !!node && (node as Element).classList?.contains(className)
}

let walking = false

// The document click handler's walk over the marked elements: hide each shown one, or click its
// parent ("byParentClick"), or keep it when the click hit the class named after "ignore_".
// The click sent to a parent bubbles back to the document; that nested walk is skipped, or it
// would click the parent again without end.
export function handleDismissClick(event: Event): void {
  if (walking) return
  walking = true
  try {
    walk(event.target as Element | null)
  } finally {
    walking = false
  }
}

function walk(target: Element | null): void {
  for (const { el, action } of [...dismissRecords()]) {
    if (el.style.display === 'none') continue
    if (action === 'byParentClick') {
      el.parentElement?.click()
      continue
    }
    const at = action ? action.indexOf(IGNORE_PREFIX) : -1
    if (action && at >= 0) {
      const className = action.slice(at + IGNORE_PREFIX.length)
      if (hasClass(target, className) || hasClass(target?.parentElement, className)) continue
    }
    el.style.display = 'none'
  }
}
