/*
 * Checks how a tab host mounts its children, when it builds their views and which lifecycle hooks
 * reach them. The logging controllers write their hooks into one shared log, so the order between
 * host and children can be compared, and a fake clock decides when a frame passes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reportAppLifecycle } from '../../toolkit';
import { FakeClock } from '../../toolkit/fake_clock';
import { MvcManager } from '../manager';
import { MvcNavigatorManager } from '../navigator';
import { LoggingController, startTestApp } from '../testing';
import { MvcTabController, MvcTabView } from './view';

let clk: FakeClock;
let restore: () => void;
let log: string[];
beforeEach(() => {
  clk = new FakeClock();
  restore = clk.install();
  // The managers hold state shared by all tests; without the reset, a page of an earlier test
  // could still count as current.
  MvcManager.resetForTest();
  MvcNavigatorManager.resetForTest();
  log = [];
});
afterEach(() => restore());

async function frames(ms = 16) {
  await act(async () => {
    clk.advance(ms);
  });
}

/**
 * Returns after one frame of 16: the hooks of both children have run, but the view of T1 is not
 * built until a further frame.
 */
async function mountHost() {
  const tabs = new MvcTabController();
  const children = [new LoggingController('T0', log), new LoggingController('T1', log)];
  const host = new LoggingController('H', log, () => (
    <MvcTabView controllers={children} tabController={tabs} />
  ));
  render(<>{startTestApp(host).view}</>);
  await frames();
  return { host, tabs, children };
}

describe('tab host', () => {
  it('mounts every child after the host, resumes the selected one before the host, never makes a child current', async () => {
    const { host } = await mountHost();
    expect(log).toEqual([
      'H page initState',
      'H initState',
      'T0 page initState',
      'T0 initState',
      'T1 page initState',
      'T1 initState',
      'T0 onResume',
      'H onResume',
    ]);
    expect(MvcManager.instance.current).toBe(host);
    expect(screen.getByText('T0').closest('[data-tab-index]')).toHaveProperty('style.display', 'block');
    // T1 has no view to find before this frame; afterwards it is in the document but hidden.
    await frames();
    expect(screen.getByText('T1').closest('[data-tab-index]')).toHaveProperty('style.display', 'none');
  });

  it("builds the other tab's page once the first frame is drawn, and a switch rebuilds no page", async () => {
    const { tabs, children } = await mountHost();
    const [t0, t1] = children.map((c) => c.page);
    // Mounted with its hooks, its view not built yet.
    expect(log).toContain('T1 initState');
    expect([t0.builds, t1.builds]).toEqual([1, 0]);
    expect(screen.queryByText('T1')).toBeNull();
    await frames();
    expect([t0.builds, t1.builds]).toEqual([1, 1]);

    // Switching there and back only changes which tab is displayed, so both counts stay at 1. A
    // setState on T1 then raises its count alone, to 2.
    await act(async () => tabs.animToPage(1));
    await act(async () => tabs.animToPage(0));
    expect([t0.builds, t1.builds]).toEqual([1, 1]);
    await act(async () => children[1].setState());
    expect([t0.builds, t1.builds]).toEqual([1, 2]);
  });

  it('builds a tab selected before the first frame is drawn at once', async () => {
    const tabs = new MvcTabController();
    const children = [new LoggingController('T0', log), new LoggingController('T1', log)];
    const host = new LoggingController('H', log, () => (
      <MvcTabView controllers={children} tabController={tabs} />
    ));
    render(<>{startTestApp(host).view}</>);
    // No frame has passed yet, so the selection itself must bring the build of T1 forward.
    await act(async () => tabs.animToPage(1));
    expect(children[1].page.builds).toBe(1);
    expect(screen.getByText('T1').closest('[data-tab-index]')).toHaveProperty('style.display', 'block');
  });

  // With index 0 the new and the old child are the same, so T0 logs onResume followed by onPause.
  it.each([
    [1, ['T1 onResume', 'T0 onPause']],
    [0, ['T0 onResume', 'T0 onPause']],
  ])('animToPage(%i) from tab 0 resumes the new child, then pauses the old one', async (i, expected) => {
    const { tabs } = await mountHost();
    // Drops the hooks logged while mounting, so that only those of the switch are compared.
    log.length = 0;
    await act(async () => tabs.animToPage(i));
    expect(log).toEqual(expected);
    expect(screen.getByText(`T${i}`).closest('[data-tab-index]')).toHaveProperty('style.display', 'block');
  });

  it('passes the host page cover, uncover and background to the selected child only', async () => {
    const { host } = await mountHost();
    const other = new LoggingController('B', log);
    log.length = 0;
    await act(async () => void other.push(host.context));
    await frames(300);
    await act(async () => other.pop());
    await frames(300);
    reportAppLifecycle('paused');
    reportAppLifecycle('resumed');
    // The four steps are push, pop, paused and resumed, and each gives one pair with the child
    // ahead of the host. T1 is not selected and logs nothing; the hooks of the covering page B are
    // filtered out.
    expect(log.filter((l) => !l.startsWith('B'))).toEqual([
      'T0 onPause',
      'H onPause',
      'T0 onResume',
      'H onResume',
      'T0 onPause',
      'H onPause',
      'T0 onResume',
      'H onResume',
    ]);
  });
});
