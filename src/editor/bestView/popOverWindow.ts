// What the editor's PC thumbnail pop-overs share: where the bubble stands and the window of six thumbnails the
// arrows page through. Each pop-over hands in its own list.
import { defineComponent, type PropType } from 'vue'
import { centredWindow, startWindow } from '../../controls'

export const PopOverWindowMixin = defineComponent({
  props: {
    isPopOver: { type: Boolean, default: false },
    position: { type: String, default: 'bottom' },
    bottom: { type: String, default: '4.2vh' },
    panelStyle: { type: Object as PropType<Record<string, string>>, default: () => ({ offset: '45px' }) },
  },
  data() {
    return { listWindow: startWindow() }
  },
  methods: {
    centreOn(index: number, count: number, endFrom?: number): void {
      this.listWindow = centredWindow(index, count, endFrom)
    },
  },
})
