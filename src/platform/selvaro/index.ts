import type { TovarineGlobal } from '../types/tovarine'
import { createSelvaro } from './createSelvaro'
import { lazyVoice } from './lazyVoice'
import { relayAddress } from './relayAddress'

const config = (): Partial<AppConfig> | undefined => (window as { appConfig?: Partial<AppConfig> }).appConfig

// Installs the page global `Selvaro` unless a deployment's own tour library has already done so. The relay's
// address is the configuration's `tourRelayUrl`, read at each connection; the voice's ICE servers are its
// `tourIceServers`, read at each start. The view kept in step is the one of the page's engine `Tovarine`.
if (!window.Selvaro)
  window.Selvaro = createSelvaro({
    relayUrl: () => relayAddress(config()?.tourRelayUrl, location.href),
    engine: () => (window as { Tovarine?: TovarineGlobal }).Tovarine?.BaseAPI,
    input: window,
    voice: lazyVoice(() =>
      import('./webrtcVoice').then(({ createWebRtcVoice }) =>
        createWebRtcVoice({ iceServers: () => config()?.tourIceServers ?? [] }),
      ),
    ),
  })
