// Installs the viewer engine as the page global `Tovarine`. Only the members built so far are present.
import type { TovarineGlobal } from '../types/tovarine'
import { TovarineBaseAPI } from './BaseAPI'
import { TovarineResources } from './Resources'
import { installViewTools } from './viewTools'
import { saveAs, zipFloorPlans } from './zip/floorPlanZip'
import { zipUtils } from './zipUtils'

const BaseAPI = new TovarineBaseAPI()
installViewTools(BaseAPI)

const Tovarine: TovarineGlobal = {
  Resources: new TovarineResources(),
  BaseAPI,
  ZipUtils: {
    ...zipUtils,
    saveAs,
    zip: async (model, exportStyle, housePathPrefix) => {
      await zipFloorPlans(model, exportStyle, housePathPrefix)
    },
  },
}

window.Tovarine = Tovarine
