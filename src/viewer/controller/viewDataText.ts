// What a fetched view data text is, and the deciphering of protected view data.
import md5 from 'blueimp-md5'
import { isPlainViewDataText } from '../../shared/houseFiles'

export type ViewDataKind = 'missing' | 'plain' | 'enciphered' | 'invalid'

/**
 * Missing: empty, or the storage server's not-found page. Plain: names its hot spots. Anything else is
 * enciphered, except what plainly is not (an HTML page, or JSON that is no view data): that is invalid, so a
 * broken file never brings up the password prompt.
 */
export function classifyViewDataText(text: string, notFoundMarker: string): ViewDataKind {
  if (!text.trim() || (notFoundMarker && text.includes(notFoundMarker))) return 'missing'
  if (isPlainViewDataText(text)) return 'plain'
  if (text.trimStart().startsWith('<')) return 'invalid'
  try {
    JSON.parse(text)
    return 'invalid'
  } catch {
    return 'enciphered'
  }
}

/** Length of the header before the cipher text. */
export const CIPHER_HEADER_LENGTH = 32

export type DecipherOutcome = { kind: 'plain'; text: string } | { kind: 'missing' } | { kind: 'wrongPassword' }

/** Deciphers protected view data with the typed password (key: its MD5 in hexadecimal). */
export function decipherViewData(
  text: string,
  password: string,
  decode: (cipherText: string, key32hex: string) => string,
  notFoundMarker: string,
): DecipherOutcome {
  const started = performance.now()
  let result: string
  try {
    result = decode(text.slice(CIPHER_HEADER_LENGTH), md5(password))
  } catch {
    return { kind: 'wrongPassword' }
  } finally {
    console.log('decodeToUTF8 ms: ', Math.round(performance.now() - started))
  }
  if (typeof result !== 'string') return { kind: 'wrongPassword' }
  if (isPlainViewDataText(result)) return { kind: 'plain', text: result }
  if (notFoundMarker && result.includes(notFoundMarker)) return { kind: 'missing' }
  return { kind: 'wrongPassword' }
}
