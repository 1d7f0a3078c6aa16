// A product anchor completed with its catalogue details, in the fields of the anchor detail panel.
import { settings } from '../core/settings'

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A full address (scheme and host) of a picture under the product-picture root. */
function pictureUrl(picPath: string): string {
  if (!picPath) return ''
  try {
    return new URL(settings.productImageDomain() + picPath, location.href).href
  } catch {
    return ''
  }
}

export function parseProductDetailResp(answer: unknown, anchor: Record<string, unknown>): Record<string, unknown> {
  const detail = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>
  const picture = pictureUrl(textOf(detail.picPath))
  return {
    ...anchor,
    Name: textOf(detail.name) || textOf(anchor?.Name),
    Brand: textOf(detail.brand),
    Price: textOf(detail.price),
    FileUrls: picture ? [picture] : [],
    Url: textOf(detail.goodsUrl),
    Desc: textOf(detail.description),
    ProductSize: textOf(detail.size ?? detail.productSize),
  }
}
