/*
 * Runs a table of user-agent strings through both the mobile check and the rotate speed, so the
 * two must agree on every row.
 */
import { describe, expect, it } from 'vitest'
import { isMobileUserAgent, rotateSpeedFor } from './deviceClass'

describe('device class', () => {
  // Shared words must not decide a row: "Linux" occurs in the mobile Android row and the desktop
  // X11 one, "Mac OS X" in iPhone and Macintosh.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15', true],
    ['Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15', true],
    ['Mozilla/5.0 (compatible; MSIE 9.0; Windows Phone OS 7.5; Windows CE)', true],
    ['Mozilla/5.0 (Windows Mobile 6.5) UCWEB/2.0', true],
    ['Nokia6300/2.0 Profile/MIDP-2.0 Configuration/CLDC-1.1', true],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126 Safari/537.36', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 Safari/605.1.15', false],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/156.0 Safari/537.36', false],
  ])('%s is mobile: %s', (ua, mobile) => {
    expect(isMobileUserAgent(ua)).toBe(mobile)
    // Takes the string itself, not the flag above: the iPad row needs -0.8, the X11 row -0.5.
    expect(rotateSpeedFor(ua)).toBe(mobile ? -0.8 : -0.5)
  })
})
