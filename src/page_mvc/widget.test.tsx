/*
 * Exercises how watched values decide what a setState rebuilds. The first group calls the
 * comparison and snapshot functions directly, without rendering. The later groups mount a page
 * through startTestApp, change controller fields inside setState and look at build counts,
 * registered parts or visible text. State changes run inside act, so that React has applied the
 * rebuilds before the expectations read them.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from '../toolkit';
import { MvcManager } from './manager';
import { MvcNavigatorManager } from './navigator';
import { BaseController, BasePage } from './page';
import { startTestApp } from './testing';
import { Stateful, _diffValue, _listDiff, _listNew } from './widget';

/**
 * A class instance is neither a plain map nor a list, so it is compared by identity and its fields
 * are not looked at.
 */
class Rec {
  constructor(public v: number) {}
}

describe('watched value comparison', () => {
  const shared = new Rec(1);
  const nested = [1, 2];
  // Each case holds a title, a function giving the current value and then the older one, and
  // whether a change is expected.
  const cases: [string, () => [unknown, unknown], boolean][] = [
    ['same number', () => [2, 2], false],
    ['another number', () => [2, 3], true],
    ['same text', () => ['a', 'a'], false],
    ['number became text', () => ['1', 1], true],
    ['became null', () => [null, 1], true],
    ['stayed null', () => [null, undefined], false],
    [
      'list gained an element',
      () => [
        [1, 2, 3],
        [1, 2],
      ],
      true,
    ],
    ['list lost an element', () => [[1], [1, 2]], true],
    [
      'list element replaced by another text',
      () => [
        ['a', 'c'],
        ['a', 'b'],
      ],
      true,
    ],
    [
      'equal lists',
      () => [
        ['a', 'b'],
        ['a', 'b'],
      ],
      false,
    ],
    [
      'map in another insertion order',
      () => [
        { a: 1, b: 2 },
        { b: 2, a: 1 },
      ],
      false,
    ],
    [
      'map key replaced',
      () => [
        { a: 1, c: 2 },
        { a: 1, b: 2 },
      ],
      true,
    ],
    ['two records with equal contents', () => [new Rec(1), new Rec(1)], true],
    ['the same record after its field changed', () => [shared, shared], false],
    ['list became map', () => [{}, []], true],
    ['lossless number text against number', () => [{ isLosslessNumber: true, value: '2.0' }, 2], false],
  ];
  it.each(cases)('%s', (_name, pair, changed) => {
    const [a, b] = pair();
    expect(_diffValue(a, b)).toBe(changed);
  });

  it('copies one level: a change inside a nested list is not seen, one in the watched list is', () => {
    const live = { list: [nested] };
    const values = () => [live.list];
    // _listNew swaps the watched list for a one-level copy, which still holds the same nested
    // array as the live list.
    const snapshot = _listNew(values());
    // Both sides reach this one array, so it is compared with itself and the push stays unnoticed.
    nested.push(3);
    expect(_listDiff(values(), snapshot)).toBe(false);
    // The live list now has two elements against one in the snapshot, so the lengths differ.
    live.list.push([9]);
    expect(_listDiff(values(), snapshot)).toBe(true);
  });

  it('fails on a watched list that cannot be modified', () => {
    // The copy of the inner list is written back into the outer one, which is frozen. A frozen
    // list of plain numbers would pass, as nothing is written to it.
    expect(() => _listNew(Object.freeze([[1]]) as unknown[])).toThrow();
  });
});

class CounterController extends BaseController<CounterPage> {
  index = 0;
  other = 0;
  shown = true;
  /**
   * No part watches this field, so changing it makes no part report a change.
   */
  other2 = 0;
  constructor() {
    super(new CounterPage());
  }
}

class CounterPage extends BasePage<CounterController> {
  builds = 0;
  partBuilds = [0, 0];
  build() {
    this.builds++;
    const c = this.controller;
    return (
      <div>
        <Stateful
          values={() => [c.other]}
          builder={() => {
            this.partBuilds[0]++;
            return <span>other {c.other}</span>;
          }}
        />
        {c.shown && (
          <Stateful
            values={() => [c.index]}
            builder={() => {
              this.partBuilds[1]++;
              return <span>index {c.index}</span>;
            }}
          />
        )}
      </div>
    );
  }
}

describe('setState', () => {
  beforeEach(() => {
    // Both managers are shared singletons; without the resets, pages and routes of one test would
    // reach the next.
    MvcManager.resetForTest();
    MvcNavigatorManager.resetForTest();
  });

  function mount() {
    const c = new CounterController();
    render(<>{startTestApp(c).view}</>);
    const p = c.page;
    // The order is page builds, builds of the part watching other, builds of the part watching
    // index.
    const counts = () => [p.builds, ...p.partBuilds];
    return { c, counts, reset: () => ((p.builds = 0), (p.partBuilds = [0, 0])) };
  }

  it('rebuilds only the part whose value changed; both parts are asked', async () => {
    const { c, counts, reset } = mount();
    reset();
    // The index part sees 1 against its snapshot of 0 and reports a change, so setState leaves the
    // page itself alone.
    await act(async () => c.setState(() => (c.index = 1)));
    expect(counts()).toEqual([0, 0, 1]);
    expect(c.attribute.statefuls).toHaveLength(2);
  });

  it.each([
    ['an unwatched field changed', (c: CounterController) => (c.other2 = 1)],
    ['nothing changed', () => {}],
  ])('rebuilds the whole page when %s, and the parts with it', async (_n, change) => {
    const { c, counts, reset } = mount();
    reset();
    await act(async () => c.setState(() => change(c)));
    // With no part reporting a change, setState falls back to the page, whose build hands both
    // parts new props and so runs their builders too.
    expect(counts()).toEqual([1, 1, 1]);
  });

  it('a disposed part is no longer asked', async () => {
    const { c } = mount();
    // The shown field is unwatched, so the page rebuilds without the index part, which takes
    // itself off the list on unmount.
    await act(async () => c.setState(() => (c.shown = false)));
    expect(c.attribute.statefuls).toHaveLength(1);
  });
});

describe('a part React threw away', () => {
  function Boom(): never {
    throw new Error('broken item');
  }
  class FlakyController extends BaseController<FlakyPage> {
    withPart = false;
    n = 0;
    label = 'old';
    constructor() {
      super(new FlakyPage());
    }
  }
  class FlakyPage extends BasePage<FlakyController> {
    build() {
      const c = this.controller;
      return (
        <div>
          <span>label {c.label}</span>
          {c.withPart && <Stateful values={() => [c.n]} builder={() => <span>n {c.n}</span>} />}
          {/* A render error beside the new part: React renders the page again from scratch. */}
          {c.withPart && (
            <ErrorBoundary>
              <Boom />
            </ErrorBoundary>
          )}
        </div>
      );
    }
  }

  it('is never counted on: a change only it watched still rebuilds the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    MvcManager.resetForTest();
    MvcNavigatorManager.resetForTest();
    const c = new FlakyController();
    render(<>{startTestApp(c).view}</>);
    await act(async () => c.setState(() => (c.withPart = true)));
    expect(screen.getByText('n 0')).toBeTruthy();
    await act(async () => c.setState(() => (c.withPart = false)));
    // An unmounted leftover part would still compare n as 1 against 0. If its answer counted, the
    // page would not rebuild and the old label would stay.
    await act(async () =>
      c.setState(() => {
        c.n = 1;
        c.label = 'new';
      }),
    );
    expect(screen.getByText('label new')).toBeTruthy();
    vi.restoreAllMocks();
  });
});
