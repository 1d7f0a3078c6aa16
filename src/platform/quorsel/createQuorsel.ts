// The editor library `Quorsel`: its BaseAPI and MosaicAPI as the pages call them.
import { AnchorPicking, type PickedCallback } from './anchorPicking'
import { degToRad, radToDeg } from './engine/angles'
import { BestView } from './bestView'
import { ExplorationManager } from './exploration'
import { callHost, uploadHouseInfo } from './host'
import { dataUrl2Blob, getBase64, image2base64 } from './images'
import type { MosaicEditor } from './mosaic/MosaicEditor'
import { Screenshots, type ShotCallback, type ShotRatio } from './screenshot'
import { EditorService, failure } from './service/service'
import { Session } from './service/session'
import { Uploads } from './uploads'
import { ViewFrames } from './viewFrame'
import { loadOnce } from '../../shared/loadOnce'

interface NameConverter {
  convertLangByUrl?(name: string): string | undefined
}

/**
 * Builds one set of helpers that both APIs close over. `session` is shared with `service` and
 * `MosaicAPI`, so a token stored by `init` or `login` is the one `getToken` asks for. `bestView`
 * and `exploration` hold the same `frames`, so a show or hide from either goes to one object. A
 * second call builds a separate set.
 */
export function createQuorsel(): QuorselLibrary {
  const session = new Session()
  const service = new EditorService(session)
  const uploads = new Uploads(service)
  const picking = new AnchorPicking()
  const frames = new ViewFrames()
  const bestView = new BestView(frames)
  const exploration = new ExplorationManager(frames)
  let converter: NameConverter | null = null
  // Reads `converter` at each call, so one handed over after `screenshots` was built still counts.
  // An absent method, an empty answer or a throw all give the name back unchanged.
  const label = (name: string): string => {
    try {
      return converter?.convertLangByUrl?.(name) || name
    } catch {
      return name
    }
  }
  const screenshots = new Screenshots(label)

  const BaseAPI: QuorselBaseAPI = {
    init(onAnchorPositionPicked: PickedCallback, token: string | null) {
      picking.setCallback(onAnchorPositionPicked)
      // The text 'null' counts as no token too: as a non-empty string it would otherwise pass the
      // check and be stored.
      if (token && token !== 'null') session.setToken(token)
    },
    initNameConvert(nameConverter: unknown) {
      converter = nameConverter && typeof nameConverter === 'object' ? (nameConverter as NameConverter) : null
      // `typeof` gives 'function' for a callable, so the line above has just set null for it; a
      // function carrying `convertLangByUrl` as a property is taken here. Any other value, null
      // included, removes the converter.
      if (typeof nameConverter === 'function') converter = nameConverter as unknown as NameConverter
    },
    async login(username: string, password: string, houseId: string) {
      const answer = await service.json(
        'POST',
        'editor/login',
        { username, password, packageId: houseId },
        { auth: false },
      )
      const token = (answer.payload as { token?: unknown } | null)?.token
      // Thrown before `setToken`, so a missing, empty or non-string token rejects the login and
      // this call stores nothing.
      if (typeof token !== 'string' || !token) throw failure(0, 'the login answer holds no token')
      session.setToken(token)
      return true
    },

    uploadEditorData: (data, houseId, fileName, options) => uploads.uploadEditorData(data, houseId, fileName, options),
    uploadHouseInfo: (fileName, jsonText) => uploadHouseInfo(fileName, jsonText),
    putAnchorResource: (files, houseId, authServerUrl) => uploads.putAnchorResource(files, houseId, authServerUrl),
    UploadHouseCover: (blob, houseId) => uploads.UploadHouseCover(blob, houseId),
    finishHouseTask: (houseId, publish) => uploads.finishHouseTask(houseId, publish),
    uploadHouseTaskState: (houseId, state, reason) => uploads.uploadHouseTaskState(houseId, state, reason),
    uploadUrgentReport: (houseId) => uploads.uploadUrgentReport(houseId),
    async uploadBestCameraView(viewDataRecord, houseId) {
      // `writeInto` changes the page's own record in place, and is false when nothing was set or
      // the record has no entry for that hot spot; then nothing is uploaded. As the change comes
      // first, a rejected upload leaves the new angles in the record.
      if (!bestView.writeInto(viewDataRecord)) return viewDataRecord
      await uploads.uploadEditorData(viewDataRecord, houseId, 'ViewData.txt')
      return viewDataRecord
    },

    setVisibleOfSprite: (visible) => picking.setVisibleOfSprite(visible),
    isSpriteVisible: () => picking.isSpriteVisible(),
    continueAdding: () => picking.continueAdding(),
    registerPanoramaClickEvent: (on) => picking.registerPanoramaClickEvent(on),
    editAnchorInPhone(anchorJson) {
      callHost('editAnchorInPhone', [anchorJson], { anchor: anchorJson }, 'editAnchorInPhoneCallback')
    },
    deleteAnchorInPhone(anchorJson) {
      callHost('deleteAnchorInPhone', [anchorJson], { anchor: anchorJson })
    },

    screenShoot(done: ShotCallback, ratio: ShotRatio, isCover: boolean) {
      // The page gets no promise back, so a rejection has to be caught here or it would go
      // unhandled.
      screenshots.shoot(done, ratio, isCover).catch((error) => console.error('screenShoot failed', error))
    },
    getBestViewSet: () => bestView.getBestViewSet(),
    setBestViewManager: bestView.manager,
    convertDegToRad: degToRad,
    convertRadToDeg: radToDeg,
    showCompareView: (on) => bestView.showCompareView(on),
    setBestViewGroupPosition: () => bestView.setBestViewGroupPosition(),
    updateBestViewGroupHotSpot: () => bestView.updateBestViewGroupHotSpot(),
    editExplorationManager: exploration,
    showExplorationView: (view, flag, hotSpotId, now) => exploration.showExplorationView(view, flag, hotSpotId, now),
    image2base64,
    dataUrl2Blob,
    getBase64,

    getNativeRoomList() {
      callHost('getNativeRoomList', [], {}, 'getNativeRoomListSuccess')
    },
    backToApp() {
      callHost('backToApp', [], { type: 1 })
    },
    reTake() {
      callHost('reTake', [], {})
    },
    uploadProperty(...args: unknown[]) {
      // A call with ('a', 1) reaches an Android bridge as two arguments, and iOS as params { args:
      // ['a', 1] }.
      callHost('uploadProperty', args, { args })
    },
  }

  // The mosaic editing loads with its first call; every call waits for it, so the calls keep their order.
  const mosaic = loadOnce(() => import('./mosaic/MosaicEditor').then(({ MosaicEditor }) => new MosaicEditor(service)))
  const withMosaic = (run: (editor: MosaicEditor) => void) =>
    void mosaic()
      .then(run)
      .catch((error) => console.error('mosaic editing failed', error))
  const MosaicAPI: QuorselMosaicAPI = {
    setBaseUrl: (root) => session.setBaseUrl(root),
    getToken: () => session.getToken(),
    mosaicEdit(options, onExit, onMessageShow, onMessageHide, onModified, onDataChanged) {
      const hooks = { onExit, onMessageShow, onMessageHide, onModified, onDataChanged }
      // `void` drops the promise of `edit`, so the catch in `withMosaic` would not see its
      // rejection; it needs one of its own.
      withMosaic(
        (editor) => void editor.edit(options, hooks).catch((error) => console.error('mosaicEdit failed', error)),
      )
    },
    // Hands the promise back, so a failed load or save reaches the caller, unlike the calls
    // through `withMosaic`, which end in the console.
    mosaicSave: () => mosaic().then((editor) => editor.save()),
    cancelMosaicSave: () => withMosaic((editor) => editor.cancel()),
    mosaicClear: () => withMosaic((editor) => editor.clear()),
    async mosaicChangeSlider(brush, block) {
      const editor = await mosaic()
      // Turns slider text into numbers, such as '12' into 12. `look` is read after this, so the
      // caller gets what the editor holds then.
      editor.setLook(Number(brush), Number(block))
      return editor.look
    },
    changeMosaicMode: (mode) => withMosaic((editor) => editor.setMode(mode)),
  }

  return { BaseAPI, MosaicAPI }
}
