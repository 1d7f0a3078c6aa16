// Installs the viewer engine as the page global `Tovarine`: the viewer, its resources, the cipher, the
// decoration members and the audio module; the drawing members of the declarations are absent.
import type { TovarineGlobal } from '../types/tovarine'
import { TovarineBaseAPI } from './BaseAPI'
import { installDeco } from './deco/installDeco'
import { TovarineResources } from './Resources'
import { TovarineAudioHelper } from './audio/AudioHelper'
import { installViewTools } from './viewTools'
import { zipUtils } from './zipUtils'

const engine = new TovarineBaseAPI()
const BaseAPI = installViewTools(engine)

const Tovarine: TovarineGlobal = {
  Resources: new TovarineResources(),
  BaseAPI,
  ZipUtils: zipUtils,
  ...installDeco(engine),
  AudioHelper: new TovarineAudioHelper(),
}

window.Tovarine = Tovarine
