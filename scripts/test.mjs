// Runs every check: type check, lint, unit/component/server tests and browser tests,
// then prints one summary line over all of them.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync } from 'node:fs'

const out = '.test-output'
mkdirSync(out, { recursive: true })
const totals = { passed: 0, failed: 0, skipped: 0 }

function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env })
  return result.status === 0
}

function check(label, command, args) {
  const ok = run(label, command, args)
  totals[ok ? 'passed' : 'failed'] += 1
  console.log(`${label}: ${ok ? 'passed' : 'FAILED'}`)
}

check('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0'])

const report = `${out}/vitest.json`
const testsOk = run('tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--reporter=./scripts/projectTimes.mjs',
  `--outputFile.json=${report}`,
])
if (existsSync(report)) {
  const r = JSON.parse(readFileSync(report, 'utf8'))
  totals.passed += r.numPassedTests
  totals.failed += r.numFailedTests
  totals.skipped += r.numPendingTests + r.numTodoTests
  // A suite that fails to load has no failed test of its own: count it.
  const brokenSuites = r.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.every((a) => a.status !== 'failed'),
  )
  totals.failed += brokenSuites.length
  if (!testsOk && r.numFailedTests === 0 && brokenSuites.length === 0) totals.failed += 1
} else if (!testsOk) {
  totals.failed += 1
}

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : ''
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`)
process.exit(totals.failed ? 1 : 0)
