/*
 * Checks both branches of pullResistance: the damped pull away from the rows and the undamped way
 * back, which stops at zero.
 */
import { describe, expect, it } from 'vitest';
import { pullResistance } from './modes';

describe('pullResistance', () => {
  it('lets the pull lag the finger more the further it goes', () => {
    let offset = 0;
    const steps: number[] = [];
    for (let i = 0; i < 30; i++) {
      const next = pullResistance(offset, 10, 800);
      steps.push(next - offset);
      offset = next;
    }
    // From an offset of 0 the step is 10 * 0.52 = 5.2.
    expect(steps[0]).toBeLessThan(10);
    for (let i = 1; i < steps.length; i++) expect(steps[i]).toBeLessThan(steps[i - 1]);
  });

  it('follows the finger back and never goes below nothing', () => {
    expect(pullResistance(50, -20, 800)).toBe(30);
    // 10 - 20 would be -10, so the result is held at 0.
    expect(pullResistance(10, -20, 800)).toBe(0);
  });
});
