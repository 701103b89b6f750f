// Adds up the results of every test runner into one closing line.
import { existsSync, readFileSync } from 'node:fs'

const exitCode = Number(process.argv[2] ?? 0)
// checks that are not test runners (type check, lint) and failed: one failure each
const failedChecks = Number(process.argv[3] ?? 0) || 0
let passed = 0
let failed = 0
for (const file of ['.test-results/unit.json', '.test-results/e2e.json']) {
  if (!existsSync(file)) continue
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'))
    passed += r.numPassedTests ?? 0
    failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0)
  } catch {
    failed += 1
  }
}
failed += failedChecks
// a run that failed before any runner reported still counts as a failure
if (exitCode !== 0 && failed === 0) failed = 1
console.log(`${passed} passed, ${failed} failed`)
