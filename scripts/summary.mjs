// Sums passed, failed and skipped tests from Vitest's and Playwright's JSON reports.
import fs from 'node:fs';

export function countVitest(report) {
  // A test file that fails to load or whose hooks fail has no failed test of its own: it counts as one.
  const brokenFiles = (report.testResults ?? []).filter(
    (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length;
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + brokenFiles,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

export function countPlaywright(report) {
  const st = report.stats ?? {};
  return {
    passed: (st.expected ?? 0) + (st.flaky ?? 0),
    // Errors outside any test (a file that fails to load, a web server that never came up).
    failed: (st.unexpected ?? 0) + (report.errors ?? []).length,
    skipped: st.skipped ?? 0,
  };
}

export function summarise(files) {
  const total = { passed: 0, failed: 0, skipped: 0 };
  for (const file of files) {
    if (!fs.existsSync(file)) continue;
    let report;
    try {
      report = JSON.parse(fs.readFileSync(file, 'utf8'));
    } catch {
      total.failed += 1; // an unreadable report is a failed run
      continue;
    }
    const c = 'numTotalTests' in report ? countVitest(report) : countPlaywright(report);
    total.passed += c.passed;
    total.failed += c.failed;
    total.skipped += c.skipped;
  }
  return total;
}
