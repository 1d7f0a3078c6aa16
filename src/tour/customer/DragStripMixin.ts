// The drag strip's behaviour for both strips of the customer pages: the measured widths, touch and mouse drags,
// and the one pending centring. A strip gives its kind and holds the elements `container` and `list` as refs.
import { defineComponent } from 'vue'
import { caseOffset, centringCase, draggedOffset, type StripKind } from './dragStrip'

type Timer = ReturnType<typeof setTimeout>

export function dragStripMixin(kind: StripKind) {
  return defineComponent({
    data() {
      return {
        kind,
        indexActive: 0,
        /** The list's left offset, px. */
        left: 0,
        startX: 0,
        startLeft: 0,
        /** The list's width L and the strip's width W as last measured. */
        node_ul_length: 0,
        containerLength: 0,
        isMouseDown: false,
        centerTime: null as Timer | null,
      }
    },
    beforeUnmount() {
      if (this.centerTime) clearTimeout(this.centerTime)
    },
    methods: {
      /** Measures L and W; a hidden strip measures 0 for both. */
      measure(): void {
        const list = this.$refs.list as HTMLElement | undefined
        const container = this.$refs.container as HTMLElement | undefined
        this.node_ul_length = list?.offsetWidth ?? 0
        this.containerLength = container?.offsetWidth ?? 0
      },
      /** Decides the case now and places the list after the kind's delay; a later centring replaces a pending one. */
      setActiveCenter(t: number): void {
        if (this.centerTime) clearTimeout(this.centerTime)
        const which = centringCase(kind, t, this.node_ul_length, this.containerLength)
        this.centerTime = setTimeout(() => {
          this.centerTime = null
          this.left = caseOffset(kind, which, t, this.node_ul_length, this.containerLength)
        }, kind.centringDelay)
      },
      onTouchStart(event: TouchEvent): void {
        this.startX = event.touches[0]?.pageX ?? 0
        this.startLeft = this.left
        this.measure()
      },
      onTouchMove(event: TouchEvent): void {
        const x = event.touches[0]?.pageX ?? this.startX
        this.left = draggedOffset(this.startLeft, x - this.startX, this.node_ul_length, this.containerLength)
      },
      onMouseStart(event: MouseEvent): void {
        this.startX = event.clientX
        this.startLeft = this.left
        this.measure()
        this.isMouseDown = true
      },
      // Reaching the far end ends a mouse drag; the start does not.
      onMouseMove(event: MouseEvent): void {
        if (!this.isMouseDown) return
        const end = this.containerLength - this.node_ul_length
        this.left = draggedOffset(
          this.startLeft,
          event.clientX - this.startX,
          this.node_ul_length,
          this.containerLength,
        )
        if (this.left === end) this.isMouseDown = false
      },
      onMouseUp(): void {
        this.isMouseDown = false
      },
    },
  })
}
