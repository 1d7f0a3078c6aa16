// Rounds of page loads for a benchmark: one warm-up round, then every load once a round, the order rotated
// each round so that no page always runs first (or last, on a warmer machine).

/** One load of a page in a fresh browser context: its figures by name. */
export type Load = () => Promise<Record<string, number>>

export type Round<K extends string> = Record<K, Record<string, number>>

export async function runRounds<K extends string>(loads: Record<K, Load>, count: number): Promise<Round<K>[]> {
  const names = Object.keys(loads) as K[]
  for (const name of names) await loads[name]()
  const rounds: Round<K>[] = []
  for (let i = 0; i < count; i++) {
    const round = {} as Round<K>
    const order = names.map((_, k) => names[(i + k) % names.length])
    for (const name of order) round[name] = await loads[name]()
    rounds.push(round)
  }
  return rounds
}
