import type { MessageTree } from '../types'

// Hong Kong: the few texts of its own; every other text falls back to zh-TW, then zh-CN.
export const zhHK: MessageTree = {
  singleOrRoamMode: {
    decorationOrderRefused: '裝修提交失敗，請稍後再試',
  },
  decoDispatch: {
    unitPrice: '港元/m²起',
  },
  salesOffice: {
    switching: '正在切換中...',
  },
  message: {
    decoStyleOpenFailed: '此風格暫時未能開啟',
    diy2DInLiveDecoOnly: '2D設計只在全屋實景裝修中提供',
    copyLinkFailed: '複製連結失敗，請從網址列手動複製',
  },
}
