import type { MessageTree } from './types'

// Hong Kong: the few texts of its own; every other text falls back to zh-TW, then zh-CN.
export const zhHK: MessageTree = {
  singleOrRoamMode: {
    decorationOrderRefused: '裝修提交失敗，請稍後再試',
    houseDecorating: '房源裝修中，請耐心等候',
  },
  liveDeco: {
    addDeco: '添加裝修',
    decoStyles: '裝修風格',
    decoDone: '裝修完成',
  },
  diyDesign: {
    render: '渲染',
    rendering: '渲染中',
    renderFailed: '渲染失敗',
    allFurniture: '全部傢俬',
    originFurniture: '原傢俬',
    noFurniture: '沒有可以替換的傢俬',
  },
  decoDispatch: {
    unitPrice: '港元/m²起',
  },
  salesOffice: {
    residential: {
      overview: '項目總覽',
      sandTable: '項目沙盤',
      sampleRoom: '樣板間',
      introduction: '項目介紹',
      planView: '戶型鑑賞',
      booking: '預約睇樓',
      buildingSuffix: '座',
    },
  },
  message: {
    decoStyleOpenFailed: '此風格暫時未能開啟',
    diy2DInLiveDecoOnly: '2D設計只在全屋實景裝修中提供',
  },
  officeDecoration: {
    loginRefused: '用戶名稱或密碼錯誤！',
    panel: {
      attemptFailed: '提交失敗，請稍後再試',
    },
  },
}
