import { createSelvaro } from './createSelvaro'
import { relayAddress } from './relayAddress'

// Installs the page global `Selvaro` unless a deployment's own tour library has already done so. The relay's
// address is the configuration's `tourRelayUrl`, read at each connection.
if (!window.Selvaro)
  window.Selvaro = createSelvaro({
    relayUrl: () => relayAddress((window as { appConfig?: Partial<AppConfig> }).appConfig?.tourRelayUrl, location.href),
  })
