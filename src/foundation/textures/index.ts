export {
  textureTable,
  createTextureTable,
  textureLocaleSuffix,
  TEXTURE_FILES,
  LOCALE_LIST,
  SUFFIXED_TEXTURE_LOCALES,
} from './textureTable'
export { computeTextureUrl, token2Path, getUrlWithExt } from './textureUrls'
