import { createSelvaro } from './createSelvaro'
import { lazyVoice } from './lazyVoice'
import { relayAddress } from './relayAddress'

const config = (): Partial<AppConfig> | undefined => (window as { appConfig?: Partial<AppConfig> }).appConfig

// Installs the page global `Selvaro` unless a deployment's own tour library has already done so. The relay's
// address is the configuration's `tourRelayUrl`, read at each connection; the voice's ICE servers are its
// `tourIceServers`, read at each start.
if (!window.Selvaro)
  window.Selvaro = createSelvaro({
    relayUrl: () => relayAddress(config()?.tourRelayUrl, location.href),
    voice: lazyVoice(() =>
      import('./webrtcVoice').then(({ createWebRtcVoice }) =>
        createWebRtcVoice({ iceServers: () => config()?.tourIceServers ?? [] }),
      ),
    ),
  })
