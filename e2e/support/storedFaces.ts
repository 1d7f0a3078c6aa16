// The sharp faces of a hot spot as a folder of the storage root holds them, decoded, for the pixel probes.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { inject } from 'vitest'
import jpeg from 'jpeg-js'
import { FACE_ORDER, type FaceName } from '../../src/shared/cubeFaces'
import type { FacePicture } from './panoramaPixels'

export function facesOf(folder: string, hotSpotId: string): Record<FaceName, FacePicture> {
  const dir = join(inject('storageRoot'), folder)
  const view = JSON.parse(readFileSync(join(dir, 'ViewData.txt'), 'utf8'))
  const h = view.HotSpots.find((x: { ID: string }) => x.ID === hotSpotId)
  return Object.fromEntries(
    FACE_ORDER.map((f, i) => [f, jpeg.decode(readFileSync(join(dir, h.TileImagesPath[i])), { useTArray: true })]),
  ) as Record<FaceName, FacePicture>
}
