// What the editor library reads from, and asks of, the viewer engine: only through its page global.
import { Vector3, type PerspectiveCamera } from 'three'
import type { BaseAPI, HotSpot } from '../../types/tovarine'
import type { Angles } from './angles'

/** Engine members this library uses beyond the declared ones, when the engine offers them. */
interface EngineHooks {
  /** A 2D copy of a frame drawn just now (the drawing buffer is not kept between frames). */
  captureFrame?: () => Promise<HTMLCanvasElement>
}

export function engine(): (BaseAPI & EngineHooks) | undefined {
  const global = (window as { Tovarine?: { BaseAPI?: BaseAPI & EngineHooks } }).Tovarine
  return global?.BaseAPI
}

export function camera(): PerspectiveCamera | undefined {
  return engine()?.app?.panoramaManager?.camera
}

export function currentHotSpot(): HotSpot | undefined {
  return engine()?.app?.currentHotSpot
}

/** The engine's drawing canvas: the canvas inside its main container. */
export function engineCanvas(): HTMLCanvasElement | null {
  const inContainer = document.querySelector<HTMLCanvasElement>('#vr_house_container canvas')
  if (inContainer) return inContainer
  let largest: HTMLCanvasElement | null = null
  for (const c of Array.from(document.querySelectorAll('canvas'))) {
    if (!largest || c.width * c.height > largest.width * largest.height) largest = c
  }
  return largest
}

/** The unit direction, in the engine's world, that the camera sees under a page point; null without a drawn view. */
export function viewDirectionAt(clientX: number, clientY: number): Vector3 | null {
  const cam = camera()
  const canvas = engineCanvas()
  if (!cam || !canvas) return null
  const box = canvas.getBoundingClientRect()
  if (!box.width || !box.height) return null
  const ndc = new Vector3(((clientX - box.left) / box.width) * 2 - 1, -((clientY - box.top) / box.height) * 2 + 1, 0.5)
  cam.updateMatrixWorld()
  return ndc.unproject(cam).sub(cam.position).normalize()
}

/** The camera's current view in radians. */
export function currentView(): Angles | null {
  const c = camera()
  return c ? { x: c.rotation.x, y: c.rotation.y } : null
}

export function currentFov(): number | null {
  const c = camera()
  return c ? c.fov : null
}

/** Turns the panorama camera; the fov too when given. */
export function lookAt(view: Angles, fov?: number | null, animateFov = false): void {
  const api = engine()
  if (!api) return
  api.setPanoramaCameraRotation({ x: view.x, y: view.y })
  if (typeof fov === 'number' && Number.isFinite(fov)) api.changeFov(fov, animateFov)
}

/**
 * Asks the engine to draw a frame soon (by setting the view it already has), so that a capture made in the
 * next animation frame finds the drawing buffer filled.
 */
export function requestFrame(): void {
  const view = currentView()
  if (view) engine()?.setPanoramaCameraRotation({ x: view.x, y: view.y })
}
