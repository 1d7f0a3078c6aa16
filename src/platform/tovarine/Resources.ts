import type { Resources } from '../types/tovarine'

/** Where the engine's own pictures lie: a base path and the texture table (name to path under it). */
export class TovarineResources implements Resources {
  basePath = 'static/'
  textures: Record<string, string> = {}

  init(basePath: string, textureTable: Record<string, string>): void {
    this.basePath = typeof basePath === 'string' ? basePath : ''
    this.textures = { ...(textureTable ?? {}) }
  }

  /** Address of a named picture, or null when the table has none. */
  url(name: string): string | null {
    const path = this.textures[name]
    return path ? this.basePath + path : null
  }
}
