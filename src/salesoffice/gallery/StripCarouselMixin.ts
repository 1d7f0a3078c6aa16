import { defineComponent } from 'vue'
import { centringKind, centringOffset, dragOffset, touchEndTarget, type Centring } from './carousel'

// What the two floor-plan carousels share: the strip follows the first finger within its ends, a lifted finger
// selects the next or previous item, and the selected item is centred 20 ms later. Mouse and keys move nothing.
// The host overrides `activeNow`, `writeActive`, `itemCount` and `itemWidth`, and may add `afterSelect`.
export default defineComponent({
  data() {
    return {
      offset: 0,
      /** The inactive items' scale: 0.92 at opening, 1 while a finger is down, 0.9 after it lifts. */
      scale: 0.92,
      containerWidth: 0,
      stripWidth: 0,
      touchStartX: 0,
      touchX: 0,
      startOffset: 0,
      centreTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  beforeUnmount() {
    clearTimeout(this.centreTimer)
  },
  methods: {
    activeNow(): number {
      return 0
    },
    writeActive(_t: number): void {},
    afterSelect(_t: number): void {},
    itemCount(): number {
      return 0
    },
    itemWidth(): number {
      return 0
    },
    measure(): void {
      const container = this.$refs.container as HTMLElement | undefined
      const strip = this.$refs.strip as HTMLElement | undefined
      this.containerWidth = container?.getBoundingClientRect().width ?? 0
      this.stripWidth = strip?.getBoundingClientRect().width ?? 0
    },
    widths(): Centring {
      return {
        itemWidth: this.itemWidth(),
        margin: 0,
        containerWidth: this.containerWidth,
        stripWidth: this.stripWidth,
      }
    },
    onTouchStart(event: TouchEvent): void {
      const touch = event.touches[0]
      if (!touch) return
      this.scale = 1
      this.touchStartX = touch.pageX
      this.touchX = touch.pageX
      const strip = this.$refs.strip as HTMLElement | undefined
      // Where the strip stands now, also halfway through its transition.
      this.startOffset = strip ? Math.round(parseFloat(getComputedStyle(strip).left) || 0) : 0
      this.measure()
    },
    onTouchMove(event: TouchEvent): void {
      const touch = event.touches[0]
      if (!touch) return
      this.touchX = touch.pageX
      this.offset = dragOffset(this.startOffset, this.touchX - this.touchStartX, this.containerWidth, this.stripWidth)
    },
    onTouchEnd(): void {
      this.scale = 0.9
      const target = touchEndTarget({
        active: this.activeNow(),
        count: this.itemCount(),
        start: this.startOffset,
        dx: this.touchX - this.touchStartX,
        containerWidth: this.containerWidth,
        stripWidth: this.stripWidth,
      })
      this.touchX = this.touchStartX
      this.setActiveIndex(target)
    },
    setActiveIndex(t: number): void {
      this.writeActive(t)
      this.setActiveCenter(t)
      this.afterSelect(t)
    },
    /** Centres item t 20 ms later (a newer centring replaces a pending one), with the widths measured by then. */
    setActiveCenter(t: number): void {
      clearTimeout(this.centreTimer)
      const kind = centringKind(t, this.widths())
      this.centreTimer = setTimeout(() => {
        this.offset = centringOffset(kind, t, this.widths())
      }, 20)
    },
  },
})
