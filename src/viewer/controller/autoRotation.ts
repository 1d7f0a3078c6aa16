// Auto rotation: the panorama turns a full circle, then moves on to the next hot spot; a touch or a mouse press
// stops it, and letting go starts it again after the configured pause.
import { defineComponent } from 'vue'
import { appConfigValue, engine } from '../../foundation/config/pageGlobals'
import ControllerBase from './ControllerBase'

type Timer = ReturnType<typeof setTimeout>

/** The timer handles the root component holds; each holds at most one live timer. */
interface RotationTimers {
  initRotationTimeout?: Timer | null
  rotationInterval?: ReturnType<typeof setInterval> | null
  nextRotationTimeout?: Timer | null
}

const FULL_TURN = 2 * Math.PI

/** The yaw turn of one tick: `rotationSpeed` degrees a second at one tick a millisecond. */
export function turnPerTick(rotationSpeed: unknown): number {
  const speed = Number(rotationSpeed)
  // Without a usable speed the view must not be turned into NaN; it stays still.
  return Number.isFinite(speed) ? (speed * Math.PI) / 180000 : 0
}

/** The hot spot after the current one in the thumbnail order, wrapping round; the first when it is not listed. */
export function nextHotSpotId(ids: string[], currentId: string | null | undefined): string | undefined {
  const at = ids.indexOf(currentId ?? '')
  return at < 0 ? ids[0] : ids[(at + 1) % ids.length]
}

export default defineComponent({
  mixins: [ControllerBase],
  methods: {
    rotationTimers(): RotationTimers {
      return this as RotationTimers
    },

    initRotationEventListener(): void {
      if (!appConfigValue('isAutoRotationAtStart')) return
      const start = (event: Event) => this.handleCustomerOperationStart(event)
      const end = (event: Event) => this.handleCustomerOperationEnd(event)
      // The engine's drawing canvas is the first canvas of the page.
      const canvas: EventTarget = document.querySelector('canvas') ?? document
      canvas.addEventListener('touchstart', start)
      canvas.addEventListener('touchend', end)
      document.addEventListener('mousedown', start)
      document.addEventListener('mouseup', end)
    },

    enableAutoRotation(): void {
      const timers = this.rotationTimers()
      if (timers.rotationInterval) clearInterval(timers.rotationInterval)
      timers.rotationInterval = null
      const rotation = engine().app?.panoramaManager?.camera?.rotation
      if (!rotation) return
      const startYaw = rotation.y
      const turn = turnPerTick(appConfigValue('rotationSpeed'))
      timers.rotationInterval = setInterval(() => {
        if (startYaw - rotation.y >= FULL_TURN) {
          if (timers.rotationInterval) clearInterval(timers.rotationInterval)
          timers.rotationInterval = null
          const next = this.getNextHotSpot()
          if (next) engine().onThumbnailClick(next)
          this.enableAutoRotation()
          return
        }
        if (rotation.x !== 0) rotation.x -= rotation.x / 1000
        rotation.y -= turn
      }, 1)
    },

    handleCustomerOperationStart(event: Event): void {
      console.log(event.type)
      const timers = this.rotationTimers()
      if (timers.initRotationTimeout) clearTimeout(timers.initRotationTimeout)
      if (timers.rotationInterval) clearInterval(timers.rotationInterval)
      if (timers.nextRotationTimeout) clearTimeout(timers.nextRotationTimeout)
      timers.initRotationTimeout = null
      timers.rotationInterval = null
      timers.nextRotationTimeout = null
    },

    handleCustomerOperationEnd(event: Event): void {
      console.log(event.type)
      if (this.appStore.isShowRightsPanel) return
      const timers = this.rotationTimers()
      if (timers.nextRotationTimeout) clearTimeout(timers.nextRotationTimeout)
      timers.nextRotationTimeout = setTimeout(
        () => this.enableAutoRotation(),
        Number(appConfigValue('stopAndNextRotationTimeout')) || 0,
      )
    },

    getNextHotSpot(): string | undefined {
      // The order of the thumbnail list: every hot spot of the model, in model order.
      const ids = (this.appStore.viewDataModel?.HotSpots ?? []).map((hotSpot) => hotSpot.ID)
      return nextHotSpotId(ids, this.appStore.currHotSpotId)
    },
  },
})
