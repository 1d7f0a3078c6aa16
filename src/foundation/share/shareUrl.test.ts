/*
 * Checks that the shared address names a chosen style once and carries nothing private. Each case
 * builds an href, passes it to getShareUrl and reads the result back with getUrlParameter, so the
 * expected values are decoded ones. As the href is passed in, window.location plays no part.
 */
import { describe, expect, it } from 'vitest'
import { getShareUrl } from './shareUrl'
import { getUrlParameter } from '../util/urlParams'

const page = 'https://tour.example/index.html'

describe('getShareUrl', () => {
  it.each([
    ['no style chosen, address unchanged', `${page}?hid=h1&style=Europe`, null, { hid: 'h1', style: 'Europe' }],
    ['chosen style replaces the old one', `${page}?hid=h1&style=Europe&x=1`, 'Modern', { hid: 'h1', style: 'Modern' }],
    ['chosen style on an address without style', `${page}?hid=h1`, 'Modern', { hid: 'h1', style: 'Modern' }],
    ['chosen style on an address without query', page, 'Modern', { style: 'Modern' }],
  ])('%s', (_name, href, style, expected) => {
    const url = getShareUrl(style, href)
    for (const [name, value] of Object.entries(expected)) expect(getUrlParameter(name, url)).toBe(value)
    // getUrlParameter yields one value, so a leftover second style= could hide from the loop
    // above; counting the matches reveals it.
    expect(url.match(/style=/g)?.length ?? 0).toBe('style' in expected ? 1 : 0)
  })

  it('hands out no token, login server or tour identity, and keeps the house', () => {
    // Token and IMUSERPASSWORD differ in case from the listed names, so removal must ignore case.
    // imageMode starts with im yet must survive, so whole names must match.
    const href =
      `${page}?hid=h1&token=secret&authServer=https%3A%2F%2Fauth&authServerUrl=x&userInfo=%7B%7D&im=u7` +
      `&callerUserId=u1&meetingId=m9&appKey=k&imAppKey=ik&Token=again` +
      `&imUserToken=tour-token&IMUSERPASSWORD=tour-password&imageMode=1&domain=https%3A%2F%2Fcdn%2F`
    for (const style of [null, 'Modern']) {
      const url = getShareUrl(style, href)
      for (const name of ['token', 'authServer', 'authServerUrl', 'userInfo', 'im', 'callerUserId', 'meetingId']) {
        expect(getUrlParameter(name, url)).toBeNull()
      }
      expect(getUrlParameter('appKey', url)).toBeNull()
      expect(getUrlParameter('imAppKey', url)).toBeNull()
      expect(url).not.toMatch(/secret|tour-token|tour-password/i)
      expect(getUrlParameter('hid', url)).toBe('h1')
      expect(getUrlParameter('imageMode', url)).toBe('1')
      expect(getUrlParameter('domain', url)).toBe('https://cdn/')
    }
  })
})
