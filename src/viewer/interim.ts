// Interim stand-ins for members that later work supplies: each is named as its real member, does nothing visible,
// and is replaced by the real one (a mixin merged after this one overrides it; the owner then deletes it here).
// The owner of each group is named above it.
import { defineComponent } from 'vue'

/** Names of the interim members called so far, for tests and debugging; nothing else reads it. */
export const interimCalls = new Set<string>()

function interim(name: string): void {
  interimCalls.add(name)
}

// Tour custom actions (custom-actions work): the forwarding of local root events to the other members.
const TourCustomActionsInterim = defineComponent({
  methods: {
    initSelvaroListener(): void {
      interim('initSelvaroListener')
    },
  },
})

export const InterimMixin = defineComponent({
  mixins: [TourCustomActionsInterim],
})
