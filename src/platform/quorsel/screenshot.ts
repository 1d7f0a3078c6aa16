// Screenshots of the engine's drawing at a chosen ratio.
import { currentHotSpot, engine, engineCanvas, requestFrame } from './engine/engineView'
import { getBase64 } from './images'

export type ShotRatio = '1:1' | '4:3' | '16:9' | '2:1'

export interface Shot {
  blob: Blob
  download: string
  href: string
  isCover: boolean
}

export type ShotCallback = (title: string, imageSource: string, shot: Shot) => void

const RATIOS: Record<ShotRatio, number> = { '1:1': 1, '4:3': 4 / 3, '16:9': 16 / 9, '2:1': 2 }
const JPEG_QUALITY = 0.92
/** Longest side of a cover picture. */
const COVER_WIDTH = 2048

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** The largest centred rectangle of the ratio inside width × height (the frame the page draws). */
export function centredRect(width: number, height: number, ratio: ShotRatio | string): Rect {
  const r = RATIOS[ratio as ShotRatio] ?? 1
  let w = width
  let h = Math.round(width / r)
  if (h > height) {
    h = height
    w = Math.round(height * r)
  }
  return { x: Math.floor((width - w) / 2), y: Math.floor((height - h) / 2), width: w, height: h }
}

/** A 2D copy of the engine's frame: the engine's own capture when it has one, else the next drawn frame. */
async function frame(): Promise<HTMLCanvasElement> {
  const api = engine()
  if (typeof api?.captureFrame === 'function') return api.captureFrame()
  const canvas = engineCanvas()
  if (!canvas) throw new Error('no engine canvas')
  // The drawing buffer is only kept during the frame that drew it: ask for a frame, copy right after it.
  requestFrame()
  return new Promise((resolve, reject) => {
    requestAnimationFrame(() => {
      try {
        const copy = document.createElement('canvas')
        copy.width = canvas.width
        copy.height = canvas.height
        copy.getContext('2d')!.drawImage(canvas, 0, 0)
        resolve(copy)
      } catch (error) {
        reject(error)
      }
    })
  })
}

function toBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/jpeg', JPEG_QUALITY),
  )
}

function fileSafe(text: string): string {
  return text.replace(/[\\/:*?"<>|\s]+/g, '_').slice(0, 60) || 'screenshot'
}

export class Screenshots {
  private lastHref = ''

  constructor(private readonly label: (name: string) => string) {}

  /** Captures the view at the ratio and hands the picture to `done`; a cover is 2:1 and at most 2048 wide. */
  async shoot(done: ShotCallback, ratio: ShotRatio, isCover: boolean): Promise<void> {
    const source = await frame()
    const rect = centredRect(source.width, source.height, isCover ? '2:1' : ratio)
    const scale = isCover ? Math.min(1, COVER_WIDTH / rect.width) : 1
    const out = document.createElement('canvas')
    out.width = Math.max(1, Math.round(rect.width * scale))
    out.height = Math.max(1, Math.round(rect.height * scale))
    out.getContext('2d')!.drawImage(source, rect.x, rect.y, rect.width, rect.height, 0, 0, out.width, out.height)
    const blob = await toBlob(out)
    // The data address of the same encoding, rather than encoding the picture a second time.
    const imageSource = await getBase64(blob)
    if (this.lastHref) URL.revokeObjectURL(this.lastHref)
    this.lastHref = URL.createObjectURL(blob)
    const hotSpot = currentHotSpot()
    const title = hotSpot?.Name ? this.label(hotSpot.Name) : ''
    const download = isCover ? 'Cover.jpg' : `${fileSafe(title)}_${String(ratio).replace(':', 'x')}.jpg`
    done(title, imageSource, { blob, download, href: this.lastHref, isCover: !!isCover })
  }
}
