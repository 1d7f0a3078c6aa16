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
  },
  message: {
    decoStyleOpenFailed: '此風格暫時未能開啟',
    diy2DInLiveDecoOnly: '2D設計只在全屋實景裝修中提供',
    copyLinkFailed: '複製連結失敗，請從網址列手動複製',
  },
  officeDecoration: {
    createTaskFailed: '建立裝修任務失敗！',
    createTaskDone: '建立裝修任務成功',
    loginDone: '登入成功',
    loginRefused: '用戶名稱或密碼錯誤！',
    decoFailed: '裝修失敗！',
    fullView: '全螢幕檢視',
    exitFullView: '退出全螢幕',
    panel: {
      officeLabel: '辦公室數：',
      conferenceLabel: '會議室數：',
      stationLabel: '工位數：',
      officeHint: '* 辦公室數量為0-20之間整數',
      conferenceHint: '* 會議室數量為0-20之間整數',
      stationHint: '* 工位數量為0-500之間整數',
      redecorate: '重新裝修',
      decorating: '裝修中',
      failure: '裝修失敗',
      attemptFailed: '提交失敗，請稍後再試',
      taskExists: '裝修任務已存在，請等待完成',
      loginNeeded: '請先登入',
    },
  },
}
