// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript helper of the test script, without type declarations
import { checkBuilds, fakePrefix, filesHolding } from './payment_fake_check.mjs';

/**
 * The import carries no types, so these casts give the calls below their signatures; the compiler
 * does not compare them with the helper's real parameters.
 */
const check = checkBuilds as (production: string, standIn: string, prefix?: string) => string[];
const holding = filesHolding as (dir: string, text: string) => string[];

const made: string[] = [];
// `splice(0)` empties the list as it hands over the folders, so a later test does not go through
// them again.
afterEach(() => {
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** A build folder with these files (paths under it, with their text). */
function buildDir(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'payment-fake-'));
  // Noted before the first write, so the folder is still removed when a write below throws.
  made.push(dir);
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

describe('the payment fake check', () => {
  it("reads the prefix from the fake's source", () => {
    expect(fakePrefix()).toBe('xtp-stub-pay;');
    expect(() => (fakePrefix as (s: string) => string)('export const X = 1;')).toThrow();
  });

  // The last column holds fragments of the expected problems in the order they are reported; a
  // null production build means a folder that does not exist.
  it.each([
    ['a clean production build', { 'assets/a.js': 'pay()' }, { 'assets/p.js': 'xtp-stub-pay;' }, []],
    [
      'a production chunk with the fake',
      { 'assets/a.js': 'x', 'assets/deep/p.js': 'if(s.startsWith("xtp-stub-pay;"))' },
      { 'assets/p.js': 'xtp-stub-pay;' },
      ['deep/p.js holds the payment fake'],
    ],
    [
      "a stand-in build without it (the check's text is wrong)",
      { 'assets/a.js': 'x' },
      { 'assets/p.js': 'x' },
      ['holds no payment fake'],
    ],
    ['a missing build', null, { 'assets/p.js': 'xtp-stub-pay;' }, ['is missing']],
  ])('%s', (_name, production, standIn, problems) => {
    // `mkdtempSync` appends six random characters to its prefix, so no folder made by `buildDir`
    // can take this shorter name.
    const prod = production === null ? path.join(os.tmpdir(), 'payment-fake-none') : buildDir(production);
    const found = check(prod, buildDir(standIn), 'xtp-stub-pay;');
    // The count catches surplus problems, and it is the only assertion in the row that expects
    // none.
    expect(found).toHaveLength(problems.length);
    problems.forEach((p, i) => expect(found[i]).toContain(p));
  });

  it('finds the text in files of any depth, bytes beyond ASCII around it', () => {
    // `b/c.js` holds just the start of the text and must not be listed.
    const dir = buildDir({
      'a.js': '支付xtp-stub-pay;成功',
      'b/c.js': 'xtp-stub',
      'b/d/e.js': 'xtp-stub-pay;',
    });
    expect(holding(dir, 'xtp-stub-pay;')).toEqual(['a.js', path.join('b', 'd', 'e.js')]);
  });
});
