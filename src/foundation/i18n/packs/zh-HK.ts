import type { MessageTree } from '../types'

// Hong Kong: the few texts of its own; every other text falls back to zh-TW, then zh-CN.
export const zhHK: MessageTree = {
  singleOrRoamMode: {
    decorationOrderRefused: '裝修提交失敗，請稍後再試',
  },
  liveDeco: {
    queued: '排隊中...',
    addDeco: '添加裝修',
    changeRoom: '空間切換',
    design2D: '2D設計',
    design3D: '3D設計',
    decoStyles: '裝修風格',
    allRooms: '全部空間',
    styleJoin: '風格_',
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
    switching: '正在切換中...',
    residential: {
      title: '樓盤資訊',
      overview: '項目總覽',
      sandTable: '項目沙盤',
      sampleRoom: '樣板間',
      more: '更多',
      introduction: '項目介紹',
      planView: '戶型鑑賞',
      traffic: '區域交通',
      booking: '預約睇樓',
      phone: '電話',
      allSpaces: '全部空間',
      bookingDone: '預約成功!',
      linkCopied: '已複製該房源連結',
      buildingSuffix: '座',
      anchorAll: '配套總覽',
      anchorClickable: '醫療資源',
      anchorStatic: '休閒場地',
    },
  },
  message: {
    decoStyleOpenFailed: '此風格暫時未能開啟',
    diy2DInLiveDecoOnly: '2D設計只在全屋實景裝修中提供',
    copyLinkFailed: '複製連結失敗，請從網址列手動複製',
  },
}
