import type { Component } from 'vue'

/**
 * Loads lazy components (`defineAsyncComponent`) ahead of a mount, so that the screens holding them draw them in
 * their first render, as a page does once their chunks are in.
 */
export async function loadLazy(...parts: Component[]): Promise<void> {
  await Promise.all(parts.map((part) => (part as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.()))
}
