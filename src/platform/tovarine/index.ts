// Installs the viewer engine as the page global `Tovarine`. Only the members built so far are present.
import type { TovarineGlobal } from '../types/tovarine'
import { TovarineBaseAPI } from './BaseAPI'
import { TovarineResources } from './Resources'
import { installViewTools } from './viewTools'
import { zipUtils } from './zipUtils'

const BaseAPI = new TovarineBaseAPI()
installViewTools(BaseAPI)

const Tovarine: TovarineGlobal = {
  Resources: new TovarineResources(),
  BaseAPI,
  ZipUtils: zipUtils,
}

window.Tovarine = Tovarine
