import { defineComponent } from 'vue'

// Message lookup in the current locale; a key that no locale holds comes back as the key itself.
export default defineComponent({
  methods: {
    t(key: string): string {
      return this.$t(key)
    },
  },
})
