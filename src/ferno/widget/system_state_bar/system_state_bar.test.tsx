/*
 * Checks which mounted SystemStateBar decides the system bar style, by recording each style handed
 * to a replaced systemBars.apply. Bars register on mount in one module-level stack, which picks a
 * winner and applies its style only when that differs from the last one applied. The setup
 * therefore resets that stack around each test. The first tests go through real navigator routes
 * with visibility read from the styles, while the tab tests stub ResizeObserver and call report()
 * whenever the browser would have reported a layout.
 */
import { act, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute, NavigatorModel, NavigatorView, PageRoute } from '../../../toolkit';
import { FakeClock } from '../../../toolkit/fake_clock';
import type { SystemBarStyle, SystemBars } from '../../../platform';
import { StateBarFontTheme, SystemStateBar, inHiddenSubtree } from './system_state_bar';

let clk: FakeClock;
let restore: () => void;
let applied: SystemBarStyle[];
/**
 * Read at module load, before beforeEach replaces the static field.
 */
const savedBars = SystemStateBar.systemBars;

beforeEach(() => {
  clk = new FakeClock();
  restore = clk.install();
  applied = [];
  // The stack outlives a test: a style key left from the previous one would make an equal style
  // count as already applied, and nothing would be recorded.
  SystemStateBar.resetForTest();
  SystemStateBar.systemBars = { apply: async (s) => void applied.push(s) } satisfies SystemBars;
});
afterEach(() => {
  SystemStateBar.systemBars = savedBars;
  SystemStateBar.resetForTest();
  vi.unstubAllGlobals();
  restore();
});

/**
 * Undefined while nothing has been applied.
 */
const icons = () => applied[applied.length - 1]?.statusBarIcons;

