// The deco-mode toolbar's numbers: where the bar stands, how many products its anchors offer, and the address
// of the outside 3D design page.

/** The bar is 94.6 % of the width, at most 450 px: centred once it reaches its full width. */
export function centerBlock(windowWidth: number): string {
  return 0.946 * windowWidth > 450 ? (windowWidth - 450) / 2 + 'px' : '2.7vw'
}

interface AnchorData {
  Rooms?: { Anchors?: { IsShowAnchor?: boolean; Product?: { Path?: string } }[] }[]
}

/** Distinct product paths of the shown anchors of every room. */
export function productCount(data: AnchorData | null | undefined): number {
  const rooms = Array.isArray(data?.Rooms) ? data.Rooms : []
  const paths = new Set<string>()
  for (const room of rooms)
    for (const anchor of Array.isArray(room?.Anchors) ? room.Anchors : [])
      if (anchor?.IsShowAnchor && anchor.Product?.Path != null) paths.add(String(anchor.Product.Path))
  return paths.size
}

export interface Diy3DPlace {
  base: string
  houseId: string
  style: string
  domain: string
  token: string
}

/** The 3D DIY page of the house and style; every value encoded, the token passed on as the page needs it. */
export function diy3DAddress(place: Diy3DPlace): string {
  const value = encodeURIComponent
  return (
    place.base +
    'diy3d-setting/index.html?houseId=' +
    value(place.houseId) +
    '&style=' +
    value(place.style) +
    '&domain=' +
    value(place.domain + '/') +
    '&token=' +
    value(place.token + '/')
  )
}

/** What the booking card shows and sends of the house; a fact the house lacks keeps the card's own. */
export interface BookingFacts {
  floorPlan?: string
  area?: number
  packageId?: string
  decoStyle?: string
}

/**
 * The booking facts of the house shown: its floor plan as the house information gives it (layout and area
 * texts), its area in square metres, its id and the style shown.
 */
export function bookingFacts(
  house: { layout?: unknown; area?: unknown } | null | undefined,
  squareMetres: number | null,
  houseId: unknown,
  style: string,
): BookingFacts {
  const facts: BookingFacts = {}
  const texts = [house?.layout, house?.area].filter((t): t is string => typeof t === 'string' && t.trim() !== '')
  if (texts.length) facts.floorPlan = texts.map((t) => t.trim()).join(' ')
  if (squareMetres !== null && squareMetres > 0) facts.area = Math.round(squareMetres * 10) / 10
  if (houseId != null && String(houseId)) facts.packageId = String(houseId)
  if (style) facts.decoStyle = style
  return facts
}
