import { defineComponent } from 'vue'
import { useAppStore, type AppStore } from '../../foundation/store'
import { useFetcher, type Fetcher } from '../../foundation/fetcher'
import { InterimMixin } from '../interim'

// What every part of the main view controller reaches: the store and the data-access service.
export default defineComponent({
  mixins: [InterimMixin],
  computed: {
    appStore(): AppStore {
      return useAppStore(this.$pinia)
    },
    fetcher(): Fetcher {
      return useFetcher()
    },
  },
})
