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
  /** The anchors showing it: the list shows each product once. */
  amount?: number
}

type Anchor = { Product?: { Path?: string } }

export interface ProductCount {
  path: string
  /** How many of the tab's anchors show the product. */
  count: number
}

/** The distinct product paths of a tab's anchors, in order of first appearance, each with its number of anchors. */
export function productCounts(anchors: readonly unknown[]): ProductCount[] {
  const counts = new Map<string, number>()
  for (const anchor of anchors) {
    const path = String((anchor as Anchor)?.Product?.Path ?? '')
    counts.set(path, (counts.get(path) ?? 0) + 1)
  }
  return [...counts].map(([path, count]) => ({ path, count }))
}

/**
 * The answered details (in the order of `counts`) with the picture root before each `picPath` and their amount;
 * a path the catalogue lacks is left out.
 */
export function withPictureRoot(
  details: readonly unknown[],
  root: string,
  counts: readonly ProductCount[],
): ProductDetail[] {
  return details.flatMap((detail, i) =>
    detail && typeof detail === 'object'
      ? [
          {
            ...(detail as ProductDetail),
            picPath: root + ((detail as ProductDetail).picPath ?? ''),
            amount: counts[i]?.count ?? 1,
          },
        ]
      : [],
  )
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
