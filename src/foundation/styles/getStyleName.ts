import { zhCN } from '../i18n/packs/zh-CN'

// The labels are the base pack's "styles" group, by the style id's stem.
const styleLabels = zhCN.styles as Readonly<Record<string, string>>

/** The label of a style id; a suffix after the first "_" names a variant of the same style. */
export function getStyleName(styleId: string | null | undefined): string {
  if (!styleId) return ''
  const stem = styleId.split('_')[0]
  return Object.hasOwn(styleLabels, stem) ? styleLabels[stem] : '自定义'
}
