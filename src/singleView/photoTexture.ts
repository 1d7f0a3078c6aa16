import { LinearFilter, SRGBColorSpace, Texture } from 'three'

/**
 * The photo as a texture, decoded off the main thread (an image bitmap, rows flipped as the sphere's texture
 * coordinates want them) and without mipmaps: building them for a photo this size is the page's largest GPU
 * cost, and the view is seldom zoomed out far enough to need them.
 */
export async function loadPhotoTexture(url: string): Promise<Texture> {
  const answer = await fetch(url)
  if (!answer.ok) throw new Error(`photo answer ${answer.status}`)
  const bitmap = await createImageBitmap(await answer.blob(), { imageOrientation: 'flipY' })
  const texture = new Texture(bitmap)
  texture.flipY = false
  texture.generateMipmaps = false
  texture.minFilter = LinearFilter
  texture.colorSpace = SRGBColorSpace
  texture.needsUpdate = true
  return texture
}
