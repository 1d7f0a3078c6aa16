// The root-event hub of the main view controller: registers the table's handlers on the root event bus,
// once, when the root component is created; nothing is unregistered.
import { defineComponent } from 'vue'
import ControllerBase from './ControllerBase'
import { onRootEvent, type RootEventName } from '../../foundation/events/rootEvents'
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

    /** The login gate of the editor actions: true when a login is needed (the login form then shows). */
    checkToken(): boolean {
      return checkToken(this.appStore)
    },
  },
})
