import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import jsQR from 'jsqr'

// Reading the page's QR codes as a phone would: the text a canvas holds, and an address's parts to compare.

/**
 * The text a QR canvas of the page holds, once drawn (each re-render of its host draws it again); with `within`
 * (a selector), the canvas of that id inside that element, where other components use the same id.
 */
export async function qrText(page: Page, canvasId: string, within?: string): Promise<string | undefined> {
  let text: string | undefined
  await expect.poll(async () => (text = await qrTextNow(page, canvasId, within))).toBeDefined()
  return text
}

async function qrTextNow(page: Page, canvasId: string, within?: string): Promise<string | undefined> {
  const picture = await page.evaluate(
    ([id, scope]) => {
      // Read at four times the size, with a quiet zone: the 145 px code packs its modules tight.
      const canvas = (
        scope ? [...document.querySelectorAll(`${scope} canvas`)].find((c) => c.id === id) : document.getElementById(id)
      ) as HTMLCanvasElement
      const big = document.createElement('canvas')
      big.width = canvas.width * 4 + 80
      big.height = canvas.height * 4 + 80
      const context = big.getContext('2d')!
      context.fillStyle = '#fff'
      context.fillRect(0, 0, big.width, big.height)
      context.imageSmoothingEnabled = false
      context.drawImage(canvas, 40, 40, canvas.width * 4, canvas.height * 4)
      const data = context.getImageData(0, 0, big.width, big.height)
      return { width: data.width, height: data.height, pixels: [...data.data] }
    },
    [canvasId, within] as const,
  )
  return jsQR(Uint8ClampedArray.from(picture.pixels), picture.width, picture.height)?.data
}

/** An address as origin, path and sorted query, so that two addresses compare whatever their parameter order. */
export function addressParts(address: string | undefined, without: string[] = []): Record<string, string> {
  const url = new URL(address ?? 'about:blank')
  for (const name of without) url.searchParams.delete(name)
  return { origin: url.origin, path: url.pathname, query: [...url.searchParams].sort().join('&') }
}
