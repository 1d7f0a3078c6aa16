import { Vector2, type Vector3 } from 'three'

/** A page point (client pixels) in the element's normalised device coordinates: -1..1 across, +1 at the top. */
export function toNdc(element: Element, clientX: number, clientY: number): Vector2 {
  const rect = element.getBoundingClientRect()
  return new Vector2(((clientX - rect.left) / rect.width) * 2 - 1, -((clientY - rect.top) / rect.height) * 2 + 1)
}

/** A projected point (normalised device coordinates) in CSS pixels of a canvas of the given size. */
export function fromNdc(p: Vector2 | Vector3, size: { width: number; height: number }): { x: number; y: number } {
  return { x: ((p.x + 1) / 2) * size.width, y: ((1 - p.y) / 2) * size.height }
}
