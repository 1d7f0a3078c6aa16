// The sales office's full-screen panels and dialog frame, for the bars, the shell and the office fit-out.
// Each is created by its host when shown and discarded when closed.
export { default as FullscreenWrapper } from './FullscreenWrapper.vue'
export { default as Arrow } from './Arrow.vue'
export { default as DialogBox } from './DialogBox.vue'
export { default as Contact, type ContactEntry } from './Contact.vue'
export { default as ImgViewer } from './ImgViewer.vue'
export { default as ElectronicBook } from './ElectronicBook.vue'
export { default as ParkIntroduction } from './ParkIntroduction.vue'
export { default as ProjectIntroduction } from './ProjectIntroduction.vue'
export { default as CommonAlert } from './CommonAlert.vue'
export type { PictureEntry } from './pictures'
