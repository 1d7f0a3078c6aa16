// Installs the viewer engine as the page global `Tovarine`: the viewer, its resources, the cipher and the
// decoration members; the drawing and audio members of the declarations are absent.
import type { TovarineGlobal } from '../types/tovarine'
import { TovarineBaseAPI } from './BaseAPI'
import { installDeco } from './deco/installDeco'
import { taskMembers } from './decoTasks/taskMembers'
import { TovarineResources } from './Resources'
import { installViewTools } from './viewTools'
import { zipUtils } from './zipUtils'

const engine = new TovarineBaseAPI()
const BaseAPI = installViewTools(engine)

const Tovarine: TovarineGlobal = {
  Resources: new TovarineResources(),
  BaseAPI,
  ZipUtils: zipUtils,
  ...installDeco(engine),
}

// The render-task members join the decoration members of DIY2DInterface.
Tovarine.DIY2DInterface = {
  ...Tovarine.DIY2DInterface,
  ...taskMembers({
    housePrefix: () => engine.app?.housePathPrefix ?? '',
    decoView: () => Tovarine.DecoAPI,
  }),
} as TovarineGlobal['DIY2DInterface']

window.Tovarine = Tovarine
