// Pictures drawn as SVG: written as they are, or rendered to PNG in the browser (transparent background).
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { launchBrowser } from '../e2e/support/browser'

export const TEXTURES = resolve(import.meta.dirname, '..', 'public/static/textures')

export const svg = (body: string, size = 80) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">${body}</svg>`

export function writeSvgs(files: Record<string, string>): void {
  for (const [file, text] of Object.entries(files)) writeFileSync(resolve(TEXTURES, file), text + '\n')
}

/** Each SVG rendered as a square PNG of its size, under the textures folder. */
export async function writePngs(files: Record<string, [svg: string, size: number]>): Promise<void> {
  const browser = await launchBrowser()
  const page = await browser.newPage()
  for (const [file, [text, size]] of Object.entries(files)) {
    await page.setViewportSize({ width: size, height: size })
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}img{display:block;width:${size}px;height:${size}px}</style>` +
        `<img src="data:image/svg+xml;base64,${Buffer.from(text).toString('base64')}">`,
    )
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode())
    writeFileSync(
      resolve(TEXTURES, file),
      await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }),
    )
  }
  await browser.close()
}
