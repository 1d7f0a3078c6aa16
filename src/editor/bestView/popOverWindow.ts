// What the editor's PC thumbnail pop-overs share: where the bubble stands and the window of six thumbnails the
// arrows page through. Each pop-over hands in its own list.
import { defineComponent, type PropType } from 'vue'
import { arrowState, centredWindow, inWindow, pageWindow, type ArrowState } from '../../controls'

export const PopOverWindowMixin = defineComponent({
  props: {
    isPopOver: { type: Boolean, default: false },
    position: { type: String, default: 'bottom' },
    bottom: { type: String, default: '4.2vh' },
    panelStyle: { type: Object as PropType<Record<string, string>>, default: () => ({ offset: '45px' }) },
  },
  data() {
    return { l: 0, r: 5 }
  },
  methods: {
    windowArrows(count: number): ArrowState {
      return arrowState({ first: this.l, last: this.r }, count)
    },
    /** The entries of the list inside the window, with their places in the whole list. */
    inWindowOf<T>(list: readonly T[]): { item: T; index: number }[] {
      const window = { first: this.l, last: this.r }
      return list.map((item, index) => ({ item, index })).filter((entry) => inWindow(window, entry.index))
    },
    pageThrough(direction: 'prev' | 'next', count: number): void {
      const next = pageWindow({ first: this.l, last: this.r }, direction, count)
      this.l = next.first
      this.r = next.last
    },
    centreOn(index: number, count: number, endFrom?: number): void {
      const window = centredWindow(index, count, endFrom)
      this.l = window.first
      this.r = window.last
    },
  },
})
