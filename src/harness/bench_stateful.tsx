// Measures a partial rebuild against a whole-page rebuild of the same page with 200 watched parts.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { BaseController, BasePage, Stateful } from '../page_mvc';
import { startTestApp } from '../page_mvc/testing';

declare global {
  interface Window {
    __benchStateful: () => { partial: number; whole: number; walk: number; single: number };
    __benchParts: number;
  }
}

// The number of watched parts: ?parts=N, 200 by default.
const PARTS = Number(new URLSearchParams(location.search).get('parts') ?? 200);

class BenchController extends BaseController<BenchPage> {
  values = new Array<number>(PARTS).fill(0);
  constructor() {
    super(new BenchPage());
  }
}

class BenchPage extends BasePage<BenchController> {
  build(): ReactNode {
    const c = this.controller;
    return (
      <div>
        {c.values.map((_, i) => (
          <Stateful
            key={i}
            values={() => [c.values[i]]}
            builder={() => (
              <div style={{ height: 4, fontSize: 3 }}>
                part {i}: {c.values[i]}
              </div>
            )}
          />
        ))}
      </div>
    );
  }
}

export default function BenchStatefulHarness(): ReactNode {
  const c = new BenchController();
  const { view } = startTestApp(c);
  const time = (fn: () => void, rounds: number) => {
    const t = performance.now();
    for (let r = 0; r < rounds; r++) flushSync(fn);
    return (performance.now() - t) / rounds;
  };
  window.__benchParts = PARTS;
  window.__benchStateful = () => {
    const rounds = 200;
    let k = 0;
    const partial = time(() => c.setState(() => (c.values[k++ % PARTS] += 1)), rounds);
    const whole = time(() => c.setRootState(), rounds);
    const walk = time(() => c.attribute.statefuls.forEach((s) => s.setDiffState()), rounds);
    const one = c.attribute.statefuls[5];
    const single = time(() => one.forceUpdate(), rounds);
    return { partial, whole, walk, single };
  };
  return view;
}
