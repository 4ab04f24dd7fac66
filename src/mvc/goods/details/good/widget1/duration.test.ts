/*
 * Pins the time texts at their edges: part seconds are cut off, the hour appears at 3,600,000 ms,
 * and -0.5 truncates to zero before the sign check.
 */
import { describe, expect, it } from 'vitest';
import { _duration2String } from './duration';

describe('_duration2String', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [59 * 60_000 + 59_999, '59:59'],
    [3_600_000, '1:00:00'],
    [(3 * 3600 + 2 * 60 + 5) * 1000, '3:02:05'],
    [100 * 3_600_000, '100:00:00'],
    [-1, '-: negtive'],
    [-0.5, '00:00'],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(_duration2String(ms)).toBe(text);
  });
});
