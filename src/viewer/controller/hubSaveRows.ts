// Hub rows of the editor saves and the name saves: each hands its event to the save service of that name, with the
// root component's store, fetcher, editor library and the flags the save sets.
import { quorsel } from '../../foundation/config/pageGlobals'
import * as editorSaves from '../saves/editorSaves'
import { gated, type HubHost, type HubRows } from './hubHost'

function editorSaveContext(host: HubHost): editorSaves.EditorSaveContext {
  return {
    store: host.appStore,
    fetcher: host.fetcher,
    editor: () => quorsel()?.BaseAPI,
    flags: host,
    thumbnailList: host.thumbnailList,
    closeEditingAnchor: () => host.closeEditingAnchor(),
    closeSetBestView: () => host.closeSetBestView(),
  }
}

export const saveRows: HubRows = {
  upload: gated<'upload'>(function (prefix) {
    void editorSaves.uploadNamesAndAnchors(editorSaveContext(this), prefix)
  }),
  download: gated<'download'>(function () {
    void editorSaves.downloadFloorPlans(editorSaveContext(this))
  }),
  toggleScreenShot: gated<'toggleScreenShot'>(function () {
    editorSaves.toggleScreenShot(editorSaveContext(this))
  }),
  switchExploration() {
    editorSaves.switchToExploration(editorSaveContext(this))
  },
  switchShot() {
    editorSaves.switchToShots(editorSaveContext(this))
  },
  setBestViewEvent: gated<'setBestViewEvent'>(function () {
    editorSaves.saveBestView(editorSaveContext(this))
  }),
  setDefaultHotSpot: gated<'setDefaultHotSpot'>(function (id) {
    editorSaves.saveDefaultHotSpot(editorSaveContext(this), id)
  }),
  setExplorationView: gated<'setExplorationView'>(function (hotSpot, index, isNew) {
    editorSaves.saveExplorationShot(editorSaveContext(this), hotSpot, index, isNew)
  }),
  deleteExploration: gated<'deleteExploration'>(function (hotSpot) {
    editorSaves.deleteExplorationShot(editorSaveContext(this), hotSpot)
  }),
  uploadDelete: gated<'uploadDelete'>(function (hotSpot, index) {
    editorSaves.removeExplorationShot(editorSaveContext(this), hotSpot, index)
  }),
  useHotSpot: gated<'useHotSpot'>(function (hotSpot) {
    editorSaves.useBestViewAsShot(editorSaveContext(this), hotSpot)
  }),
  showExplorationView(hotSpot, id, index, now) {
    editorSaves.showExplorationShot(editorSaveContext(this), hotSpot, id, index, now)
  },
  uploadExplorationChanges() {
    editorSaves.uploadExplorationChanges(editorSaveContext(this))
  },
  openSceneSwitchPanel: gated<'openSceneSwitchPanel'>(function () {
    editorSaves.openSceneSwitchPanel(editorSaveContext(this))
  }),
}

// The name saves are loaded with the first rename: only editors rename, and the first view stays lighter.
// One promise for every caller, so saves asked for in a row start in that order (each import() call of the
// built page resolves on its own, and a later one can overtake the first).
let nameSavesLoading: Promise<typeof import('../saves/nameSaves')> | undefined
const nameSaves = () => (nameSavesLoading ??= import('../saves/nameSaves'))

export const nameRows: HubRows = {
  uploadRoomName(name) {
    void nameSaves().then((s) => s.saveRoomName(s.nameSaveContext(this.appStore, this.fetcher), name))
  },
  uploadFloorName(name, oldName) {
    void nameSaves().then((s) => s.saveFloorName(s.nameSaveContext(this.appStore, this.fetcher), name, oldName))
  },
  uploadHouseInfo(name) {
    void nameSaves().then((s) => s.saveHouseName(s.nameSaveContext(this.appStore, this.fetcher), name))
  },
}
