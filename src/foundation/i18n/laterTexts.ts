// zh-CN's texts that no screen of the first view shows (packs/zh-CN.later.ts). The build adds an import of this
// module to every module that names one of them (vite.config.ts), so they are in the catalogue before such a
// module runs; the unit tests load it first (vitest.config.ts).
import { addLaterTexts } from './catalogue'
import { zhCNLater } from './packs/zh-CN.later'

addLaterTexts(zhCNLater)
