import type { MessageTree } from '../types'

// Hong Kong: the few texts of its own; every other text falls back to zh-TW, then zh-CN.
export const zhHK: MessageTree = {
  singleOrRoamMode: {
    decorationOrderRefused: '裝修提交失敗，請稍後再試',
    houseDecorating: '房源裝修中，請耐心等候',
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
  roamMode: {
    allProducts: '全部商品',
    designer: '設計家',
    continueDesign: '繼續設計',
    finish: '完成',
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
    bar: {
      overview: '樓宇總覽',
      facilities: '樓宇配套',
      rentSpace: '租賃產品',
      more: '更多',
      introduction: '項目介紹',
      parkFacilities: '園區設施',
      phone: '電話',
      allSpaces: '全部空間',
      chooseStyle: '選擇風格',
      watching: '正在看',
    },
    titleSlide: {
      address: '樓盤地址：',
      developer: '開發商：',
      brand: '品牌介紹',
      enlargeMap: '放大地圖',
    },
  },
  message: {
    decoStyleOpenFailed: '此風格暫時未能開啟',
    diy2DInLiveDecoOnly: '2D設計只在全屋實景裝修中提供',
    copyLinkFailed: '複製連結失敗，請從網址列手動複製',
  },
}
