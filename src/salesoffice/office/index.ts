// The office fit-out planning of the office-park layout: the office list, the information box, the sign-in,
// the planning dialog and its room-type detail, and the room counts and layout code they share.
export { default as OfficeView } from './OfficeView.vue'
export { default as OfficeInfoDialog, type OfficeInfoRow } from './OfficeInfoDialog.vue'
export { default as LoginDialog } from './LoginDialog.vue'
export { default as OfficeParamDialog } from './OfficeParamDialog.vue'
export { default as ImageDetail } from './ImageDetail.vue'
export {
  OFFICE_ROOM_TYPES,
  cardsLayoutCode,
  officeCountsOf,
  officeLayoutCode,
  roomCards,
  type OfficeCounts,
  type OfficeRoomKey,
  type RoomCard,
} from './officeCounts'
export { officeInfoRows } from './infoRows'
export { PlanGeneration, firstFloorId, planPreview, type Plan, type PlanState } from './planGeneration'
