/*
 * Supplies the texts for load errors and the page title in five locales, as the bottom layer of
 * the catalogue. `buildMessages` merges the language packs over them, so a text here shows only
 * where no pack of that locale has the same key. The locales hold the same seven keys, so these
 * lookups need no fallback to another locale.
 */
import type { LanguagePack } from './packs/types'

const productSlogan = 'VR看房，身临其境'
const productSloganTraditional = 'VR看房，身臨其境'
const brandSlogan = 'Step inside before you visit'

// The few texts every locale has, even one without a language pack (load errors and the page title).
export function baseMessages() {
  // A new object is built on each call because the caller merges packs into it; a shared constant
  // would carry one catalogue's merged texts into the next.
  return {
    'zh-CN': {
      houseNotExists: '您要浏览的房子不存在',
      incorrectDataFormat: '数据格式错误',
      refreshOnError: '出错了，请刷新重试',
      noPanoramicPic: '没有全景图片',
      noPanoTileImg: '房源数据异常,请联系Mirelda技术支持.',
      loadingFailed: '加载失败',
      defaultTitle: productSlogan,
    },
    'zh-HK': {
      houseNotExists: '你想瀏覽的單位不存在，請選擇其他單位',
      incorrectDataFormat: '數據格式錯誤，請稍後再試',
      refreshOnError: '發出錯誤，請重新載入',
      noPanoramicPic: '沒有全景圖片',
      noPanoTileImg: '房源數據异常，請聯系Cobalt914技術支持',
      loadingFailed: '載入失敗',
      defaultTitle: productSloganTraditional,
    },
    'zh-TW': {
      houseNotExists: '您要瀏覽的房子不存在',
      incorrectDataFormat: '數據格式錯誤',
      refreshOnError: '出錯了，請刷新重試',
      noPanoramicPic: '沒有全景圖片',
      noPanoTileImg: '房源數據異常，請聯系Mirelda技術支援.',
      loadingFailed: '加載失敗',
      defaultTitle: productSloganTraditional,
    },
    'en-US': {
      houseNotExists: 'This property does not exist.',
      incorrectDataFormat: 'Incorrect data format.',
      refreshOnError: 'Error occurred, please refresh.',
      noPanoramicPic: 'No panoramic picture found.',
      noPanoTileImg: 'There are something wrong with the property data. Please contact the customer service staff.',
      loadingFailed: 'Loading failed',
      defaultTitle: brandSlogan,
    },
    ja: {
      houseNotExists: '家が存在しません。',
      incorrectDataFormat: '不正なデータの形式',
      refreshOnError: 'エラーが発生したを更新してください。',
      noPanoramicPic: 'パノラマ画像が見つかりません。',
      noPanoTileImg: '物件データ異常、Palvexaの技術サポートまでご連絡ください。',
      loadingFailed: '読み込み失敗',
      defaultTitle: brandSlogan,
    },
  } satisfies LanguagePack
}
