// The root-event hub of the main view controller: registers the table's handlers on the root event bus,
// once, when the root component is created; nothing is unregistered.
import { defineComponent } from 'vue'
import ControllerBase from './ControllerBase'
import { emitRootEvent, onRootEvent, type RootEventArgs, type RootEventName } from '../../foundation/events/rootEvents'
import type { RootEventListener } from '../../foundation/events/rootEventTable'
import { checkToken } from './loginGate'
import type { HubHost } from './hubHost'
import { hubTable } from './hubTable'

export default defineComponent({
  mixins: [ControllerBase],
  data() {
    return {
      /** Exploration shots were changed and not yet uploaded. */
      explorationChanged: false,
      rootEventsRegistered: false,
    }
  },

  methods: {
    initRootEventListener(): void {
      if (this.rootEventsRegistered) return
      this.rootEventsRegistered = true
      const host = this as unknown as HubHost
      for (const name of Object.keys(hubTable) as RootEventName[]) {
        const handler = hubTable[name] as (this: HubHost, ...args: unknown[]) => void
        onRootEvent(name, ((...args: unknown[]) => handler.apply(host, args)) as RootEventListener<typeof name>)
      }
    },

    /**
     * Sends a root event, as `emitRootEvent` does: the way in for code outside the bundle (a host page, a
     * deployment script), which reaches the root component's instance.
     */
    emitRoot<K extends RootEventName>(name: K, ...args: RootEventArgs<K>): void {
      emitRootEvent(name, ...args)
    },

    /** The login gate of the editor actions: true when a login is needed (the login form then shows). */
    checkToken(): boolean {
      return checkToken(this.appStore)
    },
  },
})
