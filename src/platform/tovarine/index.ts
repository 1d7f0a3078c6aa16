// Installs the viewer engine as the page global `Tovarine`. Only the members built so far are present.
import type { TovarineGlobal } from '../types/tovarine'
import { TovarineBaseAPI } from './BaseAPI'
import { TovarineResources } from './Resources'
import { zipUtils } from './zipUtils'

const Tovarine: TovarineGlobal = {
  Resources: new TovarineResources(),
  BaseAPI: new TovarineBaseAPI(),
  ZipUtils: zipUtils,
}

window.Tovarine = Tovarine
