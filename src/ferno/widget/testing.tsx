// Test support: the kit's app root with a logging home page, on a fake clock that moves timers and
// animation frames together.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { FakeClock } from '../../toolkit/fake_clock';
import { MvcManager, MvcNavigatorManager } from '../../page_mvc';
import { LoggingController } from '../../page_mvc/testing';
import { LoadingUtils } from '../utils/dialog/loading';
import { ToastUtils } from '../utils/dialog/toast';
import { MvcMaterialApp } from './material_app';

export interface KitTestApp {
  app: MvcMaterialApp;
  home: LoggingController;
  log: string[];
  /** Moves time forward in frames of at most 16 ms: timers first, then the due frames. */
  advance(ms: number): Promise<void>;
  /** Puts the fake timers and clock away. */
  stop(): void;
}

export async function startKitTestApp(): Promise<KitTestApp> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const clk = new FakeClock();
  const restore = clk.install();
  MvcManager.resetForTest();
  MvcNavigatorManager.resetForTest();
  MvcMaterialApp.resetForTest();
  ToastUtils.resetForTest();
  LoadingUtils.spinnerShown = false;
  const log: string[] = [];
  const home = new LoggingController('home', log);
  let app: MvcMaterialApp | null = null;
  await act(async () => {
    render(
      <MvcMaterialApp
        ref={(r) => void (app = r ?? app)}
        home={home.page}
        navigatorObservers={[MvcNavigatorManager.manager]}
      />,
    );
  });
  const advance = async (ms: number) => {
    let left = ms;
    while (left > 0) {
      const step = Math.min(16, left);
      left -= step;
      await act(async () => {
        clk.time += step;
        vi.advanceTimersByTime(step);
        clk.frame();
      });
    }
  };
  await advance(16);
  ToastUtils.context = home.context;
  return {
    app: app!,
    home,
    log,
    advance,
    stop: () => {
      restore();
      vi.useRealTimers();
    },
  };
}
