// `npm test`: the type check, lint, unit and browser tests, each run even when an earlier one
// failed, each reported, then the one summary line.
import { spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'

const steps = [
  { name: 'type check', script: 'typecheck', check: true },
  { name: 'lint', script: 'lint', check: true },
  { name: 'unit and screen tests', script: 'test:unit' },
  { name: 'browser tests', script: 'test:e2e' },
]

// the summary reads this run's reports only
rmSync('.test-results', { recursive: true, force: true })
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const results = []
for (const step of steps) {
  console.log(`\n=== ${step.name} (npm run ${step.script})`)
  const r = spawnSync(npm, ['run', '--silent', step.script], { stdio: 'inherit' })
  const ok = r.status === 0
  results.push({ ...step, ok })
  console.log(`=== ${step.name}: ${ok ? 'passed' : 'FAILED'}`)
}

console.log('')
for (const r of results) console.log(`${r.ok ? 'passed' : 'FAILED'}  ${r.name}`)
const failedChecks = results.filter((r) => r.check && !r.ok).length
const anyFailed = results.some((r) => !r.ok)
const summary = spawnSync(process.execPath, ['scripts/test-summary.mjs', anyFailed ? '1' : '0', String(failedChecks)], { stdio: 'inherit' })
process.exit(anyFailed || summary.status ? 1 : 0)
