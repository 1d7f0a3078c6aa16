// Small list operations.

export function remove<T>(list: T[], item: T): void {
  // Runs backwards because splice shifts the later items; going forwards would skip the second of
  // two equal neighbours.
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === item) list.splice(i, 1)
}

export function average(...values: Array<number | number[]>): number {
  // Numbers and lists may be mixed: average(1, [2, 3]) is 6 / 3 = 2. With no values the result is
  // NaN.
  const all = values.flat()
  return all.reduce((sum, v) => sum + v, 0) / all.length
}

export function syncArrayMap<T extends Record<string, unknown>>(a: T[], b: T[], key: string): T[] {
  // Keeps the order of `a`, and an item of `b` appears once for each match.
  return a.flatMap((x) => b.filter((y) => y[key] === x[key]))
}

export function residual<T>(a: T[], b: T[]): T[] {
  return a.filter((x) => !b.includes(x))
}

export function intersection<T>(a: T[], b: T[]): T[] {
  // The result follows the shorter list's order, or that of `b` at equal length: [1, 2, 3] with
  // [3, 2] gives [3, 2].
  const [shorter, longer] = a.length < b.length ? [a, b] : [b, a]
  return shorter.filter((x) => longer.includes(x))
}

export function unique<T>(list: T[]): T[] {
  return list.filter((x, i) => list.indexOf(x) === i)
}

export function union<T>(a: T[], b: T[]): T[] {
  return unique([...a, ...b])
}

export function pushUniq<T>(list: T[], item: T): void {
  if (!list.includes(item)) list.push(item)
}

export function copyArray<T>(list: T[]): T[] {
  return list.slice()
}

export function groupArray<T>(list: T[], size: number): T[][] {
  const groups: T[][] = []
  // `size` must be above 0 for the loop to advance. Five items by 2 give groups of 2, 2 and 1.
  for (let i = 0; i < list.length; i += size) groups.push(list.slice(i, i + size))
  return groups
}
