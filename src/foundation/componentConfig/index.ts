export { defaultComponentConfig, createDefaultComponentConfig } from './defaultComponentConfig'
export { mergeComponentConfig } from './mergeComponentConfig'
export { initComponentConfig } from './initComponentConfig'
export type * from './types'
