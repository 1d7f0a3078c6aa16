// Plain item classes of styles, thumbnails and buttons.

const noop = (): void => {}

export class StyleItem {
  url: string
  Name: string
  Onclick: (...args: unknown[]) => unknown = noop
  constructor(name: string, url: string) {
    this.url = url
    this.Name = name
  }
}

// What the thumbnail classes read of a hot spot of the engine's model.
export interface ThumbnailHotSpot {
  ID: string
  IsDecorating?: boolean
  Name?: string
  BestViews?: unknown[] | null
  getThumbnailPath(): string
}

export class ThumbnailItem {
  ID: string
  IsDecorating: boolean | undefined
  ImagePath: string
  Name: string | undefined
  Onclick: (...args: unknown[]) => unknown = noop
  constructor(hotSpot: ThumbnailHotSpot) {
    this.ID = hotSpot.ID
    this.IsDecorating = hotSpot.IsDecorating
    this.ImagePath = hotSpot.getThumbnailPath()
    this.Name = hotSpot.Name
  }
}

export class RoomThumbnailItem extends ThumbnailItem {
  RoomID: string
  constructor(hotSpot: ThumbnailHotSpot, roomId: string) {
    super(hotSpot)
    this.RoomID = roomId
  }
}

export class ExplorationThumbnailItem extends ThumbnailItem {
  BestViews: unknown[] | null
  constructor(hotSpot: ThumbnailHotSpot) {
    super(hotSpot)
    this.BestViews = hotSpot.BestViews ?? null
  }
}

// Field names are matched without regard to case by JsonUtils.fromJson, so every field
// must exist on a fresh instance (initialised, even when its start value is undefined).
export class ButtonModel {
  ID: string | undefined = undefined
  ImageClass: string | undefined = undefined
  Name: string | undefined = undefined
  Onclick: (...args: unknown[]) => unknown = noop
  OnHover: (...args: unknown[]) => unknown = noop
  Style: string | Record<string, unknown> | undefined = undefined
  Enabled = true
  Active = true
  State: string[] = []
  ActiveState = ''
  Group = ''
}
