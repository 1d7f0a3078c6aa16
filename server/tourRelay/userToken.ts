import { createHmac, timingSafeEqual } from 'node:crypto'

// A tour user's token: the relay's signature of the user id, standing in for the messaging service's login.

export function signTourUser(secret: string, userId: string): string {
  return createHmac('sha256', secret).update(userId, 'utf8').digest('base64url')
}

export function checkTourUser(secret: string, userId: string, token: string): boolean {
  const expected = Buffer.from(signTourUser(secret, userId))
  const given = Buffer.from(token)
  return given.length === expected.length && timingSafeEqual(given, expected)
}
