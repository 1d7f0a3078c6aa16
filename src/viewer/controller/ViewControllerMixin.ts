import { defineComponent } from 'vue'
import ControllerBase from './ControllerBase'
import DocumentEvents from './documentEvents'
import EngineStart from './engineStart'
import Loading from './loading'

// The main view controller: one part per concern, merged in this order (a later part may build on an earlier).
export default defineComponent({
  name: 'ViewControllerMixin',
  mixins: [ControllerBase, EngineStart, Loading, DocumentEvents],
})
