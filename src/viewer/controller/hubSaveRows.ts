// Hub rows of the editor saves and the name saves: each hands its event to the save service of that name, with the
// root component's store, fetcher, editor library and the flags the save sets.
import { quorsel } from '../../foundation/config/pageGlobals'
import type { EditorSaveContext } from '../saves/editorSaves'
import { gated, type HubHost, type HubRows } from './hubHost'
import { loadOnce } from '../../shared/loadOnce'

type EditorSaves = typeof import('../saves/editorSaves')

// The editor saves load with the first editing event (only editors send them); from then on each event is handled
// at once, before the event's sender goes on.
let editorSaves: EditorSaves | null = null

export const loadEditorSaves = loadOnce(() => import('../saves/editorSaves').then((module) => (editorSaves = module)))

function withEditorSaves(host: HubHost, run: (saves: EditorSaves, context: EditorSaveContext) => unknown): void {
  if (editorSaves) {
    void run(editorSaves, editorSaveContext(host))
    return
  }
  loadEditorSaves().then(
    (saves) => void run(saves, editorSaveContext(host)),
    (error: unknown) => console.error('the editor saves did not load', error),
  )
}

function editorSaveContext(host: HubHost): EditorSaveContext {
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
    withEditorSaves(this, (s, c) => s.uploadNamesAndAnchors(c, prefix))
  }),
  download: gated<'download'>(function () {
    withEditorSaves(this, (s, c) => s.downloadFloorPlans(c))
  }),
  toggleScreenShot: gated<'toggleScreenShot'>(function () {
    withEditorSaves(this, (s, c) => s.toggleScreenShot(c))
  }),
  switchExploration() {
    withEditorSaves(this, (s, c) => s.switchToExploration(c))
  },
  switchShot() {
    withEditorSaves(this, (s, c) => s.switchToShots(c))
  },
  setBestViewEvent: gated<'setBestViewEvent'>(function () {
    withEditorSaves(this, (s, c) => s.saveBestView(c))
  }),
  setDefaultHotSpot: gated<'setDefaultHotSpot'>(function (id) {
    withEditorSaves(this, (s, c) => s.saveDefaultHotSpot(c, id))
  }),
  setExplorationView: gated<'setExplorationView'>(function (hotSpot, index, isNew) {
    withEditorSaves(this, (s, c) => s.saveExplorationShot(c, hotSpot, index, isNew))
  }),
  deleteExploration: gated<'deleteExploration'>(function (hotSpot) {
    withEditorSaves(this, (s, c) => s.deleteExplorationShot(c, hotSpot))
  }),
  uploadDelete: gated<'uploadDelete'>(function (hotSpot, index) {
    withEditorSaves(this, (s, c) => s.removeExplorationShot(c, hotSpot, index))
  }),
  useHotSpot: gated<'useHotSpot'>(function (hotSpot) {
    withEditorSaves(this, (s, c) => s.useBestViewAsShot(c, hotSpot))
  }),
  showExplorationView(hotSpot, id, index, now) {
    withEditorSaves(this, (s, c) => s.showExplorationShot(c, hotSpot, id, index, now))
  },
  uploadExplorationChanges() {
    withEditorSaves(this, (s, c) => s.uploadExplorationChanges(c))
  },
  openSceneSwitchPanel: gated<'openSceneSwitchPanel'>(function () {
    withEditorSaves(this, (s, c) => s.openSceneSwitchPanel(c))
  }),
}

// The name saves are loaded with the first rename: only editors rename, and the first view stays lighter.
// One promise for every caller, so saves asked for in a row start in that order (each import() call of the
// built page resolves on its own, and a later one can overtake the first).
const nameSaves = loadOnce(() => import('../saves/nameSaves'))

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
