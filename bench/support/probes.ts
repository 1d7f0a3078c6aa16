// What a benchmark page load records besides its frames: run in the page before its own scripts
// (`page.addInitScript(installProbes, { photoPixels })`); the figures are read with `readProbes`.
import type { Page } from 'playwright-core'

export interface Probes {
  longTasks: Array<{ start: number; duration: number }>
  /** Every canvas a 2D context was asked of (labels, plan pictures): its pixels are counted when read. */
  canvases: HTMLCanvasElement[]
  /** The end of a one-pixel read after the first draw that follows the upload of a photo of `photoPixels`. */
  photoFrameAt?: number
}

declare global {
  interface Window {
    benchProbes: Probes
  }
}

/** Runs in the page: self-contained, no imports. */
export function installProbes({ photoPixels }: { photoPixels: number }): void {
  const probes: Probes = { longTasks: [], canvases: [] }
  window.benchProbes = probes
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probes.longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser
  }
  const getContext = HTMLCanvasElement.prototype.getContext
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
    if (kind === '2d' && !probes.canvases.includes(this)) probes.canvases.push(this)
    return (getContext as (...args: unknown[]) => RenderingContext | null).call(this, kind, ...rest)
  } as typeof getContext
  if (!photoPixels) return
  // A photo page's frame: the first draw after its photo went to the GPU, then a one-pixel read once the
  // frame's code has run (a microtask), so the GPU's work for the whole frame is counted.
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    let armed = false
    // three.js sends a picture with texSubImage2D into storage it made first, others with texImage2D.
    for (const name of ['texImage2D', 'texSubImage2D'] as const) {
      const upload = proto[name] as (...args: unknown[]) => void
      ;(proto as unknown as Record<string, unknown>)[name] = function (
        this: WebGLRenderingContext,
        ...args: unknown[]
      ) {
        const source = args[args.length - 1] as { width?: number; height?: number } | null
        if (source && (source.width ?? 0) * (source.height ?? 0) >= photoPixels) armed = true
        return upload.apply(this, args)
      }
    }
    for (const name of ['drawElements', 'drawArrays'] as const) {
      const draw = proto[name] as (...args: unknown[]) => void
      ;(proto as unknown as Record<string, unknown>)[name] = function (
        this: WebGLRenderingContext,
        ...args: unknown[]
      ) {
        draw.apply(this, args)
        if (!armed || probes.photoFrameAt !== undefined) return
        probes.photoFrameAt = -1
        queueMicrotask(() => {
          this.readPixels(0, 0, 1, 1, this.RGBA, this.UNSIGNED_BYTE, new Uint8Array(4))
          probes.photoFrameAt = performance.now()
        })
      }
    }
  }
}

export interface ProbeFigures {
  /** Sum of the long tasks that began before `at`. */
  longTasksBefore: number
  /** The longest task that began at `at` or later. */
  longestAfter: number
  canvasMB: number
  canvases: number
  heapMB: number
  domNodes: number
}

/** The probes' figures around a moment of the page (e.g. its first frame). */
export function readProbes(page: Page, at: number): Promise<ProbeFigures> {
  return page.evaluate((at) => {
    const { longTasks, canvases } = window.benchProbes
    const before = longTasks.filter((t) => t.start < at).reduce((sum, t) => sum + t.duration, 0)
    const after = Math.max(0, ...longTasks.filter((t) => t.start >= at).map((t) => t.duration))
    const pixels = canvases.reduce((sum, c) => sum + c.width * c.height, 0)
    const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory
    return {
      longTasksBefore: before,
      longestAfter: after,
      canvasMB: (pixels * 4) / 2 ** 20,
      canvases: canvases.length,
      heapMB: memory ? memory.usedJSHeapSize / 2 ** 20 : NaN,
      domNodes: document.getElementsByTagName('*').length,
    }
  }, at)
}