function app(root: ReactNode) {
  const navigator = new NavigatorModel();
  navigator.start(new PageRoute({ builder: () => root }));
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('StateBarFontTheme', () => {
  it('prints as its enumeration member', () => {
    expect(String(StateBarFontTheme.black)).toBe('StateBarFontTheme.black');
    expect(String(StateBarFontTheme.white)).toBe('StateBarFontTheme.white');
  });
});

describe('SystemStateBar', () => {
  it('gives light icons for white and dark ones for black, the navigation bar its colour and dark icons', () => {
    app(
      <SystemStateBar fontTheme={StateBarFontTheme.white} navigationBarColor="#F5F5F6">
        <p>home</p>
      </SystemStateBar>,
    );
    // The whole array is compared, so a second apply of the same style would fail here too.
    expect(applied).toEqual([
      {
        statusBarIcons: 'light',
        navigationBarColor: '#F5F5F6',
        navigationBarIcons: 'dark',
        navigationBarContrastEnforced: true,
      },
    ]);
  });

  it('follows the top page: a black page pushed over a white one turns the icons dark, its pop light again', async () => {
    const navigator = app(
      <SystemStateBar fontTheme={StateBarFontTheme.white}>
        <p>home</p>
      </SystemStateBar>,
    );
    expect(icons()).toBe('light');
    await act(
      async () =>
        void navigator.push(
          new PageRoute({
            builder: () => (
              <SystemStateBar fontTheme={StateBarFontTheme.black}>
                <p>login</p>
              </SystemStateBar>
            ),
          }),
        ),
    );
    expect(icons()).toBe('dark');
    expect(applied[applied.length - 1].navigationBarContrastEnforced).toBe(false);

    // A dialog has no bar style of its own: the page below keeps its style.
    await act(
      async () =>
        void navigator.push(new DialogRoute({ pageBuilder: () => <p>dialog</p>, transitionDuration: 0 })),
    );
    // The dialog's route is on top but registered no bar, so the highest route that has one, the
    // login page, still wins.
    expect(icons()).toBe('dark');
    await act(async () => void navigator.pop());

    await act(async () => void navigator.pop());
    // Checked before the clock moves: a bar whose route is no longer active is left out, whether
    // or not its page is still mounted for the transition.
    expect(icons()).toBe('light');
    await act(async () => clk.advance(400));
    expect(icons()).toBe('light');
  });

  it('lets the innermost of nested bars on one page win', () => {
    // React mounts children first, so the inner bar has the lower seq. It wins because depth, 1
    // against 0, is compared before seq.
    app(
      <SystemStateBar fontTheme={StateBarFontTheme.white}>
        <SystemStateBar fontTheme={StateBarFontTheme.black}>
          <p>app bar</p>
        </SystemStateBar>
      </SystemStateBar>,
    );
    expect(icons()).toBe('dark');
  });

  describe('on the tabs of one page', () => {
    // The browser reports, after its layout, a box that comes or goes when a subtree is hidden or
    // shown again: here the report reads the styles, which jsdom has.
    class FakeResizeObserver {
      /**
       * The stack creates its observer internally, so instances are collected here for report() to
       * reach them.
       */
      static all: FakeResizeObserver[] = [];
      readonly targets = new Set<Element>();
      constructor(private readonly callback: ResizeObserverCallback) {
        FakeResizeObserver.all.push(this);
      }
      observe(el: Element): void {
        this.targets.add(el);
      }
      unobserve(el: Element): void {
        this.targets.delete(el);
      }
      disconnect(): void {
        this.targets.clear();
      }
      report(): void {
        const records = [...this.targets].map((target) => {
          // The stack only asks whether a side is above 0, so 1 is enough for a shown probe.
          const size = inHiddenSubtree(target) ? 0 : 1;
          return { target, contentRect: { width: size, height: size } } as unknown as ResizeObserverEntry;
        });
        this.callback(records, this as never);
      }
    }
    const report = () => act(() => FakeResizeObserver.all.forEach((o) => o.report()));
    beforeEach(() => {
      FakeResizeObserver.all = [];
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    });

    // All three tabs stay mounted and only display changes. Both bars share route and depth, so
    // without visibility the later mounted black one would always win.
    function Tabs({ shown }: { shown: number }) {
      return (
        <>
          <div style={{ display: shown === 0 ? 'block' : 'none' }}>
            <SystemStateBar fontTheme={StateBarFontTheme.white}>
              <p>home</p>
            </SystemStateBar>
          </div>
          <div style={{ display: shown === 1 ? 'block' : 'none' }}>
            <SystemStateBar fontTheme={StateBarFontTheme.black}>
              <p>mine</p>
            </SystemStateBar>
          </div>
          <div style={{ display: shown === 2 ? 'block' : 'none' }}>
            <p>info, with no bar of its own</p>
          </div>
        </>
      );
    }

    it('let the shown tab win, not the one mounted last, and follow a switch of tabs', async () => {
      let switchTo!: (i: number) => void;
      function Host() {
        const [shown, setShown] = useState(0);
        switchTo = setShown;
        return <Tabs shown={shown} />;
      }
      app(<Host />);
      report();
      expect(icons()).toBe('light');

      const switchTab = async (i: number) => {
        await act(async () => switchTo(i));
        // Flipping display changes no prop of the bars; the stack learns of the switch from this
        // report.
        report();
      };
      await switchTab(1);
      expect(icons()).toBe('dark');
      await switchTab(0);
      expect(icons()).toBe('light');
      // A shown tab without a bar keeps the style that was there.
      await switchTab(2);
      // With no shown bar among the candidates, the update returns early and leaves the last style
      // applied.
      expect(icons()).toBe('light');
    });

    it('are not woken by a hidden tab that redraws', async () => {
      let redraw!: () => void;
      function Host() {
        const [n, setN] = useState(0);
        redraw = () => setN(n + 1);
        return (
          <>
            <Tabs shown={0} />
            <div style={{ display: 'none' }}>
              <SystemStateBar fontTheme={n % 2 ? StateBarFontTheme.black : StateBarFontTheme.white}>
                <p>{n}</p>
              </SystemStateBar>
            </div>
          </>
        );
      }
      app(<Host />);
      report();
      await act(async () => redraw());
      report();
      expect(icons()).toBe('light');
      expect(applied).toHaveLength(1);
    });

    it('read no styles while bars mount and pages are pushed: the visibility waits for the report', async () => {
      // The ancestor walk in inHiddenSubtree reads styles through this call.
      const read = vi.spyOn(window, 'getComputedStyle');
      const navigator = app(<Tabs shown={1} />);
      await act(async () => {
        void navigator.push(
          new PageRoute({
            builder: () => (
              <SystemStateBar fontTheme={StateBarFontTheme.white}>
                <p>pushed</p>
              </SystemStateBar>
            ),
          }),
        );
      });
      expect(read).not.toHaveBeenCalled();
      // Until the first report each bar's shown is null, which does not count as shown, so no bar
      // can win yet.
      expect(applied).toEqual([]);
      // The fake report() calls inHiddenSubtree itself, so the spy is removed first.
      read.mockRestore();
      report();
      // The black tab is reported as shown as well, but the pushed page's route ranks above it.
      expect(icons()).toBe('light');
    });
  });

  it('takes no room: its child is laid out as if it were not there', () => {
    const { container } = render(
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <p>x</p>
      </SystemStateBar>,
    );
    expect((container.firstChild as HTMLElement).style.display).toBe('contents');
  });
});
