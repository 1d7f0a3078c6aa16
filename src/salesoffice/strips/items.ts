// What the sales office's strips show: scene covers and the items of the thumbnail strips.
import { useFetcher } from '../../foundation/screenKit'

/** A hot spot or an office style: the id a pick hands back, the name (a catalogue key or plain text), the picture. */
export interface StripItem {
  ID: string
  Name?: string
  ImagePath: string
}

/** A scene's cover under the storage root (the address's `domain`, else the data root). */
export const sceneCover = (packageId: string): string => `${useFetcher().domain}${packageId}/CoverImage/Cover.jpg`
