import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute, reportAppLifecycle } from '../toolkit';
import { FakeClock } from '../toolkit/fake_clock';
import { MvcManager } from './manager';
import { MvcNavigatorManager } from './navigator';
import { resetPageSequenceForTest } from './page';
import { LoggingController, startTestApp } from './testing';

let clk: FakeClock;
let restore: () => void;
let log: string[];

beforeEach(() => {
  clk = new FakeClock();
  restore = clk.install();
  MvcManager.resetForTest();
  MvcNavigatorManager.resetForTest();
  resetPageSequenceForTest();
  log = [];
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

/** Lets React commit, then runs animation frames for ms. */
async function step(ms = 0): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    clk.advance(ms || 16);
    await Promise.resolve();
  });
  await act(async () => {
    await Promise.resolve();
  });
}

async function app(opts?: { enabled?: boolean }) {
  const a = new LoggingController('A', log);
  const { navigator, view } = startTestApp(a, opts);
  render(<>{view}</>);
  expect(log).toEqual(['A page initState', 'A initState']);
  await step();
  expect(log).toEqual(['A page initState', 'A initState', 'A onResume']);
  log.length = 0;
  return { a, navigator };
}

describe('page lifecycle on the stack', () => {
  it('push pauses the page below at once and resumes the new one after its first frame; pop reverses it', async () => {
    const { a } = await app();
    const b = new LoggingController('B', log);
    await act(async () => void b.push(a.context));
    expect(log).toEqual(['A onPause', 'B page initState', 'B initState']);
    expect(MvcManager.instance.current).toBe(b);
    await step(300);
    expect(log).toEqual(['A onPause', 'B page initState', 'B initState', 'B onResume']);

    log.length = 0;
    await act(async () => b.pop());
    expect(log).toEqual(['A onResume']);
    expect(MvcManager.instance.current).toBe(a);
    await step(300);
    expect(log).toEqual(['A onResume', 'B onPause', 'B dispose']);
  });

  it('push twice shows one page; after dispose the same controller shows again with a new page id', async () => {
    const { a, navigator } = await app();
    const b = new LoggingController('B', log);
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      first = b.push(a.context);
    });
    expect(await b.push(a.context)).toBeUndefined();
    expect(navigator.routes).toHaveLength(2);
    const id = b.page.id;
    expect(b.page.toString()).toBe(`BasePage:${id}`);
    await step(300);
    await act(async () => b.pop());
    expect(await first).toBeUndefined();
    await step(300);
    await act(async () => void b.push(a.context));
    expect(navigator.routes).toHaveLength(2);
    expect(b.page.id).toBe(id + 1);
  });

  it('a controller pushed again while its last page is still leaving keeps its new page', async () => {
    const { a, navigator } = await app();
    const b = new LoggingController('B', log);
    await act(async () => void b.push(a.context));
    await step(300);
    await act(async () => b.pop());
    await act(async () => void b.push(a.context));
    log.length = 0;
    await step(300);
    await step(300);
    expect(log).toEqual(['B onResume']);
    expect(b.attribute.route).not.toBeNull();
    expect(await b.push(a.context)).toBeUndefined();
    expect(navigator.routes).toHaveLength(2);
    expect(MvcManager.instance.current).toBe(b);
  });

  it('numbers the first page 1', async () => {
    await app();
    expect(MvcManager.instance.current?.page.toString()).toBe('BasePage:1');
  });

  it('pop() with a dialog open closes the dialog, and dialogs cause no pause or resume', async () => {
    const { a, navigator } = await app();
    await act(
      async () =>
        void navigator.push(new DialogRoute({ pageBuilder: () => 'dialog', transitionDuration: 200 })),
    );
    await step(200);
    await act(async () => a.pop());
    await step(200);
    expect(navigator.routes).toHaveLength(1);
    expect(log).toEqual([]);
  });

  it('a page pushed from a dialog pauses the page under the dialog and resumes it when popped', async () => {
    const { a, navigator } = await app();
    await act(
      async () =>
        void navigator.push(new DialogRoute({ pageBuilder: () => 'dialog', transitionDuration: 200 })),
    );
    const b = new LoggingController('B', log);
    await act(async () => void b.push(a.context));
    await step(300);
    expect(log.filter((l) => l.startsWith('A'))).toEqual(['A onPause']);
    await act(async () => b.pop());
    expect(log.filter((l) => l.startsWith('A'))).toEqual(['A onPause', 'A onResume']);
  });

  it('with the observer disabled, pushes pause nothing and pops resume nothing, but new pages still resume', async () => {
    const { a } = await app({ enabled: false });
    const b = new LoggingController('B', log);
    await act(async () => void b.push(a.context));
    await step(300);
    await act(async () => b.pop());
    await step(300);
    expect(log).toEqual(['B page initState', 'B initState', 'B onResume', 'B onPause', 'B dispose']);
  });

  it('app background and foreground reach the current page only', async () => {
    const { a } = await app();
    const b = new LoggingController('B', log);
    await act(async () => void b.push(a.context));
    await step(300);
    log.length = 0;
    reportAppLifecycle('paused');
    reportAppLifecycle('resumed');
    expect(log).toEqual(['B onPause', 'B onResume']);
  });

  it('popAllAndPush removes the pages between the root and the newest 300 ms later, without resumes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const start = new LoggingController('start', log);
    const { view } = startTestApp(start);
    render(<>{view}</>);
    const login = new LoggingController('login', log);
    await act(async () => void login.push(start.context));
    await step(300);
    const main = new LoggingController('main', log);
    await act(async () => void main.push(login.context));
    await step(300);
    log.length = 0;
    const done = MvcNavigatorManager.manager.popAllAndPush();
    await act(async () => {
      vi.advanceTimersByTime(300);
      await done;
    });
    expect(log).toEqual(['login onPause', 'login dispose']);
    expect(MvcNavigatorManager.manager.pageRoutes).toHaveLength(2);
    expect(start.attribute.route).not.toBeNull();
    expect(main.mounted).toBe(true);
  });
});
