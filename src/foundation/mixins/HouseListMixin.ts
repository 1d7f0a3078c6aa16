import { defineComponent } from 'vue'
import { useFetcher } from '../fetcher'
import { houseGroupOf } from '../../shared/houseGroup'
import { isJSON } from '../../shared/isRecord'
import { useAppStore } from '../store'

// The house list of the current house's group, for the house switch sheets.
export default defineComponent({
  methods: {
    fetchHouseList(): void {
      const fetcher = useFetcher()
      const store = useAppStore()
      fetcher.requestByConfig(
        {
          url: fetcher.groupServer + 'GetGroupHousePackageId',
          method: 'POST',
          data: 'packageId=' + encodeURIComponent(fetcher.houseId),
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        },
        (answer) => {
          // Readers test for a non-empty list: an empty or null payload gives an empty one.
          store.houses = houseGroupOf(isJSON(answer) ? answer.payload : null) ?? []
        },
      )
    },
  },
})
