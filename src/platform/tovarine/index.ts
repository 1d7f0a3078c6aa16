// Installs the viewer engine as the page global `Tovarine`: the viewer, its resources and the cipher; the
// decoration, drawing and audio members of the declarations are absent.
import type { TovarineGlobal } from '../types/tovarine'
import { TovarineBaseAPI } from './BaseAPI'
import { TovarineResources } from './Resources'
import { installViewTools } from './viewTools'
import { zipUtils } from './zipUtils'
import { taskMembers } from './decoTasks/taskMembers'

const BaseAPI = installViewTools(new TovarineBaseAPI())

const Tovarine: TovarineGlobal = {
  Resources: new TovarineResources(),
  BaseAPI,
  ZipUtils: zipUtils,
}

// The render-task members join the decoration members of DIY2DInterface.
Tovarine.DIY2DInterface = {
  ...Tovarine.DIY2DInterface,
  ...taskMembers({
    // The house model names its folder only through its file paths.
    housePrefix: () => (BaseAPI.app?.viewData?.HotSpotForDisplayJsonPath ?? '').replace(/[^/]*$/, ''),
    decoView: () => Tovarine.DecoAPI,
  }),
} as TovarineGlobal['DIY2DInterface']

window.Tovarine = Tovarine
