// Renders the PNG pictures from their SVG sources in the icon set: the map markers (the map services take PNG),
// the narrator and pause pictures of the narration and the PC bottom bar's PNG pictures:
// `npx tsx scripts/mapIcons.ts`. The PNGs are committed; run it again after changing an SVG.
import { readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { launchBrowser } from '../e2e/support/browser'

const root = resolve(import.meta.dirname, '..')
const icons = resolve(root, 'public/static/icons')
const textures = (path: string) => resolve(root, 'public/static/textures', path)
// name, drawn width and height (about twice the largest size a map shows it at), further copies
const PICTURES: [string, number, number, string[]][] = [
  ['subway', 64, 64, []],
  ['bus', 64, 64, []],
  ['school', 64, 64, []],
  ['park', 64, 64, []],
  ['mall', 64, 64, []],
  ['hospital', 64, 64, []],
  ['point', 120, 120, []],
  ['house-location', 50, 70, [resolve(root, 'public/static/textures/house-location.png')]],
  ['narrator', 70, 70, [textures('StaticAIIntroduce.png'), textures('brelkinui/bottom-panel/StaticAIIntroduce.png')]],
  ['narratorSpeaking', 70, 70, [textures('aiIntroducingPhone.png')]],
  ['pauseNarration', 48, 48, [textures('brelkinui/bottom-panel/pauseAIIntroduce.png')]],
  // The PC bottom bar's WeChat button and the stand-in of its phone icon.
  ['weChatPC', 48, 48, [textures('brelkinui/bottom-panel/weChatPC.png')]],
  ['telephonePC', 48, 48, [textures('brelkinui/bottom-panel/telephonePC.png')]],
]

const browser = await launchBrowser()
const page = await browser.newPage()
for (const [name, width, height, copies] of PICTURES) {
  const svg = readFileSync(resolve(icons, `${name}.svg`), 'utf8')
  await page.setViewportSize({ width, height })
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}img{display:block;width:${width}px;height:${height}px}</style>` +
      `<img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">`,
  )
  await page.locator('img').evaluate((img: HTMLImageElement) => img.decode())
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
  for (const file of [resolve(icons, `${name}.png`), ...copies]) writeFileSync(file, png)
}
await browser.close()
