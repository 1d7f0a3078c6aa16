// Picture addresses of the loading screen and the bottom-left logo.
import { appConfigValue, getAppConfig, declaredGlobal } from '../../foundation/config/pageGlobals'
import { computeTextureUrl } from '../../foundation/textures/textureUrls'

const TEXTURES = './static/'
/** The built-in logo, also what a broken loading-screen logo falls back to. */
export const PLAIN_BOTTOM_LOGO = './static/textures/bottomLogo.png'
/** The centre logo on Internet Explorer. */
export const IE_LOGO = './static/textures/logo.png'

/** The suffix of the built-in bottom logo: none for zh-CN, "_" + the locale otherwise. */
export function localeSuffix(locale: string | undefined): string {
  const current = locale || 'zh-CN'
  return current === 'zh-CN' ? '' : '_' + current
}

/** The bottom logo: the page setting, else the copy from a remote configuration, else the built-in one. */
export function bottomLogoAddress(copied: string, suffix: string): string {
  return appConfigValue('bottomLogoUrl') || copied || computeTextureUrl(TEXTURES, 'bottomLogo' + suffix, true)
}

export function isInternetExplorer(): boolean {
  return !!declaredGlobal('uadetect')?.browser.ie
}

/**
 * The centre logo when the loading screen is first drawn. Without a `gifLogo` setting the built-in logo is
 * recorded as the setting, so every loading screen of the page keeps it until a remote configuration sets one.
 */
export function firstCentreLogo(): { src: string; fromSetting: boolean } {
  const config = getAppConfig()
  const setting = config?.gifLogo
  if (!setting && config) config.gifLogo = PLAIN_BOTTOM_LOGO
  if (isInternetExplorer()) return { src: IE_LOGO, fromSetting: false }
  return setting ? { src: setting, fromSetting: true } : { src: PLAIN_BOTTOM_LOGO, fromSetting: false }
}
