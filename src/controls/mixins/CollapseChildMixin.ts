import { defineComponent } from 'vue'

/** What a child of the `collapse` container is given: the container writes its folded state into it. */
export interface CollapseChild {
  isCollapse: boolean
}

/** The container as its children reach it. */
export interface CollapseHost {
  register(child: CollapseChild): void
  unregister(child: CollapseChild): void
  toggle(): void
}

export const COLLAPSE_HOST = Symbol('collapseHost')

// A control in one of the container's slots: the container writes its folded state into it.
export default defineComponent({
  inject: { collapseHost: { from: COLLAPSE_HOST, default: null } },
  data() {
    return { isCollapse: false }
  },
  created() {
    this.container()?.register(this)
  },
  beforeUnmount() {
    this.container()?.unregister(this)
  },
  methods: {
    container(): CollapseHost | null {
      return (this as unknown as { collapseHost: CollapseHost | null }).collapseHost
    },
    /** Folds or opens the container this control sits in. */
    toggleContainer(): void {
      this.container()?.toggle()
    },
  },
})
