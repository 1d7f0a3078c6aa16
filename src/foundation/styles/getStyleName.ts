// Chinese labels of the decoration styles, by the style id's stem.

const styleLabels: Readonly<Record<string, string>> = {
  SimpleAmerica: '简美',
  SimpleModern: '极简',
  Europe: '欧式',
  Modern: '现代',
  Blank: '标准硬装',
  NorthEurope: '北欧',
  French: '法式',
  PostModern: '后现代',
  Japanese: '日式',
  NewChinese: '新中式',
}

/** The label of a style id; a suffix after the first "_" names a variant of the same style. */
export function getStyleName(styleId: string | null | undefined): string {
  if (!styleId) return ''
  const stem = styleId.split('_')[0]
  return Object.hasOwn(styleLabels, stem) ? styleLabels[stem] : '自定义'
}
