// The product catalogue of the decoration styles: one product per style base and furniture model, one material
// per style base and surface, their paths and pictures, and the alternatives offered for each category.
import type { FurnitureProduct, SurfaceMaterialProduct } from '../../src/shared/houseFiles'
import type { Rgb } from '../geometry/types'
import { CUSTOM_PALETTE, STYLE_PALETTES } from './styles'
import type { FurnitureKind, StylePalette } from './styles'
import { SURFACES } from './decoratedRoom'
import type { SurfaceMaterial } from './decoratedRoom'
import type { FurnitureItem } from './furniture'

/** Where the pictures lie: under the storage root's "Resources/" (served as "/decostorage/Resources/"). */
export const RESOURCES_DIR = 'Resources'

const LABELS: Record<string, string> = {
  MOD: '现代',
  NEU: '北欧',
  NCH: '新中式',
  JPN: '日式',
  BLK: '标准硬装',
  SMO: '极简',
  EUR: '欧式',
  PMO: '后现代',
  FRA: '法式',
  CUS: '自定义',
}

const SURFACE_NAMES: Record<SurfaceMaterial['kind'], string> = { wall: '墙面', ceiling: '天花板', floor: '地面' }

export const ALL_PALETTES: StylePalette[] = [...Object.values(STYLE_PALETTES), CUSTOM_PALETTE]

export interface ProductDetail {
  ID: string
  name: string
  brand: string
  price: number
  specId: string
  /** Relative to the product-picture root (`productAnchorImageDomain`). */
  picPath: string
  goodsUrl: string
  description: string
  /** The category whose alternatives replace it. */
  category: string
}

/** A replacement candidate; `imgPath` is relative to the decoration resource root. */
export interface Alternative {
  id: string
  name: string
  imgPath: string
  path: string
}

export interface ProductCatalogue {
  /** By product `Path`. */
  products: Record<string, ProductDetail>
  /** By furniture category (the product's model). */
  productAlternatives: Record<string, Alternative[]>
  /** By surface kind (`Type` of the material). */
  materialAlternatives: Record<string, Alternative[]>
}

export interface CataloguedProduct {
  product: Pick<FurnitureProduct, 'Path' | 'SubPath' | 'StyleProductSpecId' | 'ID'>
  detail: ProductDetail
  /** Picture files (inside the storage root) and the colour they are drawn in. */
  thumbnail: string
  picture: string
  colour: Rgb
  kind: FurnitureKind
}

export interface CataloguedMaterial {
  product: SurfaceMaterialProduct
  materialId: string
  name: string
  texture: string
  colour: Rgb
  surface: SurfaceMaterial
}

/** What the catalogue needs of a furniture piece: its model and name, and its size as listed. */
export type CataloguedPiece = Pick<FurnitureItem, 'model' | 'name' | 'kind' | 'length' | 'depth' | 'bottom' | 'top'>

/** A piece's size as a shop lists it: length × depth × height in centimetres. */
const specOf = (item: CataloguedPiece) => `${item.length}×${item.depth}×${item.top - item.bottom} cm`

export function productOf(palette: StylePalette, item: CataloguedPiece, n = 0): CataloguedProduct {
  const code = palette.code
  const path = `Products/${code}/${item.model}`
  const geometry = `SM_${code}_${item.model}`
  const id = `${code}_${item.model}`
  const specGroup = `SPEC-${code}-${item.model}`
  return {
    product: { Path: path, SubPath: `Geometries/${geometry}`, StyleProductSpecId: specGroup, ID: id },
    // The list and the detail panel show the name and the size; the geometry and product-group ids stay ids.
    detail: {
      ID: id,
      name: `${LABELS[code]}${item.name}`,
      brand: `样板家居·${LABELS[code]}`,
      price: 380 + ((n * 733 + code.charCodeAt(0) * 17) % 40) * 120,
      specId: specOf(item),
      picPath: `${path}/picture.jpg`,
      goodsUrl: `https://example.test/goods/${id}`,
      description: `${LABELS[code]}风格${item.name}`,
      category: item.model,
    },
    thumbnail: `${RESOURCES_DIR}/${path}/Thumbnail/${geometry}_tiny.jpg`,
    picture: `${RESOURCES_DIR}/${path}/picture.jpg`,
    colour: palette.furniture[item.kind],
    kind: item.kind,
  }
}

export function materialOf(palette: StylePalette, surface: SurfaceMaterial): CataloguedMaterial {
  const materialId = `${palette.code}${surface.code}`
  const materialPath = `Materials/${palette.code}`
  return {
    product: {
      MaterialPath: materialPath,
      MaterialSubPath: `x_${materialId}_y/Materials/${materialId}`,
      Type: surface.type,
    },
    materialId,
    name: `${LABELS[palette.code]}${SURFACE_NAMES[surface.kind]}`,
    texture: `${RESOURCES_DIR}/${materialPath}/x_${materialId}_y/Web/${materialId}_Tex.jpg`,
    colour: palette[surface.kind],
    surface,
  }
}

/** Every product of every palette for the given furniture models, and every material. */
export function buildCatalogue(items: CataloguedPiece[]) {
  const models = [...new Map(items.map((i) => [i.model, i])).values()]
  const products = ALL_PALETTES.flatMap((p) => models.map((m, n) => productOf(p, m, n)))
  const materials = ALL_PALETTES.flatMap((p) => SURFACES.map((s) => materialOf(p, s)))
  const catalogue: ProductCatalogue = {
    products: Object.fromEntries(products.map((p) => [p.product.Path, p.detail])),
    productAlternatives: Object.fromEntries(
      models.map((m) => [
        m.model,
        products
          .filter((p) => p.detail.category === m.model)
          .map((p) => ({
            id: p.product.StyleProductSpecId,
            name: `SM_${p.product.ID}`,
            imgPath: p.thumbnail,
            path: p.product.Path,
          })),
      ]),
    ),
    materialAlternatives: Object.fromEntries(
      SURFACES.map((s) => [
        s.type,
        materials
          .filter((m) => m.surface.type === s.type)
          .map((m) => ({
            id: m.materialId,
            name: m.name,
            imgPath: m.texture,
            path: m.product.MaterialSubPath,
          })),
      ]),
    ),
  }
  return { catalogue, products, materials }
}
