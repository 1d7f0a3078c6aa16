// Installs the viewer engine as the page global `Tovarine`: the viewer, its resources, the cipher and the
// decoration members; the drawing and audio members of the declarations are absent.
import type { TovarineGlobal } from '../types/tovarine'
import { TovarineBaseAPI } from './BaseAPI'
import { installDeco } from './deco/installDeco'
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

window.Tovarine = Tovarine
