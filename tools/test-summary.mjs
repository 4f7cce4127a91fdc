// One closing line over both test runners, read from their JSON reports.
import { readFileSync } from 'node:fs'

const unit = JSON.parse(readFileSync('test-reports/unit.json', 'utf8'))
const e2e = JSON.parse(readFileSync('test-reports/e2e.json', 'utf8'))

/**
 * A flaky test, one that passed only on a retry, counts as passed: 100 unit, 40 expected and 2
 * flaky make 142.
 */
const passed = unit.numPassedTests + (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
const failed = unit.numFailedTests + (e2e.stats.unexpected ?? 0)
const skipped = unit.numPendingTests + unit.numTodoTests + (e2e.stats.skipped ?? 0)

console.log(`unit and screen tests: ${unit.numPassedTests} passed; end-to-end: ${e2e.stats.expected} passed`)
console.log(`Tests: ${passed} passed, ${failed} failed, ${skipped} skipped`)
// A run where nothing passed also exits with 1, even without failures.
process.exit(failed > 0 || passed === 0 ? 1 : 0)
