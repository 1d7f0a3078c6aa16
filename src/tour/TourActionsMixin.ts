// The tour members keep their sheets and panels in step: local root events go out as records, received
// records come in as root events and store changes (remoteActions.ts, loaded with the tour start). Merged
// after the tour controller, whose receiver it replaces.
import { defineComponent, markRaw } from 'vue'
import { listenRoot, selvaroApi } from '../foundation/screenKit'
import type { TourHost } from './tourHost'

type StartRunner = (run: (module: typeof import('./tourRun'), host: TourHost) => void) => void

export default defineComponent({
  data() {
    return { tourForwarding: markRaw({ registered: false }) }
  },

  methods: {
    /** Registers the forwarding once; it sends whether or not a tour runs. A remote open or close sends nothing back. */
    initSelvaroListener(): void {
      if (this.tourForwarding.registered) return
      this.tourForwarding.registered = true
      const send = (record: SelvaroCustomAction) => selvaroApi()?.syncLocalCustomActionToRemote(record)
      // Read at each request: the references fill in after creation.
      const sheet = (name: string) => (this.$refs as Record<string, { closeDialog?: () => void } | undefined>)[name]
      const host = this as unknown as {
        showFloorChangeDialog(showClose?: boolean): void
        showRoomChangeDialog(showClose?: unknown): void
      }
      listenRoot(this, 'syncChangeWebTitle', (index) => send({ action: 'changeWebTitle', index }))
      listenRoot(this, 'houseLocalChanged', (packageId, index) => send({ action: 'houseChanged', packageId, index }))
      listenRoot(this, 'enableFloorChangeDialogLocal', (active) => send({ action: 'enableFloorChangeDialog', active }))
      listenRoot(this, 'enableRoomChangeDialogLocal', (active) => send({ action: 'enableRoomChangeDialog', active }))
      listenRoot(this, 'remoteEnableFloorChangeDialog', (active) =>
        active ? host.showFloorChangeDialog() : sheet('floorChangeDialog')?.closeDialog?.(),
      )
      listenRoot(this, 'remoteEnableRoomChangeDialog', (active) =>
        active ? host.showRoomChangeDialog() : sheet('roomChangeDialog')?.closeDialog?.(),
      )
    },

    /** A record another member sent, with the sender the library names. */
    onRemoteCustomAction(record: SelvaroCustomAction, from: string): void {
      const tourStart = (this as unknown as { tourStart: StartRunner }).tourStart
      tourStart.call(this, (module, host) => module.onRemoteCustomAction(host, record, from))
    },
  },
})
