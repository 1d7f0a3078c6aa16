import type { MessageTree } from '../types'

// Hong Kong: only the copy-link failure; every other text falls back to zh-TW, then zh-CN.
export const zhHK: MessageTree = {
  singleOrRoamMode: {
    decorationOrderRefused: '裝修提交失敗，請稍後再試',
  },
  salesOffice: {
    switching: '正在切換中...',
    close: '關閉',
    dialogTitle: '標題',
    contactTitle: '聯絡人',
    projectIntroduction: 'Mirelda 數碼售樓處：足不出戶睇實景、睇示範單位，網上了解項目詳情並預約到訪。',
    parkIntroduction: '歡迎來到 Mirelda 數碼園區：網上瀏覽園區實景、配套與可租辦公空間。',
    alert: {
      content: '點擊確認即可聯絡售樓處',
      cancel: '取消',
      makeSure: '確認',
    },
    booking: {
      title: '預約睇樓',
      invitation: '“想了解更多資訊？ 請留下您的聯絡方法，我們將安排專業顧問為您服務。”',
      name: '*姓名',
      phone: '*聯絡電話',
      time: '睇樓時間',
      submit: '確認預約',
      nameMissing: '請填寫您的名字',
      phoneWrong: '請填寫正確的電話號碼',
      pickDate: '選擇日期',
      pickTime: '選擇時間',
      nextStep: '下一步',
      confirm: '確認',
      cancel: '取消',
      yearSuffix: '',
      monthSuffix: '月',
      daySuffix: '日',
      hourSuffix: '點',
      minuteSuffix: '分',
    },
  },
  message: {
    decoStyleOpenFailed: '此風格暫時未能開啟',
    copyLinkFailed: '複製連結失敗，請從網址列手動複製',
  },
}
