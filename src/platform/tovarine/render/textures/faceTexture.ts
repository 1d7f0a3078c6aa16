import { LinearFilter, SRGBColorSpace, Texture } from 'three'

/** A face picture as a texture: rows top first (no flip), no mipmaps (faster upload). */
export function faceTexture(bitmap: ImageBitmap): Texture {
  const texture = new Texture(bitmap)
  texture.colorSpace = SRGBColorSpace
  texture.flipY = false
  texture.generateMipmaps = false
  texture.minFilter = LinearFilter
  texture.magFilter = LinearFilter
  texture.needsUpdate = true
  return texture
}

export function disposeFaceTexture(texture: Texture): void {
  texture.dispose()
  const image = texture.image as ImageBitmap | undefined
  if (image && typeof image.close === 'function') image.close()
}
