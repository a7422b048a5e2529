// Sums the unit and end-to-end reports into the one closing line CI reads.
import { readFileSync, existsSync } from 'node:fs'

let passed = 0
let failed = 0
let skipped = 0

const unit = 'test-results/unit-report.json'
if (existsSync(unit)) {
  const r = JSON.parse(readFileSync(unit, 'utf8'))
  passed += r.numPassedTests ?? 0
  failed += r.numFailedTests ?? 0
  // a suite that fails to load has no failed tests of its own
  if (!r.numFailedTests && r.numFailedTestSuites) failed += r.numFailedTestSuites
  // errors outside any test (unhandled rejections) fail the run without failing a test
  else if (!r.numFailedTests && r.success === false) failed += 1
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0)
} else {
  failed += 1
}

const e2e = 'test-results/e2e-report.json'
if (existsSync(e2e)) {
  const s = JSON.parse(readFileSync(e2e, 'utf8')).stats ?? {}
  passed += (s.expected ?? 0) + (s.flaky ?? 0)
  failed += s.unexpected ?? 0
  skipped += s.skipped ?? 0
} else {
  failed += 1
}

// checks that are not test runners (typecheck, lint, build) count as one test each when they fail
failed += Number(process.env.FAILED_CHECKS || 0)

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
