// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { _linkQueryText } from './link_text';

describe('_linkQueryText', () => {
  // The row with 2 before 1 depends on a Map: a plain object would list integer-like keys in
  // ascending order and print {1: y, 2: x}.
  it.each([
    ['xtp://open?a=1&b=2', '{a: 1, b: 2}'],
    ['https://x.test/p', '{}'],
    ['https://x.test/p?', '{}'],
    ['x://o?name=%E6%98%9F+%E6%91%8A&x=a%20b', '{name: 星 摊, x: a b}'],
    ['x://o?flag&k=', '{flag: , k: }'],
    ['x://o?=1&a=2&&', '{a: 2}'],
    ['x://o?a=1&b=2&a=3', '{a: 3, b: 2}'],
    ['x://o?2=x&1=y', '{2: x, 1: y}'],
    ['x://o?a=1#b=2', '{a: 1}'],
    ['x://o?bad=%E6%9', '{bad: %E6%9}'],
  ])('%s gives %s', (link, text) => {
    expect(_linkQueryText(link)).toBe(text);
  });
});
