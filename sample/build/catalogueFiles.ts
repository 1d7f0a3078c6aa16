// The product catalogue for the services, and the product and material pictures it names.
import { writeHouseFile } from '../../src/shared/houseFiles'
import { SERVICES_DIR } from '../../src/shared/storageFolders'
import { ALL_PIECES } from '../../world/decoration/furniture'
import { materialTexture, productPicture } from '../../world/decoration/pictures'
import { buildCatalogue } from '../../world/decoration/products'
import { encodeJpeg } from '../../world/paint/image'
import type { Picture } from '../../world/paint/image'

type Files = Map<string, Buffer | string>

export function writeCatalogue(files: Files): void {
  const { catalogue, products, materials } = buildCatalogue(ALL_PIECES)
  files.set(`${SERVICES_DIR}/decoProducts.json`, writeHouseFile(catalogue))
  // Products of one kind and colour look alike: each picture is encoded once.
  const encoded = new Map<string, Buffer>()
  const once = (key: string, draw: () => Picture) => {
    if (!encoded.has(key)) encoded.set(key, encodeJpeg(draw(), 85))
    return encoded.get(key)!
  }
  for (const p of products) {
    const picture = once(`${p.kind}:${p.colour.join()}`, () => productPicture(p.colour, p.kind, 96))
    files.set(p.picture, picture)
    files.set(p.thumbnail, picture)
  }
  for (const m of materials) {
    const kind = m.surface.kind
    files.set(
      m.texture,
      once(`${kind}:${m.colour.join()}`, () => materialTexture(m.colour, kind, 64)),
    )
  }
}
