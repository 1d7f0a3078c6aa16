// The participant sheets' common part: the list handed in, shown or not, and the close that tells the host.
import { defineComponent, type PropType } from 'vue'
import { I18nMixin } from '../../foundation/screenKit'
import ParticipantSheet from './ParticipantSheet.vue'
import type { ParticipantRecord } from './participantSheet'

export const ParticipantSheetMixin = defineComponent({
  components: { ParticipantSheet },
  mixins: [I18nMixin],
  props: {
    customerInfo: { type: Array as PropType<ParticipantRecord[]>, default: () => [] },
  },
  emits: ['onCloseDialog'],
  data() {
    return { isShow: false }
  },
  methods: {
    closeDialog(): void {
      this.isShow = false
      this.$emit('onCloseDialog')
    },
    /** The sheet's closing slide has ended. */
    dialogFeedBack(): void {
      this.closeDialog()
    },
  },
})
