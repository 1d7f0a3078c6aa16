// Labels drawn as canvas text on sprites: a text is only ever painted with fillText, never read as markup.
import { CanvasTexture, SRGBColorSpace, Sprite, SpriteMaterial } from 'three'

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

/** A sprite showing the lines; its `userData.lines` keeps them for tests and redraws. */
export function textSprite(style: LabelStyle): Sprite {
  const font = style.fontPx ?? 40
  const lines = style.lines.filter((l) => l !== '')
  const canvas = document.createElement('canvas')
  const g = canvas.getContext('2d')!
  const fontText = `600 ${font}px sans-serif`
  g.font = fontText
  const width = Math.max(1, ...lines.map((l) => g.measureText(l).width))
  const pad = Math.round(font * 0.35)
  canvas.width = Math.min(2048, Math.ceil(width + pad * 2))
  canvas.height = Math.ceil(lines.length * font * 1.25 + pad * 2)
  g.font = fontText
  if (style.background) {
    g.fillStyle = style.background
    g.fillRect(0, 0, canvas.width, canvas.height)
  }
  g.fillStyle = style.color ?? '#222'
  g.textAlign = 'center'
  g.textBaseline = 'middle'
  lines.forEach((line, i) => g.fillText(line, canvas.width / 2, pad + font * 1.25 * (i + 0.5), canvas.width - pad))
  const texture = new CanvasTexture(canvas)
  texture.colorSpace = SRGBColorSpace
  const material = new SpriteMaterial({
    map: texture,
    depthTest: false,
    depthWrite: false,
    transparent: true,
    sizeAttenuation: !style.screenSized,
  })
  const sprite = new Sprite(material)
  sprite.scale.set((style.height * canvas.width) / canvas.height, style.height, 1)
  sprite.renderOrder = style.renderOrder ?? 10
  sprite.userData.lines = lines
  return sprite
}

export function disposeSprite(sprite: Sprite): void {
  sprite.material.map?.dispose()
  sprite.material.dispose()
}
