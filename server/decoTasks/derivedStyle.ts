// A style derived from a rendered one by a 2D DIY replace request: its anchor files with the replacements
// applied, and the new colours by anchor id that its render paints. Old products and materials are named as the
// page names them: "<room key>_<StyleProductID>" and "<room key>_<material id>", the joint living and dining
// room by one of its halves.
import type { DecorationAnchorData, HouseMeshData } from '../../src/shared/houseFiles'
import { ALL_PIECES } from '../../world/decoration/furniture'
import { buildCatalogue } from '../../world/decoration/products'
import type { CataloguedMaterial, CataloguedProduct } from '../../world/decoration/products'
import type { Rgb } from '../../world/geometry/types'

const LIVING_DINING = '客餐厅'
const LIVING = '客厅'
const DINING = '餐厅'

export interface ReplaceRequest {
  productReplaceModels?: { oldProductId?: unknown; newSpecGroupId?: unknown }[]
  materialReplaceModels?: { oldMaterialId?: unknown; newMaterialId?: unknown }[]
}

export interface DerivedFiles {
  anchorData: DecorationAnchorData
  meshData: HouseMeshData
  /** New colours by anchor id. */
  colours: Record<string, Rgb>
}

type Anchor = DecorationAnchorData['Rooms'][number]['Anchors'][number]

let catalogue: { products: Map<string, CataloguedProduct>; materials: Map<string, CataloguedMaterial> } | null = null

function sampleCatalogue() {
  if (!catalogue) {
    const { products, materials } = buildCatalogue(ALL_PIECES)
    catalogue = {
      products: new Map(products.map((p) => [p.product.StyleProductSpecId, p])),
      materials: new Map(materials.map((m) => [m.materialId, m])),
    }
  }
  return catalogue
}

const materialIdOf = (subPath: unknown) => String(subPath ?? '').split('_')[1] ?? ''
const roomKeyOf = (room: { StyleRoomID?: unknown; Name?: unknown }) => String(room.StyleRoomID || room.Name || '')

/** Thrown for a request that names what the style does not hold. */
export class ReplaceRefused extends Error {}

/**
 * Applies the request to copies of the parent's files. Every model must name an anchor of the style and a
 * product or material of the catalogue that fits it (same category, same surface); otherwise nothing is derived.
 */
export function deriveFiles(
  anchorData: DecorationAnchorData,
  meshData: HouseMeshData,
  request: ReplaceRequest,
): DerivedFiles {
  const data = structuredClone(anchorData)
  const mesh = structuredClone(meshData)
  const { products, materials } = sampleCatalogue()
  const productSlots = new Map<string, Anchor[]>()
  const materialSlots = new Map<string, Anchor[]>()
  const add = (map: Map<string, Anchor[]>, key: string, anchor: Anchor) =>
    map.set(key, [...(map.get(key) ?? []), anchor])
  for (const room of data.Rooms ?? []) {
    const key = roomKeyOf(room)
    for (const anchor of room.Anchors ?? []) {
      const product = anchor.Product as { ID?: unknown; StyleProductID?: unknown }
      const half = key === LIVING_DINING ? (String(product.ID ?? '').startsWith(LIVING) ? LIVING : DINING) : key
      add(productSlots, `${half}_${product.StyleProductID}`, anchor)
    }
    const surfaces = mesh.find((r) => r.ID === room.ID)?.Anchors ?? []
    for (const anchor of surfaces) {
      const id = materialIdOf((anchor.Product as { MaterialSubPath?: unknown }).MaterialSubPath)
      for (const half of key === LIVING_DINING ? [LIVING, DINING] : [key]) add(materialSlots, `${half}_${id}`, anchor)
    }
  }
  const colours: Record<string, Rgb> = {}
  // Room keys may be shared (a joint room's half and a room of that name): the anchors that fit take the model.
  const category = (path: unknown) =>
    String(path ?? '')
      .split('/')
      .pop()
  for (const model of request.productReplaceModels ?? []) {
    const next = products.get(String(model?.newSpecGroupId ?? ''))
    const anchors = (productSlots.get(String(model?.oldProductId ?? '')) ?? []).filter(
      (a) => next && category((a.Product as { Path?: unknown }).Path) === category(next.product.Path),
    )
    if (!next || !anchors.length) throw new ReplaceRefused(`No product replaces ${String(model?.oldProductId)}`)
    for (const anchor of anchors) {
      anchor.Product = { ...anchor.Product, ...next.product }
      colours[String(anchor.ID)] = next.colour
    }
  }
  for (const model of request.materialReplaceModels ?? []) {
    const next = materials.get(String(model?.newMaterialId ?? ''))
    const anchors = (materialSlots.get(String(model?.oldMaterialId ?? '')) ?? []).filter(
      (a) => next && (a.Product as { Type?: unknown }).Type === next.product.Type,
    )
    if (!next || !anchors.length) throw new ReplaceRefused(`No material replaces ${String(model?.oldMaterialId)}`)
    for (const anchor of anchors) {
      anchor.Product = { ...next.product }
      colours[String(anchor.ID)] = next.colour
    }
  }
  return { anchorData: data, meshData: mesh, colours }
}
