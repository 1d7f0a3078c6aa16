// The 2D DIY render request of a derived style: the replace models of each room, keyed as the style's rooms are.

export interface ReplaceAnchor {
  isMaterial?: boolean
  origin: { ID?: string; StyleProductID?: string; MaterialSubPath?: string }
  replace: { id: unknown }
}

export interface ReplaceRoom {
  styleRoomID?: string
  roomName?: string
  hotSpotsArr: { hotSpotId: string; anchorsArr: ReplaceAnchor[] }[]
}

export interface StyleDataRequest {
  styleId: unknown
  parentStyleId: unknown
  styleName: string
  productReplaceModels: { oldProductId: string; newSpecGroupId: unknown }[]
  materialReplaceModels: { oldMaterialId: string; newMaterialId: unknown }[]
}

/** The living and dining room: its models are keyed by one of its two halves. */
const LIVING_DINING = '客餐厅'
const LIVING = '客厅'
const DINING = '餐厅'

/** The material id: between the first and the second "_" of the sub-path. */
const materialId = (subPath = '') => subPath.split('_')[1] ?? ''

export function buildStyleDataRequest(
  current: { id?: unknown; name: string },
  rooms: readonly ReplaceRoom[],
): { request: StyleDataRequest; hotSpotIds: string[] } {
  const request: StyleDataRequest = {
    styleId: current.id,
    parentStyleId: current.id,
    styleName: current.name,
    productReplaceModels: [],
    materialReplaceModels: [],
  }
  const hotSpotIds: string[] = []
  for (const room of rooms) {
    const key = room.styleRoomID || room.roomName || ''
    for (const hotSpot of room.hotSpotsArr ?? []) {
      hotSpotIds.push(hotSpot.hotSpotId)
      for (const anchor of hotSpot.anchorsArr ?? []) {
        const newId = anchor.replace?.id
        if (anchor.isMaterial) {
          const id = materialId(anchor.origin?.MaterialSubPath)
          const keys = key === LIVING_DINING ? [LIVING, DINING] : [key]
          for (const part of keys)
            request.materialReplaceModels.push({ oldMaterialId: part + '_' + id, newMaterialId: newId })
        } else {
          const part =
            key === LIVING_DINING ? (String(anchor.origin?.ID ?? '').startsWith(LIVING) ? LIVING : DINING) : key
          request.productReplaceModels.push({
            oldProductId: part + '_' + anchor.origin?.StyleProductID,
            newSpecGroupId: newId,
          })
        }
      }
    }
  }
  return { request, hotSpotIds }
}
