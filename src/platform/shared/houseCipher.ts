// The cipher of protected view data: AES-GCM with a 16-byte key given as 32 hexadecimal characters (the page
// passes the MD5 of the viewing password), the cipher text being base64 of (12-byte nonce || cipher text with tag).
// Used by the engine stand-ins to decipher and by the sample generator to encipher; works in the browser and Node.
import { gcm } from '@noble/ciphers/aes.js'

const NONCE_LENGTH = 12

function keyBytes(key32hex: string): Uint8Array {
  if (!/^[0-9a-fA-F]{32}$/.test(key32hex)) throw new Error('The key must be 32 hexadecimal characters')
  const out = new Uint8Array(16)
  for (let i = 0; i < 16; i++) out[i] = parseInt(key32hex.slice(2 * i, 2 * i + 2), 16)
  return out
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''))
  const out = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i)
  return out
}

/** Enciphers UTF-8 text. The nonce (12 bytes) must never repeat for one key with different texts. */
export function encryptText(plainText: string, key32hex: string, nonce: Uint8Array): string {
  if (nonce.length !== NONCE_LENGTH) throw new Error('The nonce must be 12 bytes')
  const sealed = gcm(keyBytes(key32hex), nonce).encrypt(new TextEncoder().encode(plainText))
  const out = new Uint8Array(NONCE_LENGTH + sealed.length)
  out.set(nonce, 0)
  out.set(sealed, NONCE_LENGTH)
  return toBase64(out)
}

/** Deciphers text made by `encryptText`; throws on a wrong key or altered text. */
export function decryptText(cipherText: string, key32hex: string): string {
  const bytes = fromBase64(cipherText)
  if (bytes.length < NONCE_LENGTH + 16) throw new Error('The cipher text is too short')
  const plain = gcm(keyBytes(key32hex), bytes.subarray(0, NONCE_LENGTH)).decrypt(bytes.subarray(NONCE_LENGTH))
  return new TextDecoder('utf-8', { fatal: true }).decode(plain)
}
