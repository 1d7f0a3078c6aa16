// Medians and spreads of per-round figures, printed in one table beside their goals.

export interface Summary {
  median: number
  low: number
  high: number
}

export function summarize(values: number[]): Summary {
  const s = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (!s.length) return { median: NaN, low: NaN, high: NaN }
  const mid = s.length >> 1
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
  return { median, low: s[0], high: s[s.length - 1] }
}

export interface Figure {
  name: string
  values: number[]
  /** How a value reads: ratio (2 decimals), ms, MB, kB, count. */
  unit: 'ratio' | 'ms' | 'MB' | 'kB' | 'count'
  /** The figure meets its goal at this value or below. */
  goal?: number
}

function format(value: number, unit: Figure['unit']): string {
  if (!Number.isFinite(value)) return '–'
  switch (unit) {
    case 'ratio':
      return value.toFixed(2)
    case 'ms':
      return `${value.toFixed(0)} ms`
    case 'MB':
      return `${value.toFixed(1)} MB`
    case 'kB':
      return `${value.toFixed(1)} kB`
    case 'count':
      return value.toFixed(0)
  }
}

/** Prints median, min–max over the rounds, and the goal with whether the median meets it. */
export function printFigures(title: string, figures: Figure[]): void {
  console.log(`\n${title}`)
  const width = Math.max(...figures.map((f) => f.name.length))
  for (const f of figures) {
    const s = summarize(f.values)
    const spread = f.values.length > 1 ? `  [${format(s.low, f.unit)} – ${format(s.high, f.unit)}]` : ''
    const goal =
      f.goal === undefined ? '' : `  goal <= ${format(f.goal, f.unit)} ${s.median <= f.goal ? 'met' : 'NOT met'}`
    console.log(`  ${f.name.padEnd(width)}  ${format(s.median, f.unit).padStart(9)}${spread}${goal}`)
  }
}
