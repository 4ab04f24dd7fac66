/*
 * Runs the controller on a fake clock, so a test decides the time by setting clk.time and then
 * lets the pending tick run with clk.frame(). Values between the ends are compared approximately,
 * while the end values must be exact because the last tick assigns the target itself. The curves
 * are checked on their own, without a clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnimationController } from './animation';
import { Curves } from './curves';
import { FakeClock } from './fake_clock';

let clk: FakeClock;
let restore: () => void;
beforeEach(() => {
  clk = new FakeClock();
  restore = clk.install();
});
// The clock is shared by the whole module, so each test hands it back.
afterEach(() => restore());

describe('AnimationController', () => {
  it('runs linearly in time and reports its statuses', async () => {
    const a = new AnimationController({ duration: 400 });
    const statuses: string[] = [];
    a.addStatusListener((s) => statuses.push(s));
    const done = a.forward();
    clk.time = 200;
    clk.frame();
    expect(a.value).toBeCloseTo(0.5);
    clk.time = 400;
    clk.frame();
    await done;
    expect(a.value).toBe(1);
    // The initial 'dismissed' is missing because listeners hear only changes.
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('reverses midway from where it is, over the matching part of the duration', () => {
    const a = new AnimationController({ duration: 400 });
    void a.forward();
    clk.time = 100;
    clk.frame();
    expect(a.value).toBeCloseTo(0.25);
    // From 0.25 the way back takes 0.25 * 400 = 100 ms, so it is half done at 150 and ends at 200.
    void a.reverse();
    clk.time = 150;
    clk.frame();
    expect(a.value).toBeCloseTo(0.125);
    clk.time = 200;
    clk.frame();
    expect(a.value).toBe(0);
    expect(a.status).toBe('dismissed');
  });

  it('animates to a target over exactly the duration it is given', () => {
    const a = new AnimationController({ duration: 1000, value: 0.5 });
    // The given 200 ms is not scaled by the remaining distance of 0.5; at 100 ms the value is 0.5
    // + 0.5 * 0.5 = 0.75.
    void a.animateTo(1, 200);
    clk.time = 100;
    clk.frame();
    expect(a.value).toBeCloseTo(0.75);
    clk.time = 200;
    clk.frame();
    expect(a.value).toBe(1);
  });

  it('uses the reverse duration when set', () => {
    const a = new AnimationController({ duration: 100, reverseDuration: 400, value: 1 });
    void a.reverse();
    clk.time = 200;
    clk.frame();
    expect(a.value).toBeCloseTo(0.5);
  });
});

describe('curves', () => {
  it.each([
    ['fastOutSlowIn', Curves.fastOutSlowIn, 0.5, 0.78],
    ['easeIn', Curves.easeIn, 0.5, 0.32],
    ['linear', Curves.linear, 0.3, 0.3],
  ])('%s at fixed points', (_n, curve, t, v) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    // One digit of precision accepts a difference below 0.05.
    expect(curve(t)).toBeCloseTo(v, 1);
  });
});
