// A style's label and icon: the catalogue group "styles" keyed by the style id up to its first "_", and the
// icon list's picture chosen by the label the current locale shows.

/** "Japanese_23" → "styles.Japanese"; an id without "_" is its own key. */
export function styleLabelKey(id: string): string {
  const cut = id.indexOf('_')
  return 'styles.' + (cut < 0 ? id : id.slice(0, cut))
}

const ICONS: readonly [string, readonly string[]][] = [
  ['Chinese', ['中式', 'Chinese', '新中式']],
  ['Modern', ['现代', '現代', 'Modern']],
  ['European', ['欧式', '北欧', '歐式', '北歐', 'European']],
  ['Simple', ['简约', '簡約', '极简', '極簡', 'Simple']],
  ['Japanese', ['日式', 'Japanese']],
]

/** The icon's texture token for the label; a label of no row shows the Modern icon. */
export function styleIconToken(label: string, selected: boolean): string {
  const name = ICONS.find(([, labels]) => labels.includes(label))?.[0] ?? 'Modern'
  return 'decoration/' + name + (selected ? '-active' : '') + '.svg'
}

/** The label in the catalogue's current locale; a style the group lacks shows its own id up to its first "_". */
export function styleLabel(id: string | null | undefined, lookup: (key: string) => string): string {
  if (!id) return ''
  const key = styleLabelKey(id)
  const text = lookup(key)
  return text === key ? key.slice('styles.'.length) : text
}
