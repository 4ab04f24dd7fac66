// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript helper of the test script, without type declarations
import { countPlaywright, countVitest, summarise } from './summary.mjs';

type Counts = { passed: number; failed: number; skipped: number };
/**
 * The helpers are plain JavaScript, so the casts give them a typed result. The reports stay
 * unknown, which lets a case leave fields out.
 */
const vitest = countVitest as (r: unknown) => Counts;
const playwright = countPlaywright as (r: unknown) => Counts;
const sum = summarise as (files: string[]) => Counts;

/**
 * Builds one testResults entry of a Vitest report from the file's status and the statuses of its
 * tests.
 */
const file = (status: string, tests: string[]) => ({
  status,
  assertionResults: tests.map((t) => ({ status: t })),
});

describe('test summary', () => {
  // In the first report the failed file already holds a failed test, so it adds nothing to
  // numFailedTests. In the second, numFailedTests is 0, but the failed file with no tests counts
  // as one, giving failed 1.
  it.each([
    [
      'a failed test',
      {
        numTotalTests: 3,
        numPassedTests: 1,
        numFailedTests: 1,
        numPendingTests: 1,
        numTodoTests: 0,
        testResults: [file('failed', ['passed', 'failed', 'skipped'])],
      },
      { passed: 1, failed: 1, skipped: 1 },
    ],
    [
      'a test file that fails to load',
      {
        numTotalTests: 1,
        numPassedTests: 1,
        numFailedTests: 0,
        numPendingTests: 0,
        numTodoTests: 0,
        testResults: [file('passed', ['passed']), file('failed', [])],
      },
      { passed: 1, failed: 1, skipped: 0 },
    ],
  ])('counts Vitest: %s', (_name, report, counts) => {
    expect(vitest(report)).toEqual(counts);
  });

  // The second report has no flaky count, which reads as 0, and its only failure comes from the
  // errors list, not from stats.
  it.each([
    ['a failed test', { stats: { expected: 2, unexpected: 1, skipped: 1, flaky: 0 }, errors: [] }, 2, 1],
    ['an error outside the tests', { stats: { expected: 0, unexpected: 0, skipped: 0 }, errors: [{}] }, 0, 1],
  ])('counts Playwright: %s', (_name, report, passed, failed) => {
    expect(playwright(report)).toMatchObject({ passed, failed });
  });

  it('sums both reports, skips a missing one and counts an unreadable one as failed', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'summary-'));
    const write = (name: string, text: string) => {
      fs.writeFileSync(path.join(dir, name), text);
      return path.join(dir, name);
    };
    const v = write(
      'v.json',
      JSON.stringify({ numTotalTests: 2, numPassedTests: 2, numFailedTests: 0, testResults: [] }),
    );
    const p = write('p.json', JSON.stringify({ stats: { expected: 3, unexpected: 1, skipped: 2 } }));
    const broken = write('b.json', '{"numTotalTests":');
    // The numTotalTests key marks v as a Vitest report; p lacks it and is read as Playwright's.
    // Passed is 2 + 3 = 5, failed is 1 from p plus 1 for the cut-off JSON, skipped is p's 2, and
    // the missing file adds nothing.
    expect(sum([v, p, path.join(dir, 'missing.json'), broken])).toEqual({
      passed: 5,
      failed: 2,
      skipped: 2,
    });
    fs.rmSync(dir, { recursive: true });
  });
});
