import { defineComponent } from 'vue'

// Whether a list pop-over shows: the PC toolbar opens and closes it through these two calls.
export default defineComponent({
  data() {
    return { isPopOverShow: false }
  },
  methods: {
    showPopOver(): void {
      this.isPopOverShow = true
    },
    closePopOver(): void {
      this.isPopOverShow = false
    },
  },
})
