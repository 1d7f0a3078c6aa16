// Dragging a phone strip by finger or mouse: the list moves with the pointer, held between its ends; a list no
// wider than its strip never moves. The host has the refs `strip` and `list` and a prop `measure`.
import { defineComponent, type PropType } from 'vue'
import { listen } from '../../foundation/screenKit'
import { domMeasure, dragOffset, type StripMeasure } from './stripMotion'

export default defineComponent({
  props: {
    measure: { type: Object as PropType<StripMeasure>, default: () => domMeasure },
  },
  data() {
    return {
      offset: 0,
      listWidth: 0,
      stripWidth: 0,
      mouseDrag: false,
      pressX: 0,
      pressOffset: 0,
      pendingMove: 0 as ReturnType<typeof setTimeout> | 0,
    }
  },
  mounted() {
    listen(this, window, 'mouseup', () => (this.mouseDrag = false))
  },
  beforeUnmount() {
    clearTimeout(this.pendingMove)
  },
  methods: {
    measureWidths(): void {
      const list = this.$refs.list as HTMLElement | undefined
      const strip = this.$refs.strip as HTMLElement | undefined
      if (list) this.listWidth = this.measure.listWidth(list)
      if (strip) this.stripWidth = this.measure.stripWidth(strip)
    },
    /** Runs `move` after `delay` ms, replacing a move still pending. */
    moveLater(delay: number, move: () => void): void {
      clearTimeout(this.pendingMove)
      this.pendingMove = setTimeout(() => {
        this.pendingMove = 0
        move()
      }, delay)
    },
    press(x: number, mouse: boolean): void {
      if (!(this.listWidth > this.stripWidth)) return
      this.pressX = x
      this.pressOffset = this.offset
      this.measureWidths()
      if (mouse) this.mouseDrag = true
    },
    drag(x: number, mouse: boolean): void {
      if (mouse && !this.mouseDrag) return
      if (!(this.listWidth > this.stripWidth)) return
      const step = dragOffset(this.pressOffset, x - this.pressX, this.listWidth, this.stripWidth)
      this.offset = step.offset
      if (step.atEnd && mouse) this.mouseDrag = false
    },
    onTouchStart(event: TouchEvent): void {
      this.press(event.touches[0]?.pageX ?? 0, false)
    },
    onTouchMove(event: TouchEvent): void {
      this.drag(event.touches[0]?.pageX ?? 0, false)
    },
    onMouseDown(event: MouseEvent): void {
      this.press(event.pageX, true)
    },
    onMouseMove(event: MouseEvent): void {
      this.drag(event.pageX, true)
    },
    onMouseUp(): void {
      this.mouseDrag = false
    },
  },
})
