import type { MessageTree } from '../types'

// Hong Kong: only the copy-link failure; every other text falls back to zh-TW, then zh-CN.
export const zhHK: MessageTree = {
  message: {
    copyLinkFailed: '複製連結失敗，請從網址列手動複製',
  },
}
