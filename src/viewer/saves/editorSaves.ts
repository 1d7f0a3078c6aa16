// The editor saves, one file per service: names and anchors, floor-plan download, screenshots and exploration
// shots, best view, default hot spot, scene-switch anchors. Each changes the store's editor data, updates the
// engine's model so that the change shows at once, and uploads the whole editor data of the house on screen.
// Loaded as one with the first editing event.
export { uploadEditorDataRecord, uploadShownEditorData } from './editorSaveContext'
export type { EditorSaveContext, EditorSaveFlags } from './editorSaveContext'
export { uploadNamesAndAnchors } from './namesAndAnchorsSave'
export { downloadFloorPlans } from './floorPlanDownload'
export {
  deleteExplorationShot,
  removeExplorationShot,
  saveExplorationShot,
  showExplorationShot,
  switchToExploration,
  switchToShots,
  toggleScreenShot,
  uploadExplorationChanges,
  useBestViewAsShot,
} from './explorationShots'
export { saveBestView } from './bestViewSave'
export { saveDefaultHotSpot } from './defaultHotSpotSave'
export { openSceneSwitchPanel } from './sceneSwitchPanel'
