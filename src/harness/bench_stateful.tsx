// Measures a partial rebuild against a whole-page rebuild of the same page, with ?parts=N watched
// parts (200 by default). The parts sit as a page holds them: 20 to a card, the cards in groups of
// 10, so one part's rebuild is measured rather than React's walk over a row of 2,000 siblings.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { BaseController, BasePage, Stateful } from '../page_mvc';
import { startTestApp } from '../page_mvc/testing';

declare global {
  interface Window {
    __benchStateful: () => { partial: number; whole: number };
  }
}

const PARTS = Number(new URLSearchParams(location.search).get('parts') ?? 200);
const PER_CARD = 20;
const CARDS_PER_GROUP = 10;

class BenchController extends BaseController<BenchPage> {
  values = new Array<number>(PARTS).fill(0);
  constructor() {
    super(new BenchPage());
  }
}

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);

class BenchPage extends BasePage<BenchController> {
  build(): ReactNode {
    const c = this.controller;
    const part = (i: number) => (
      <Stateful
        key={i}
        values={() => [c.values[i]]}
        builder={() => (
          <div style={{ height: 4, fontSize: 3 }}>
            part {i}: {c.values[i]}
          </div>
        )}
      />
    );
    const card = (first: number) => (
      <div key={first} style={{ margin: 2 }}>
        {range(first, Math.min(PARTS, first + PER_CARD)).map(part)}
      </div>
    );
    const group = PER_CARD * CARDS_PER_GROUP;
    return (
      <div>
        {range(0, Math.ceil(PARTS / group)).map((g) => (
          <section key={g}>
            {range(0, CARDS_PER_GROUP)
              .map((k) => g * group + k * PER_CARD)
              .filter((first) => first < PARTS)
              .map(card)}
          </section>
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
  window.__benchStateful = () => {
    const rounds = 200;
    let k = 0;
    // Spread over the page, so no part stays warm.
    const partial = time(() => c.setState(() => (c.values[(k++ * 7919) % PARTS] += 1)), rounds);
    const whole = time(() => c.setRootState(), rounds);
    return { partial, whole };
  };
  return view;
}
