// `npm run bench [name]`: runs the named benchmark (all of them without a name) and prints its figures.
const benchmarks: Record<string, () => Promise<{ run(args: string[]): Promise<void> }>> = {
  engine: () => import('./engine'),
}

const [wanted, ...args] = process.argv.slice(2)
const names = wanted ? [wanted] : Object.keys(benchmarks)
for (const n of names) {
  const load = benchmarks[n]
  if (!load) {
    console.error(`unknown benchmark "${n}"; known: ${Object.keys(benchmarks).join(', ')}`)
    process.exit(2)
  }
  console.log(`\n## ${n}`)
  await (await load()).run(args)
}

export {}
