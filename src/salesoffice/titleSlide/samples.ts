// The title slide's built-in cards, for a project that hands over none, and each card's default content.
import { appConfigValue } from '../../foundation/screenKit'
import type { PictureEntry } from '../panels'
import type { SlideEntry } from './ring'

export interface HouseRecord {
  title?: string
  params?: Record<string, string>
  address?: string
  developer?: string
}

export interface VideoRecord {
  describe?: string
  url?: string
}

export interface MapRecord {
  addressName?: string
  /** `x` latitude, `y` longitude, in degrees. */
  addressPoint?: { x?: number | string; y?: number | string }
}

export const SAMPLE_HOUSE: HouseRecord = {
  title: '楼盘信息',
  params: {
    售价: '—',
    单价: '—',
    户型: '—',
    面积: '—',
    挂牌: '—',
    朝向: '—',
    楼型: '—',
    城市: '—',
    年代: '—',
    楼层: '—',
  },
  address: 'Mirelda',
}

export const sampleVideo = (): VideoRecord => ({
  describe: '园区视频介绍',
  url: `${String(appConfigValue('mediaPrefix') ?? '/media/')}salesOffice/intro.webm`,
})

export const SAMPLE_MAP: MapRecord = { addressName: 'Mirelda', addressPoint: { x: 31.2304, y: 121.4737 } }

/** A plain numbered tile, drawn in the page: the sample needs no picture files. */
function tile(n: number): string {
  const hue = (n * 29) % 360
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="220"><rect width="320" height="220" ` +
    `fill="hsl(${hue},35%,45%)"/><text x="160" y="125" font-size="48" font-family="sans-serif" ` +
    `fill="#fff" text-anchor="middle">${n}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

export const samplePictures = (): PictureEntry[] =>
  Array.from({ length: 12 }, (_, i) => ({ src: tile(i + 1), desc: `${i + 1} / 12` }))

export const sampleSlides = (): SlideEntry[] => [
  { name: 'houseInfo', content: SAMPLE_HOUSE },
  { name: 'videoIntroduction', content: sampleVideo() },
  { name: 'pictureDisplay', content: samplePictures() },
  { name: 'mapInfo', content: SAMPLE_MAP },
]
