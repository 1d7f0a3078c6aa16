/*
 * Checks the cipher as a round trip and by its refusals, all with one fixed key and nonce so that
 * the sealed text is repeatable.
 */
import { describe, expect, it } from 'vitest'
import md5 from 'blueimp-md5'
import { decryptText, encryptText } from './houseCipher'

describe('house cipher', () => {
  const key = md5('sample-password')
  const nonce = new Uint8Array(12).fill(7)

  it('deciphers what it enciphered, with the nonce in front', () => {
    // Characters outside ASCII make the round trip depend on the UTF-8 encoding too.
    const text = '{"HotSpots":[],"Name":"房子 😀"}'
    const sealed = encryptText(text, key, nonce)
    expect(atob(sealed).slice(0, 12)).toBe('\x07'.repeat(12))
    expect(decryptText(sealed, key)).toBe(text)
    expect(encryptText(text, key, nonce)).toBe(sealed)
  })

  it('refuses a wrong key, altered text and malformed input', () => {
    const sealed = encryptText('secret', key, nonce)
    expect(() => decryptText(sealed, md5('wrong'))).toThrow()
    // Index 14 lies past the 12 nonce bytes, so one bit of the third enciphered byte flips and
    // authentication fails.
    const altered = btoa(
      String.fromCharCode(
        ...atob(sealed)
          .split('')
          .map((c, i) => c.charCodeAt(0) ^ (i === 14 ? 1 : 0)),
      ),
    )
    expect(() => decryptText(altered, key)).toThrow()
    // Four base64 characters give 3 bytes, below the minimum of 28 for nonce and tag.
    expect(() => decryptText('AAAA', key)).toThrow()
    expect(() => decryptText(sealed, 'not-hex')).toThrow()
  })
})
