// What both customer pages over the viewer share: the shown house's rooms, the house group with the
// shown house's position, the loading state copied from the store, the god-view panel's start state and VR.
// A page calls `startPano` when it mounts.
import { defineComponent } from 'vue'
import {
  LoadingStatus,
  SharedComputedMixin,
  SharedMethodsMixin,
  ViewControllerContract,
  engine,
  listenRoot,
  useFetcher,
  type HouseModel,
  type LoadingStatusValue,
} from '../../foundation/screenKit'
import { floorChange, type GodViewPanelStatus } from '../../controls'
import { groupIndexOf, indexedGroup, type GroupHouse } from './houseGroup'

/** Top right, over the panel's own placement; scaled from that corner. */
const GODVIEW_PLACE = { top: '30px', right: '15px', left: 'auto', bottom: 'auto', transformOrigin: 'top right' }

export default defineComponent({
  mixins: [SharedComputedMixin, SharedMethodsMixin, ViewControllerContract],
  data() {
    return {
      GODVIEW_PLACE,
      houseGroup: [] as GroupHouse[],
      houseGroupIndex: 0,
      godviewPanelInitStatus: {} as GodViewPanelStatus,
      loadingStatus: LoadingStatus.START as LoadingStatusValue,
      loadingProgress: 0,
    }
  },
  computed: {
    model(): HouseModel | null {
      return (this.AppStoreStore.viewDataModel as HouseModel | null) ?? null
    },
    currRoomInfo(): string {
      const id = this.AppStoreStore.currHotSpotId
      return (id && this.model?.getRoomByHotSpotId(id)?.Name) || ''
    },
    isLoadEnd(): boolean {
      return this.loadingStatus === LoadingStatus.END
    },
  },
  watch: {
    'AppStoreStore.loadingProgress'(value: number) {
      this.loadingProgress = value
    },
    'AppStoreStore.loadingStatus'(value: LoadingStatusValue) {
      this.loadingStatus = value
      if (value === LoadingStatus.END) this.AppStoreStore.isFirstLoad = false
    },
  },
  created() {
    this.loadingStatus = this.AppStoreStore.loadingStatus
    this.loadingProgress = this.AppStoreStore.loadingProgress
  },
  beforeMount() {
    this.godviewPanelInitStatus = (this.AppStoreStore.mergedComponentConfig?.birdsEyeViewPanel ??
      {}) as GodViewPanelStatus
  },
  methods: {
    /** VR's end from the root, the house group asked for, and the small view's box looked for again. */
    startPano(): void {
      listenRoot(this, 'exitVr', () => this.toVrModel(false))
      void this.getHouseGroup()
      // The page may come after the engine looked for the small view's box: it looks again.
      this.$nextTick(() => engine()?.app?.floorPlanManager?.setSmallView())
    },
    /** The houses of the group, each with its position; a failed request leaves the group empty. */
    async getHouseGroup(): Promise<void> {
      try {
        const group = indexedGroup(await useFetcher().getHouseGroup())
        this.houseGroup = group
        this.houseGroupIndex = groupIndexOf(group, this.AppStoreStore.houseId)
      } catch {
        // Nothing is reported: the page's strips and names show an empty group.
      }
    },
    /** The first hot spot of the floor's first room; the engine's switch callback moves the current hot spot. */
    goToFloor(index: number): void {
      const { hotSpotId } = floorChange(this.model?.Floors ?? [], index)
      if (hotSpotId) engine().onThumbnailClick(hotSpotId)
    },
    toVrModel(on: boolean): void {
      this.AppStoreStore.isFocusMode = on
      ;(this.$refs.vrStartTip as { setHidden?: (hidden: boolean) => void } | undefined)?.setHidden?.(!on)
      engine().toggleVR(on)
    },
  },
})
