// Labels drawn as canvas text on sprites: a text is only ever painted with fillText, never read as markup.
import { CanvasTexture, LinearFilter, SRGBColorSpace, Sprite, SpriteMaterial } from 'three'

export interface LabelStyle {
  /** Text lines, top to bottom. */
  lines: string[]
  fontPx?: number
  color?: string
  background?: string
  /** Height of the sprite: world units, or a share of the view height when `screenSized`. */
  height: number
  screenSized?: boolean
  renderOrder?: number
}

interface Painting {
  lines: string[]
  font: number
  color?: string
  background?: string
  /** Corner radius of the background, in canvas pixels. */
  round?: number
  /** Margin around the text, a share of the font size. */
  pad?: number
  /** Line height, a share of the font size. */
  leading?: number
}

function paint(p: Painting): HTMLCanvasElement {
  const font = p.font
  const lines = p.lines
  const canvas = document.createElement('canvas')
  const g = canvas.getContext('2d')!
  const fontText = `600 ${font}px sans-serif`
  g.font = fontText
  const width = Math.max(1, ...lines.map((l) => g.measureText(l).width))
  const pad = Math.round(font * (p.pad ?? 0.35))
  const leading = font * (p.leading ?? 1.25)
  canvas.width = Math.min(2048, Math.ceil(width + pad * 2))
  canvas.height = Math.ceil(lines.length * leading + pad * 2)
  g.font = fontText
  if (p.background) {
    g.fillStyle = p.background
    g.beginPath()
    if (p.round && g.roundRect) g.roundRect(0, 0, canvas.width, canvas.height, p.round)
    else g.rect(0, 0, canvas.width, canvas.height)
    g.fill()
  }
  g.fillStyle = p.color ?? '#222'
  g.textAlign = 'center'
  g.textBaseline = 'middle'
  lines.forEach((line, i) => g.fillText(line, canvas.width / 2, pad + leading * (i + 0.5), canvas.width - pad))
  return canvas
}

/** Painted pictures by painting: labels of one text and look share one canvas and one texture. */
const shared = new Map<string, { texture: CanvasTexture; users: number }>()

/**
 * The texture of a painting, shared by every label that shows it. Each user disposes it as it would its own
 * (`texture.dispose()`): the texture is freed once the last one has; a `crisp` one has no mipmaps (one texel to
 * one pixel).
 */
function labelTexture(p: Painting, crisp: boolean): CanvasTexture {
  const key = JSON.stringify([p.lines, p.font, p.color, p.background, p.round, p.pad, p.leading, crisp])
  const entry = shared.get(key)
  if (entry) {
    entry.users += 1
    return entry.texture
  }
  const texture = new CanvasTexture(paint(p))
  texture.colorSpace = SRGBColorSpace
  if (crisp) {
    texture.generateMipmaps = false
    texture.minFilter = LinearFilter
  }
  const created = { texture, users: 1 }
  shared.set(key, created)
  const free = texture.dispose.bind(texture)
  texture.dispose = () => {
    created.users -= 1
    if (created.users > 0) return
    if (shared.get(key) === created) shared.delete(key)
    free()
  }
  return texture
}

function spriteOf(texture: CanvasTexture, sizeAttenuation: boolean, renderOrder: number): Sprite {
  const material = new SpriteMaterial({
    map: texture,
    depthTest: false,
    depthWrite: false,
    transparent: true,
    sizeAttenuation,
  })
  const sprite = new Sprite(material)
  sprite.renderOrder = renderOrder
  return sprite
}

/** A sprite showing the lines; its `userData.lines` keeps them for tests and redraws. */
export function textSprite(style: LabelStyle): Sprite {
  const lines = style.lines.filter((l) => l !== '')
  const texture = labelTexture(
    { lines, font: style.fontPx ?? 40, color: style.color, background: style.background },
    false,
  )
  const canvas = texture.image as HTMLCanvasElement
  const sprite = spriteOf(texture, !style.screenSized, style.renderOrder ?? 10)
  sprite.scale.set((style.height * canvas.width) / canvas.height, style.height, 1)
  sprite.userData.lines = lines
  return sprite
}

export interface PlateStyle {
  lines: string[]
  /** Text height in CSS pixels. */
  textPx: number
  /** Device pixels per CSS pixel: the picture is painted at the screen's own resolution. */
  pixelRatio: number
  color?: string
  background?: string
  renderOrder?: number
  /** Also kept as `userData.lines` (the label texts a view lists); always as `userData.text`. */
  listed?: boolean
}

/**
 * A plate of a fixed size on the screen, whatever the camera: `userData.cssWidth` and `cssHeight` give it in CSS
 * pixels, and `sizePlate` sets its scale for a camera before it is drawn.
 */
export function plateSprite(style: PlateStyle): Sprite {
  const lines = style.lines.filter((l) => l !== '')
  const ratio = Math.max(1, style.pixelRatio)
  const texture = labelTexture(
    {
      lines,
      font: Math.round(style.textPx * ratio),
      color: style.color,
      background: style.background ?? 'rgba(255,255,255,0.72)',
      round: Math.round(4 * ratio),
      pad: 0.3,
      leading: 1.2,
    },
    true,
  )
  const canvas = texture.image as HTMLCanvasElement
  const sprite = spriteOf(texture, false, style.renderOrder ?? 10)
  sprite.userData.cssWidth = canvas.width / ratio
  sprite.userData.cssHeight = canvas.height / ratio
  sprite.userData.text = lines
  if (style.listed !== false) sprite.userData.lines = lines
  return sprite
}

/**
 * Scales a plate so that the camera shows it at its CSS size in a view `viewHeight` CSS pixels high. Sprites not
 * sized by distance come out `scale × projection[1][1] / 2` of the view's height, for either kind of camera.
 */
export function sizePlate(sprite: Sprite, projectionYY: number, viewHeight: number): void {
  const h = (2 * (sprite.userData.cssHeight as number)) / (projectionYY * viewHeight)
  const w = (h * (sprite.userData.cssWidth as number)) / (sprite.userData.cssHeight as number)
  sprite.scale.set(w, h, 1)
}

export function disposeSprite(sprite: Sprite): void {
  sprite.material.map?.dispose()
  sprite.material.dispose()
}
