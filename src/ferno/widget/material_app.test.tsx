/*
 * Renders the application root once with every optional hook except the theme, and checks what
 * construction and mounting leave behind: the root route, the observers, the document's title and
 * language, and the overlay layer. The managers and the overlay controller are static, so they are
 * reset after the test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MvcManager, MvcNavigatorManager, MvcPageRoute } from '../../page_mvc';
import { LoggingController } from '../../page_mvc/testing';
import type { NavigatorObserver, Route } from '../../toolkit';
import { MvcMaterialApp } from './material_app';

afterEach(() => {
  MvcManager.resetForTest();
  MvcNavigatorManager.resetForTest();
  MvcMaterialApp.resetForTest();
});

describe('MvcMaterialApp', () => {
  it('starts the stack with the home page as its root route, tells the given observers, and lays the overlay above', async () => {
    const seen: string[] = [];
    const other: NavigatorObserver = { didPush: (r: Route, p) => seen.push(`${r.kind} over ${String(p)}`) };
    const manager = MvcNavigatorManager.manager;
    // Switched off first, so that the later check proves the constructor switches it on.
    manager.enabled = false;
    const log: string[] = [];
    const home = new LoggingController('start', log);
    let app: MvcMaterialApp | null = null;
    const { container } = render(
      <MvcMaterialApp
        ref={(r) => void (app = r ?? app)}
        home={home.page}
        navigatorObservers={[manager, other]}
        supportedLocales={[{ languageCode: 'zh', countryCode: 'CH' }]}
        localizationsDelegates={[(l) => seen.push(`texts ${l.languageCode}_${l.countryCode}`)]}
        builder={(_ctx, child) => <div data-testid="built">{child}</div>}
      />,
    );
    await act(async () => {});
    expect(manager.enabled).toBe(true);
    expect(document.title).toBe('星摊铺');
    const nav = app!.navigator;
    expect(nav.observers).toEqual([manager, other]);
    expect(nav.routes).toHaveLength(1);
    expect(nav.routes[0]).toBeInstanceOf(MvcPageRoute);
    expect(nav.routes[0].phase).toBe('active');
    // Both callbacks write to one list, which also fixes their order: the root route is pushed in
    // the constructor, the texts load after mounting.
    expect(seen).toEqual(['page over null', 'texts zh_CH']);
    expect(document.documentElement.lang).toBe('zh');
    expect(log).toContain('start initState');
    expect(MvcMaterialApp.navigatorController.state).not.toBeNull();
    const built = container.querySelector('[data-testid="built"]')!;
    const [stack, overlay] = [...built.children] as HTMLElement[];
    expect(stack.querySelector('[data-page="start"]')).not.toBeNull();
    expect(Number(overlay.style.zIndex)).toBeGreaterThan(Number(stack.style.zIndex));
    // The empty layer covers the whole page, so it must let taps through to the stack below.
    expect(overlay.style.pointerEvents).toBe('none');
  });
});
