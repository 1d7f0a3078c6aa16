// Anchor events of the viewer engine: a clicked anchor is edited or shown by its resource type; a deleted one
// leaves the unsaved anchors or the editor data.
import { defineComponent, toRaw } from 'vue'
import { Util } from '../../foundation/util'
import { AnchorEditHelper } from '../../editor'
import { tovarine, declaredGlobal } from '../../foundation/config/pageGlobals'
import { anchorWebAddress, openAnchorLink } from '../../foundation/util/anchorLink'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import ControllerBase from './ControllerBase'
import type { RotationRecord } from '../../platform/types/tovarine'

/** An anchor as the engine reports it: the fields read here, and whatever else its file carries. */
export interface AnchorRecord {
  ID: string
  ResourceType?: string
  Source?: string
  Product?: { Path?: string }
  targetSceneId?: string
  cameraRotation?: RotationRecord
  /**
   * Fields the engine adds beyond the named ones, such as the `Url` read for links, come through
   * as `unknown` and must be checked before use.
   */
  [field: string]: unknown
}
export type AnchorEvent = Event & { data?: { anchor?: AnchorRecord } }

/** The root component's members that the anchor events use. */
interface AnchorEventsHost {
  addingAnchorInPhone: boolean
  currActiveAnchorId: string
  showPoliceAnchorPanel(): void
  $refs: Record<string, unknown>
}

/**
 * Assigning to `__proto__` would replace the target's prototype instead of setting a field, so the
 * field copy below leaves these names out.
 */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

function host(vm: unknown): AnchorEventsHost {
  return vm as AnchorEventsHost
}

/**
 * Null for an event without data or with an anchor that is no object; the handlers then leave
 * without touching any state.
 */
function anchorOf(event: AnchorEvent): AnchorRecord | null {
  const anchor = event.data?.anchor
  return anchor && typeof anchor === 'object' ? anchor : null
}

/**
 * Looked up at each click rather than once at load; undefined, or an object without
 * `anchorClicked`, makes the click do nothing.
 */
function anchorCallback(): { anchorClicked?: (record: Record<string, unknown>) => void } | undefined {
  return declaredGlobal('anchorCallback')
}

export default defineComponent({
  mixins: [ControllerBase],
  methods: {
    // The first matching branch wins: filling the add form, then phone editing, then the scene
    // switch panel. Outside the editor each click falls through to `showClickedAnchor`.
    async onAnchorNameClicked(event: AnchorEvent): Promise<void> {
      const anchor = anchorOf(event)
      if (!anchor) return
      const store = this.appStore
      const root = host(this)
      const inEditor = Util.getUrlParameter('mode') === 'editor'
      if (inEditor && this.getButtonInfos('addAnchorButton')?.ActiveState === 'anchorOn') {
        store.inEditorAnchor = true
        const form = root.$refs.addingAnchorInfo as Record<string, unknown> | undefined
        // Copies into the existing form object, so fields the clicked anchor lacks keep their
        // earlier values.
        if (form) for (const key of Object.keys(anchor)) if (!UNSAFE_KEYS.has(key)) form[key] = anchor[key]
      } else if (inEditor && root.addingAnchorInPhone) {
        // With no active anchor the clicked one becomes active; with A active, a click on A is
        // handled as a repeated click, while a click on B only clears the selection and B needs
        // another click.
        if (!root.currActiveAnchorId) AnchorEditHelper.setActiveAnchorId(anchor.ID)
        else if (root.currActiveAnchorId === anchor.ID) AnchorEditHelper.handleActiveAnchorClicked(anchor)
        else AnchorEditHelper.backToNonSelectedStatus()
      } else if (inEditor && anchor.ResourceType === 'sceneSwitch' && store.showSceneSwitchPanel) {
        const api = tovarine()?.BaseAPI
        store.activeAnchorId = anchor.ID
        // Hiding comes first: the other way round the background just shown would be hidden again.
        api?.hideAllSceneAnchorBackground()
        api?.showAnchorBackground(anchor.ID)
        emitRootEvent('switchToSettingPanel', anchor)
        api?.app?.anchorManager.centerAnchor(anchor.ID)
      } else {
        await this.showClickedAnchor(anchor)
      }
    },

    /** Outside the editing paths: the anchor's resource type decides what the click does. */
    async showClickedAnchor(anchor: AnchorRecord): Promise<void> {
      const store = this.appStore
      const api = tovarine()?.BaseAPI
      // Set before the type is looked at, because the product case later compares against it to
      // notice a newer click.
      store.clickedAnchorInfo = anchor
      switch (anchor.ResourceType) {
        case 'href': {
          // Without a usable address nothing opens, and the store keeps the anchor as it came.
          const address = anchorWebAddress(anchor.Url)
          if (!address) return
          // A copy: the corrected link must not find its way into the house data.
          store.clickedAnchorInfo = { ...anchor, Url: address }
          openAnchorLink(address)
          return
        }
        case 'customizeHref':
          anchorCallback()?.anchorClicked?.(store.clickedAnchorInfo)
          return
        case 'product':
          // Only DIY products wait for details; a product from another source goes straight to the
          // panel with the anchor's own fields.
          if (anchor.Source === 'DIY') {
            try {
              // Inside the `try`, so a missing interface is logged just like a rejected request,
              // and the panel is not opened by this click.
              const answer = await tovarine().DIY2DInterface!.getProductDetails(anchor.Product?.Path ?? '')
              // A later click has taken the panel meanwhile: this answer is no longer wanted.
              if (toRaw(store.clickedAnchorInfo) !== toRaw(anchor)) return
              // Puts a new object in the store, so from here on the record there is no longer the
              // engine's anchor.
              store.clickedAnchorInfo = { ...api!.parseProductDetailResp!(answer, store.clickedAnchorInfo) }
            } catch (error) {
              console.log('product details failed', error)
              return
            }
          }
          store.showAnchorDetail = true
          return
        case 'sceneSwitch':
          if (anchor.targetSceneId) {
            api?.onThumbnailClick(anchor.targetSceneId, false, true, () => {
              // Passed as a callback instead of being run right after the call, so the stored view
              // is set when the engine reports back; an anchor without a rotation leaves the
              // camera alone.
              if (anchor.cameraRotation) api.setCameraView(anchor.cameraRotation)
            })
          }
          return
        case 'police':
          // The record goes into the store before the panel is asked to show.
          store.currActiveAnchor = anchor
          host(this).showPoliceAnchorPanel()
          return
        default:
          // Also takes anchors with no `ResourceType` at all.
          store.showAnchorDetail = true
      }
    },

    onAnchorDeleted(event: AnchorEvent): void {
      const anchor = anchorOf(event)
      if (!anchor) return
      // The unsaved anchors are tried first; the editor data is touched only when that call
      // reports nothing deleted.
      if (!AnchorEditHelper.deleteNewAnchor(anchor)) AnchorEditHelper.deleteOldAnchor(anchor)
      if (host(this).addingAnchorInPhone) AnchorEditHelper.deleteAnchorInPhone(JSON.stringify(anchor))
    },

    onAnchorBackgroundClicked(): void {
      AnchorEditHelper.backToNonSelectedStatus()
    },
  },
})
