import { RELAY_PATH } from '../../shared/tourRelayProtocol'

/** The relay's WebSocket address: the configured one (same origin when relative), else the local services'. */
export function relayAddress(setting: string | null | undefined, pageHref: string): string {
  const url = new URL(setting || RELAY_PATH, pageHref)
  if (url.protocol === 'http:') url.protocol = 'ws:'
  else if (url.protocol === 'https:') url.protocol = 'wss:'
  return url.href
}
