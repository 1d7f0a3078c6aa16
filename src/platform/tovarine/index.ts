// Installs the viewer engine as the page global `Tovarine`: the viewer, its resources and the cipher; the
// decoration and drawing members of the declarations are absent.
import type { TovarineGlobal } from '../types/tovarine'
import { TovarineBaseAPI } from './BaseAPI'
import { TovarineResources } from './Resources'
import { TovarineAudioHelper } from './audio/AudioHelper'
import { installViewTools } from './viewTools'
import { zipUtils } from './zipUtils'

const BaseAPI = installViewTools(new TovarineBaseAPI())

const Tovarine: TovarineGlobal = {
  Resources: new TovarineResources(),
  BaseAPI,
  ZipUtils: zipUtils,
  AudioHelper: new TovarineAudioHelper(),
}

window.Tovarine = Tovarine
