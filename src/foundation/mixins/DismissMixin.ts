import { defineComponent } from 'vue'
import { dismiss } from './dismiss'

// Gives the host component the `v-dismiss` marker (value: the action text).
export default defineComponent({
  directives: { dismiss },
})
