// The house lists' shared parts: the cover of a house, the current-house badge and the mark that follows a switch.
import { defineComponent } from 'vue'
import { SharedMethodsMixin } from '../../foundation/screenKit'
import type { HouseEntry } from './peerInput'

/** A house's cover picture under the storage root. */
export const coverOf = (domain: string, packageId: string): string => `${domain}${packageId}/CoverImage/Cover.jpg`

/** Languages with a badge picture of their own; the others show the plain one. */
const BADGE_LANGUAGES = ['en-US']

/** The badge picture's texture key; the address's `lang` picks a language's own picture. */
export const lookingBadgeKey = (lang: string | null | undefined): string =>
  'pop-over.looking' + (lang && BADGE_LANGUAGES.includes(lang) ? '_' + lang : '') + '.svg'

export const indexOfHouse = (houses: readonly HouseEntry[], houseId: string | null | undefined): number | undefined => {
  const index = houses.findIndex((house) => house.packageId === houseId)
  return index < 0 ? undefined : index
}

/**
 * After a pick, once the switch has ended (done or failed), the mark goes to the house the store names: a house
 * that failed to open stays pickable and the one still shown stays marked. Hosts name their mark `markedIndex()`.
 */
export const SwitchMarkMixin = defineComponent({
  mixins: [SharedMethodsMixin],
  data() {
    return { switchPending: false }
  },
  watch: {
    'AppStoreStore.isLoadingRoomResources'(loading: boolean) {
      if (!loading) this.settleMark()
    },
  },
  methods: {
    /** The switch's end callback, and the start of the wait for the end. */
    startSwitch(): () => void {
      this.switchPending = true
      return () => {
        this.switchPending = true
        this.settleMark()
      }
    },
    settleMark(): void {
      if (!this.switchPending) return
      this.switchPending = false
      const houses = ((this.$props as { houses?: HouseEntry[] }).houses ?? []) as HouseEntry[]
      const index = indexOfHouse(houses, this.AppStoreStore.houseId)
      if (index !== undefined) (this as unknown as { setMark(index: number): void }).setMark(index)
    },
  },
})
