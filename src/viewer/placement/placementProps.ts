// What the root hands the screens its placement table places: the hot spot and room on screen, and the prop
// bundles that several rows share (the room lists, the best-point lists, the bottom toolbar).
import { defineComponent } from 'vue'
import { Util } from '../../foundation/util'
import { StyleItem, type ThumbnailItem } from '../../foundation/model/items'
import SharedComputedMixin from '../../foundation/mixins/SharedComputedMixin'
import type { AppStore } from '../../foundation/store'
import type { HotSpot, Room } from '../../platform/types/tovarine'
import { DecorationMixin } from '../../decoration'
import { LeadFormMixin } from '../../tour'

export default defineComponent({
  mixins: [SharedComputedMixin, DecorationMixin, LeadFormMixin],

  computed: {
    state(): AppStore['$state'] {
      return this.AppStoreStore.$state
    },
    currHotSpot(): HotSpot | Record<string, never> {
      const model = this.state.viewDataModel
      if (!model) return {}
      return model.getHotSpotById(this.state.currHotSpotId ?? '') ?? {}
    },
    currRoom(): Room | HotSpot | Record<string, never> | undefined {
      const model = this.state.viewDataModel
      if (!model) return {}
      const id = this.state.currHotSpotId
      if (Util.getUrlParameter('singleViewData') === '1') {
        return model.HotSpots.find((hotSpot: HotSpot) => hotSpot.ID === id)
      }
      for (const floor of model.Floors) {
        const room = floor.Rooms.find((candidate: Room) => candidate.HotSpotIds.includes(id ?? ''))
        if (room) return room
      }
      return undefined
    },
    defaultHotSpot(): HotSpot | Record<string, never> {
      return this.state.viewDataModel?.getDefaultHotSpot() ?? {}
    },
    /** The lists' entries: rooms, or the points (in the editor, by the setting, or without room entries). */
    roomList(): ThumbnailItem[] {
      const rooms = this.roomThumbnailList
      const byRoom = !this.state.useHotSpotsInPopOvers && !this.state.isEditorMode && rooms.length > 0
      return byRoom ? rooms : this.thumbnailList
    },
    /** What the room pop-over and the room sheet are handed alike. */
    roomListProps(): Record<string, unknown> {
      const { roomList, roomThumbnailList, currHotSpot, currRoom, domain } = this
      return { rooms: roomList, roomThumb: roomThumbnailList, currHotSpot, currRoom, domain }
    },
    /** What the best-point lists (pop-over, sheet, shooting app's) are handed alike: the points and the two marked. */
    pointListProps(): Record<string, unknown> {
      return { rooms: this.thumbnailList, currHotSpot: this.currHotSpot, defaultHotspot: this.defaultHotSpot }
    },
    /** What the bottom toolbar is handed: the store's switches, the shared broker and room lists. */
    bottomToolBarProps(): Record<string, unknown> {
      const state = this.state
      return {
        brokerInfo: this.brokerData,
        brokersInfo: this.multipleBrokers,
        currHotSpot: this.currHotSpot,
        currRoom: this.currRoom,
        customerInfo: this.customerData,
        enableDialog: this.enableDialog,
        hasAIIntroduce: !!state.useAIIntroduce,
        houses: state.houses,
        isCaller: state.roleReversal ? !state.isCaller : !!state.isCaller,
        isGodView: this.isGodView,
        isBroker: false,
        isInVrTakeSee: !!state.isInVrTakeSee,
        isPosted: this.isPosted,
        roomThumb: this.roomThumbnailList,
        rooms: this.roomList,
        setPostPhoneShow: this.setPostPhoneShow,
        useHouseChange: !!state.useHouseChange,
        useMultipleUserImg: !!state.useMultipleUserImg,
        useRoomChange: !!state.useRoomChange,
        useVrTakeSee: !!state.useVrTakeSee,
        useWeiChat: !!state.useWeiChat,
        useUserImg: !!state.useUserImg,
        // The call's wait follows the own role, not the reversed one.
        waitTimeout: state.isCaller ? 60 : 30,
      }
    },
    /** The decoration chrome's style: the store's, else the URL's (then stored). */
    selectedStyle(): StyleItem | Record<string, never> {
      const store = this.AppStoreStore
      if (!store.styleModel) {
        const style = Util.getUrlParameter('style')
        if (style) store.styleModel = new StyleItem(style, this.getStyleUrl(style))
      }
      return store.styleModel ?? {}
    },
    houseInfo(): AppStore['$state']['houseData'] | Record<string, never> {
      return this.state.gotHouseInfo ? this.state.houseData : {}
    },
    multipleBrokers(): unknown[] {
      return this.state.multipleBrokersData
    },
    isShowRightsPanel(): boolean {
      return this.state.isShowRightsPanel
    },
    /** The back button steps aside for an exit button, and in the decoration view. */
    backOffset(): boolean {
      return this.isExitButtonShow || !!this.state.isDecoMode
    },
  },
})
