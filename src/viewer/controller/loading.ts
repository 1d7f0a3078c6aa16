// The load road: room-name dictionary, the shooting app's anchors, the house data files, the password path, the
// store, and the hand-over to the engine start.
import { defineComponent } from 'vue'
import md5 from 'blueimp-md5'
import { Util } from '../../foundation/util'
import { appConfigValue, ambritZipUtils, engine, engineZipUtils, quorsel } from '../../foundation/config/pageGlobals'
import { ErrorName, houseStateOfTask } from '../../foundation/model/constants'
import { mergeCustomI18n } from '../../foundation/i18n/catalogue'
import { NameConverter, type NameDict } from '../../foundation/names/NameConverter'
import type { ViewDataTexts } from '../../foundation/fetcher'
import type { HouseModel } from '../../platform/types/tovarine'
import { isPlainViewDataText, readEditorData, type AnchorsFromApp } from '../../shared/houseFiles'
import { AnchorEditHelper } from '../../editor'
import { viewerSetting } from '../../foundation/config/viewerSettings'
import ControllerBase from './ControllerBase'
import EngineStart from './engineStart'
import { rootOf, type PasswordRecord } from './rootHost'
import { classifyViewDataText, decipherViewData } from './viewDataText'
import { houseFilesOf } from '../saves/houseFilesOnScreen'

/** The address's `runDelay` (true, or a number of ms) as JSON; a value that does not read is no delay. */
/** The hot-spot ids of a view data text: an anchor of the app's file that names another is left out. */
function hotSpotIdsOf(text: string): (id: string) => boolean {
  let ids = new Set<string>()
  try {
    const hotSpots = (JSON.parse(text) as { HotSpots?: unknown })?.HotSpots
    if (Array.isArray(hotSpots)) ids = new Set(hotSpots.map((h) => String((h as { ID?: unknown })?.ID)))
  } catch {
    // Not JSON: no hot spot is known, and no app anchor is merged.
  }
  return (id) => ids.has(id)
}

function runDelayOf(text: string | null | undefined): unknown {
  if (!text) return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

export default defineComponent({
  mixins: [ControllerBase, EngineStart],
  methods: {
    /** Loads the house and starts the engine; with a password record, deciphers protected view data. */
    async loadResources(record?: PasswordRecord): Promise<void> {
      // The house files are asked for at once; the dictionary still reaches the engine before they are taken.
      const viewData = this.fetcher.getViewData()
      await this.loadCustomNameDict()
      if (appConfigValue('isInShootApp')) this.appStore.anchorDataFromApp = await this.readAnchorsFromApp()
      this.loadCustomI18n()
      if (!Util.getUrlParameter('callNative')) void this.getHouseState()
      const texts = await viewData
      // A password record means a protected house: the cipher, loaded only for these, must be there first.
      if (record) {
        try {
          await engineZipUtils()?.loadCipher()
        } catch (error) {
          return rootOf(this).handleError(new Error(ErrorName.networkError), error)
        }
      }
      try {
        this.takeViewData(texts, record)
      } catch (error) {
        rootOf(this).handleError(new Error(ErrorName.houseNotExist), error)
      }
    },

    async loadCustomNameDict(): Promise<void> {
      const dict = await this.fetcher.getCustomNameDict()
      NameConverter.loadNameDict(Util.joinNumberKeyItem(dict) as NameDict)
      engine().initNameConvert(NameConverter)
      quorsel()?.BaseAPI?.initNameConvert?.(NameConverter)
    },

    async readAnchorsFromApp(): Promise<AnchorsFromApp | null> {
      try {
        return JSON.parse(await this.fetcher.getAnchorDataFromApp())
      } catch {
        return null
      }
    },

    loadCustomI18n(): void {
      this.fetcher.getCustomI18n().then(mergeCustomI18n, () => {})
    },

    async getHouseState(): Promise<void> {
      try {
        const houseState = houseStateOfTask(await this.fetcher.getHouseTaskState())
        if (houseState) this.appStore.setHouseState(houseState)
      } catch {
        // the house state stays as it is
      }
    },

    // Steps after the files have come: what the view data is, the store, the start mode, the engine start.
    takeViewData(texts: ViewDataTexts, record?: PasswordRecord): void {
      const root = rootOf(this)
      if (texts.networkError) return root.handleError(new Error(ErrorName.networkError))
      if (texts.serverError) return root.handleError(new Error(ErrorName.serverError))
      const marker = viewerSetting('notFoundMarker')
      let text = texts.viewDataString
      const kind = classifyViewDataText(text, marker)
      if (kind === 'missing') {
        root.houseNotExist = true
        return
      }
      if (kind === 'invalid') return root.handleError(new Error(ErrorName.dataInvalid))
      if (kind === 'plain') root.getDecodeViewData = true
      if (kind === 'enciphered') {
        root.getDecodeViewData = false
        if (!record) return
        const zip = engineZipUtils()
        const outcome = zip
          ? decipherViewData(text, record.password, (cipher, key) => zip.decodeToUTF8(cipher, key), marker)
          : ({ kind: 'wrongPassword' } as const)
        if (outcome.kind === 'wrongPassword') return record.wrongPWDWaring(true)
        root.getDecodeViewData = true
        record.wrongPWDWaring(false)
        if (outcome.kind === 'missing') {
          root.houseNotExist = true
          return
        }
        text = outcome.text
      }

      const store = this.appStore
      houseFilesOf(store).showViewData(text, texts.viewDataFile, texts.tags)
      const editorData = readEditorData(texts.editorDataString)
      if (store.anchorDataFromApp)
        AnchorEditHelper.addAnchorDataFromAppToEditorData(store.anchorDataFromApp, editorData, hotSpotIdsOf(text))
      store.editorData = editorData
      if (store.is3DViewAtStart) {
        store.viewMode = 'god'
        store.sceneMode = '3D'
      } else {
        store.viewMode = 'pano'
      }
      const runDelay = runDelayOf(Util.getUrlParameter('runDelay'))
      this.$nextTick(() => this.initBaseView(text, (model) => this.onHouseModelReady(model), runDelay))
    },

    // The completion of the load road, once the engine has the model.
    onHouseModelReady(model: HouseModel): void {
      const store = this.appStore
      store.isSingleMode = !!model.isSingleMode
      if (store.isSingleMode) store.viewMode = 'single'
      else if (store.isPanoDIYCompare) store.viewMode = 'diy-mode'
      this.initSignalListener()
    },

    /** View data enciphered with the deployment's customer key; nothing without a customer key. */
    decodeByCustomerKey(text: string): string | undefined {
      const customerKey = appConfigValue('encodeKey')
      if (!customerKey) return undefined
      let result: string
      try {
        result = ambritZipUtils()!.decodeToUTF8(text, md5(customerKey + this.fetcher.houseId))
      } catch {
        console.log('解密失败')
        return text
      }
      return typeof result === 'string' && isPlainViewDataText(result) ? result : text
    },
  },
})
