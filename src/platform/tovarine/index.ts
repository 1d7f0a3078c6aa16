// Installs the viewer engine as the page global `Tovarine`: the viewer, its resources, the cipher, the
// decoration members and the audio module; the drawing members of the declarations are absent.
import type { TovarineGlobal } from '../types/tovarine'
import { TovarineBaseAPI } from './BaseAPI'
import { installDeco } from './deco/installDeco'
import { lazyTaskMembers } from './decoTasks/lazyTaskMembers'
import { TovarineResources } from './Resources'
import { TovarineAudioHelper } from './audio/AudioHelper'
import { zipUtils } from './zipUtils'

// One audio module: the narration speaks through the one the page plays its music with.
const audio = new TovarineAudioHelper()
const engine = new TovarineBaseAPI(audio)

const { followDerivedStyle, DIY2DInterface: fileReaders, ...decoMembers } = installDeco(engine)
const Tovarine: TovarineGlobal = {
  Resources: new TovarineResources(),
  BaseAPI: engine,
  ZipUtils: zipUtils,
  ...decoMembers,
  AudioHelper: audio,
}

// The render-task members join the decoration members of DIY2DInterface.
Tovarine.DIY2DInterface = {
  ...fileReaders,
  ...lazyTaskMembers({
    housePrefix: () => engine.app?.housePathPrefix ?? '',
    decoView: () => Tovarine.DecoAPI,
    followDerivedStyle,
  }),
} as TovarineGlobal['DIY2DInterface']

window.Tovarine = Tovarine
