// The product list's data: the details the engine answers for a style's anchors, and the record a clicked
// product opens in the anchor detail panel.

export interface ProductDetail {
  ID?: string
  name?: string
  brand?: string
  price?: number | string
  specId?: string
  picPath?: string
  goodsUrl?: string
  description?: string
}

type Anchor = { Product?: { Path?: string } }

/** The product paths of a tab's anchors, in order. */
export function productPaths(anchors: readonly unknown[]): string[] {
  return anchors.map((anchor) => String((anchor as Anchor)?.Product?.Path ?? ''))
}

/** The answered details with the picture root before each `picPath`; a path the catalogue lacks is left out. */
export function withPictureRoot(details: readonly unknown[], root: string): ProductDetail[] {
  return details
    .filter((detail): detail is ProductDetail => !!detail && typeof detail === 'object')
    .map((detail) => ({ ...detail, picPath: root + (detail.picPath ?? '') }))
}

/** The anchor record of a product, in the form the anchor detail panel's product view reads. */
export function productAnchorRecord(product: ProductDetail): Record<string, unknown> {
  return {
    Name: product.name,
    Brand: product.brand,
    Price: product.price,
    FileUrls: [product.picPath],
    Url: product.goodsUrl,
    Desc: product.description,
    ProductSize: product.specId,
    ResourceType: 'product',
  }
}

/** The largest number of shown anchors over the styles. */
export function largestList(productData: Record<string, unknown>): number {
  return Math.max(0, ...Object.values(productData).map((list) => (Array.isArray(list) ? list.length : 0)))
}
