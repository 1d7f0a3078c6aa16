import { defineComponent } from 'vue'
import type { CatalogueKey } from '../i18n/catalogue'

// Message lookup in the current locale. `t` takes a key the catalogue holds (the type check refuses any
// other); `textForKey` a key built at run time. A key that no locale holds comes back as the key itself.
export default defineComponent({
  methods: {
    t(key: CatalogueKey): string {
      return this.$t(key)
    },
    textForKey(key: string): string {
      return this.$t(key)
    },
  },
})
