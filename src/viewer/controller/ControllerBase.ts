import { defineComponent } from 'vue'
import { useAppStore, type AppStore } from '../../foundation/store'
import { useFetcher, type Fetcher } from '../../foundation/fetcher'
import { initComponentConfig } from '../../foundation/playerConfig'
import type { ComponentConfigRecord } from '../../foundation/componentConfig/types'
import SharedMethodsMixin from '../../foundation/mixins/SharedMethodsMixin'
import { DecorationMixin } from '../../decoration'
import { TourActionsMixin, TourControllerMixin } from '../../tour'
import { rootHostInject } from './rootHost'

// What every part of the main view controller reaches: the store, the data-access service, the shared
// methods, the decoration entry, the guided-tour controller (the start road and page unload call it) with its
// custom actions, and the component configuration.
export default defineComponent({
  mixins: [TourControllerMixin, TourActionsMixin, DecorationMixin, SharedMethodsMixin],
  inject: rootHostInject,
  computed: {
    appStore(): AppStore {
      return useAppStore(this.$pinia)
    },
    fetcher(): Fetcher {
      return useFetcher()
    },
  },
  methods: {
    /** The page global `ComponentConfig` merged over the built-in defaults into the store. */
    initComponentConfig(config?: ComponentConfigRecord | null): void {
      initComponentConfig(config)
    },
  },
})
