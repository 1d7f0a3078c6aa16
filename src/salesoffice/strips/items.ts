// What the sales office's strips show: scene covers and the items of the thumbnail strips, as tiles.
import { textForKey, useFetcher } from '../../foundation/screenKit'
import type { IndexHolder, SceneEntry } from '../project/project'
import type { SceneLoadedCallback } from '../project/switchLoading'

/** A hot spot or an office style: the id a pick hands back, the name (a catalogue key or plain text), the picture. */
export interface StripItem {
  ID: string
  Name?: string
  ImagePath: string
}

export type TileKind = 'scene' | 'thumb'

/** One tile of a strip: its scene package or item id, its picture and caption. */
export interface StripTile {
  key: string
  id: string
  picture: string
  caption: string
}

export type ChangeFloorPlan = (packageId: string, onLoaded?: SceneLoadedCallback) => void

/** A scene's cover under the storage root (the address's `domain`, else the data root). */
export const sceneCover = (packageId: string): string => `${useFetcher().domain}${packageId}/CoverImage/Cover.jpg`

export const sceneTiles = (entries: SceneEntry[], defaultName = ''): StripTile[] =>
  entries.map((entry, index) => ({
    key: `${entry.packageId}-${index}`,
    id: entry.packageId,
    picture: sceneCover(entry.packageId),
    caption: entry.houseName || defaultName,
  }))

export const thumbTiles = (items: StripItem[]): StripTile[] =>
  items.map((item) => ({
    key: item.ID,
    id: item.ID,
    picture: item.ImagePath,
    caption: item.Name ? textForKey(item.Name) : '',
  }))

/** Hands a picked scene to the bar; the holder marks it once the scene has loaded. */
export function pickScene(holder: IndexHolder, changeFloorPlan: ChangeFloorPlan, packageId: string, index: number) {
  changeFloorPlan(packageId, () => {
    holder.activeIndex = index
  })
}
