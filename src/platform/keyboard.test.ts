// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KeyboardInsetTracker } from './keyboard';

describe('KeyboardInsetTracker', () => {
  it.each([
    { name: 'a window that keeps its height', steps: [['kb', 300]], inset: 300 },
    {
      name: 'a window that shrinks after the event',
      steps: [
        ['kb', 300],
        ['resize', 512],
      ],
      inset: 0,
    },
    {
      name: 'a window that shrinks before the event',
      steps: [
        ['resize', 512],
        ['kb', 300],
      ],
      inset: 0,
    },
    {
      name: 'a window that shrinks by part of it',
      steps: [
        ['kb', 300],
        ['resize', 712],
      ],
      inset: 200,
    },
    {
      name: 'a closed keyboard',
      steps: [
        ['kb', 300],
        ['resize', 512],
        ['kb', 0],
        ['resize', 812],
      ],
      inset: 0,
    },
  ] as const)('$name: covers $inset', ({ steps, inset }) => {
    // Each case starts at a tallest height of 812. For the partial shrink, 812 - 712 = 100 is
    // already given up, so 300 - 100 = 200 stays covered.
    const t = new KeyboardInsetTracker(375, 812);
    let last = 0;
    // Only the last inset counts: between the two events of one keyboard opening the value may
    // still be 300.
    for (const [kind, v] of steps) last = kind === 'kb' ? t.keyboard(v) : t.resize(375, v);
    expect(last).toBe(inset);
  });

  it('starts again from the new height after a rotation', () => {
    const t = new KeyboardInsetTracker(375, 812);
    // Heights are kept per width, so 375 is the tallest at width 812; measured against the old
    // 812, the inset would be 0.
    t.resize(812, 375);
    expect(t.keyboard(200)).toBe(200);
  });
});
