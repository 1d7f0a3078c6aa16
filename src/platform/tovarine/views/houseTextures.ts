// Pictures of the house folder used by the 3D model and the plan (room faces, floor plans), loaded once per house
// and disposed together when the house goes.
import { SRGBColorSpace, TextureLoader, type Texture } from 'three'

export class HouseTextures {
  private readonly loader = new TextureLoader()
  private readonly textures = new Map<string, Texture>()

  constructor(
    private readonly url: (path: string) => string,
    private readonly changed: () => void,
  ) {
    this.loader.setCrossOrigin('anonymous')
  }

  get(path: string): Texture {
    const known = this.textures.get(path)
    if (known) return known
    const texture = this.loader.load(
      this.url(path),
      () => this.changed(),
      undefined,
      () => console.warn(`house picture ${path} could not be loaded`),
    )
    texture.colorSpace = SRGBColorSpace
    this.textures.set(path, texture)
    return texture
  }

  dispose(): void {
    for (const texture of this.textures.values()) texture.dispose()
    this.textures.clear()
  }
}
