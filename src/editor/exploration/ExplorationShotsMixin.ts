// What both exploration strips share (the PC carousel and the phone sheet): the hot spots as inputs, their shot
// thumbnails, the selection that follows the current hot spot and the highlighted shot, and how a picked shot is
// named to the host.
import { defineComponent, type PropType } from 'vue'
import { SharedComputedMixin, listenRoot } from '../../foundation/screenKit'
import { explorationThumbs, firstThumbOf, type ExplorationRoom, type ExplorationThumb } from './explorationThumbs'

export default defineComponent({
  mixins: [SharedComputedMixin],
  props: {
    rooms: { type: Array as PropType<ExplorationRoom[]>, default: () => [] },
    currHotSpot: { type: Object as PropType<{ ID?: string } | null>, default: undefined },
  },
  emits: ['onExplorationThumbClicked', 'updateExplorationIndex'],
  data() {
    return { selIndex: 0, currCheckID: '' }
  },
  computed: {
    thumbs(): ExplorationThumb[] {
      return explorationThumbs(this.rooms)
    },
  },
  watch: {
    currHotSpot: {
      deep: true,
      handler() {
        const at = firstThumbOf(this.thumbs, this.currHotSpot?.ID)
        if (at !== undefined) this.selIndex = at
      },
    },
    currCheckID(key: string) {
      const at = this.thumbs.findIndex((thumb) => thumb.checkID === key)
      if (at >= 0) this.selIndex = at
    },
  },
  mounted() {
    listenRoot(this, 'initIndex', (index) =>
      this.$emit('updateExplorationIndex', index, this.AppStoreStore.currHotSpotId ?? ''),
    )
  },
  methods: {
    /** Highlights the shot and names it to the host, which walks the viewer there. */
    nameShot(thumb: ExplorationThumb): void {
      this.currCheckID = thumb.checkID
      this.$emit('onExplorationThumbClicked', { ID: thumb.ID, checkID: thumb.checkID, fade: true })
      this.$emit('updateExplorationIndex', thumb.index, thumb.ID)
    },
  },
})
