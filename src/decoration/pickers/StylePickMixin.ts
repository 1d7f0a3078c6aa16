// What every style picker shares: the list and the current style as inputs, the selected index that follows the
// current style, the labels of the catalogue group "styles", and the style's cover picture.
import { defineComponent, type PropType } from 'vue'
import { AssetsMixin, I18nMixin, SharedMethodsMixin, type StyleItem } from '../../foundation/screenKit'
import { styleLabel } from '../styles/styleLabels'

export type StyleEntry = Pick<StyleItem, 'Name' | 'url'> & Partial<StyleItem>

export default defineComponent({
  mixins: [I18nMixin, AssetsMixin, SharedMethodsMixin],
  props: {
    styleList: { type: Array as PropType<StyleEntry[]>, default: () => [] },
    selectedStyle: { type: Object as PropType<Partial<StyleEntry>>, default: () => ({}) },
  },
  data() {
    return { selIndex: 0 }
  },
  watch: {
    'selectedStyle.Name'() {
      this.followSelectedStyle()
    },
    // The list fills after the current style is known (the page's start, a decoration entry).
    styleList() {
      this.followSelectedStyle()
    },
  },
  methods: {
    styleLabel(id: string | undefined): string {
      return styleLabel(id, this.textForKey)
    },
    coverOf(style: StyleEntry): string {
      return style.url + '/CoverImage/Cover.jpg'
    },
    /** Selects the current style's entry; a name the list lacks leaves the selection. Answers whether it moved. */
    followSelectedStyle(): boolean {
      const found = this.styleList.findIndex((style) => style.Name === this.selectedStyle?.Name)
      if (found < 0) return false
      this.selIndex = found
      this.onFollowed()
      return true
    },
    /** What a picker does once the selection follows the current style (scroll, centre). */
    onFollowed(): void {},
  },
})
