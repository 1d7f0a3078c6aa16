export { defaultComponentConfig, createDefaultComponentConfig } from './defaultComponentConfig'
export { mergeComponentConfig } from './mergeComponentConfig'
export type * from './types'
