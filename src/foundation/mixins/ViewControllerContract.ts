// What a page over the viewer calls on the view controller. The page merges this mixin where it wants the
// controller; the viewer loads the page with the whole controller in the mixin's place (withViewController),
// so the page names the controller without importing it. The mixin brings nothing at run time.
import { defineComponent } from 'vue'

export type ViewControllerCalls = {
  /** Loads another house of the group in place of the shown one; `done` runs once it is on screen. */
  changeHouses(packageId: string, done?: () => void): void
}

export default defineComponent({
  methods: {} as ViewControllerCalls,
})
