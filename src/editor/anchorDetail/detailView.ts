// What every anchor detail view takes: the phone flag and the record (the panel's resolved copy).
import { defineComponent, type PropType } from 'vue'
import { I18nMixin } from '../../foundation/screenKit'
import { descText, fileList, firstSource, type AnchorRecord } from './detailRules'

export const DetailViewMixin = defineComponent({
  mixins: [I18nMixin],
  props: {
    isPhone: { type: Boolean, default: false },
    anchorInfo: { type: Object as PropType<AnchorRecord>, default: () => ({}) },
  },
  computed: {
    anchorDetail(): AnchorRecord {
      return this.anchorInfo ?? {}
    },
    files(): unknown[] {
      return fileList(this.anchorDetail)
    },
    source(): string {
      return firstSource(this.anchorDetail)
    },
    desc(): string {
      return descText(this.anchorDetail.Desc)
    },
  },
})
