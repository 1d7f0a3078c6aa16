import { defineComponent } from 'vue'
import { resolveURLConfig } from '../../foundation/playerConfig'

// The remote player configuration named by the URL parameter `config`.
export default defineComponent({
  methods: {
    /** Starts the signed configuration's request and returns at once; the answer is applied when it comes. */
    resolveURLConfig(): void {
      void resolveURLConfig()
    },
  },
})
