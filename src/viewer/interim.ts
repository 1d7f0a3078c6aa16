// Interim stand-ins for members that later work supplies: each is named as its real member, does nothing visible,
// and is replaced by the real one (a mixin merged after this one overrides it; the owner then deletes it here).
// The owner of each group is named above it.
import { defineComponent } from 'vue'
import { useAppStore } from '../foundation/store'

/** Names of the interim members called so far, for tests and debugging; nothing else reads it. */
export const interimCalls = new Set<string>()

function interim(name: string): void {
  interimCalls.add(name)
}

// Guided-tour controller (guided-tour work). While these stand in, guided tours stay off: the listener set-up
// switches the store's `useVrTakeSee` off, so the page installs the do-nothing tour library and offers no
// tour button; the tour-controller work removes the group and this rule.
const TourControllerInterim = defineComponent({
  methods: {
    initSelvaroListener(): void {
      interim('initSelvaroListener')
      const store = useAppStore()
      if (!store.useVrTakeSee) return
      store.useVrTakeSee = false
      console.log('guided tours are off: the tour controller is not built yet')
    },
    leaveVrIntroduce(_keepViewer?: boolean): void {
      interim('leaveVrIntroduce')
    },
    sendCustomAction(_action: Record<string, unknown>): void {
      interim('sendCustomAction')
    },
    callVrTakeSeeNew(_countDown?: unknown): void {
      interim('callVrTakeSeeNew')
    },
    callVrTakeSee(): void {
      interim('callVrTakeSee')
    },
    onCalling(_on: boolean): void {
      interim('onCalling')
    },
    onCallingTimeout(_tip: string): void {
      interim('onCallingTimeout')
    },
    onWantExit(_open?: boolean): void {
      interim('onWantExit')
    },
    exitTour(): void {
      interim('exitTour')
    },
  },
})

export const InterimMixin = defineComponent({
  mixins: [TourControllerInterim],
})
