import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../common';
import { reportAppLifecycle } from '../../toolkit';
import { MainController, videoBlockVisible } from './controller';
import { HomeController } from './home/controller';
// Loaded ahead, so the entry's on-demand import resolves at once.
import '../goods/manager/controller';
import { LoggingController } from '../../page_mvc/testing';
import { detail, rule, startHomeTestApp, type HomeTestApp } from './testing';

const exits = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../toolkit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../toolkit')>()),
  exitApp: () => void exits.count++,
}));
vi.mock('../../platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform')>()),
  launchUrl: () => Promise.resolve(null),
}));

const RULE = 'shop/rule';
const DETAIL = 'shop/get-detail';
let app: HomeTestApp;

beforeEach(async () => {
  exits.count = 0;
  app = await startHomeTestApp();
  app.server.set(DETAIL, detail({ shop_id: 1, money_today: 5 }));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => app.stop());

async function openMain(): Promise<MainController> {
  const main = new MainController();
  await act(async () => void main.push(app.home.context));
  await app.advance(500);
  return main;
}

/** The bar's labels in order, with the colour each is drawn in. */
const bar = () =>
  [...screen.getByTestId('main-bar').children].map((item) => {
    const label = item.querySelector<HTMLElement>('span:not([aria-hidden])')!;
    return `${label.textContent} ${label.style.color}`;
  });
const barLabels = () => bar().map((s) => s.split(' ')[0]);
/** Whether the tab holding the element is the one shown. */
const shown = (testId: string) =>
  (screen.getByTestId(testId).closest('[data-tab-index]') as HTMLElement).style.display !== 'none';
const entries = () => ['商品管理', '代发订单', '短视频管理'].filter((t) => screen.queryByText(t) !== null);

async function backgroundAndBack(): Promise<void> {
  await act(async () => reportAppLifecycle('paused'));
  await act(async () => reportAppLifecycle('resumed'));
  await app.advance(500);
}

describe('the shop rule', () => {
  it.each([
    ['1', rule(1), true],
    ['"1"', rule('1'), true],
    ['0', rule(0), false],
    ['2', rule(2), false],
    ['missing', rule(undefined), false],
    ['no data', '{"code":0,"msg":"ok"}', false],
  ])('show_video_block %s (reply %s) shows the video entries: %s', async (_case, reply, shown) => {
    app.server.set(RULE, reply);
    await openMain();
    expect(videoBlockVisible).toBe(shown);
    expect(barLabels()).toEqual(shown ? ['店铺', '发布视频', '我的'] : ['店铺', '我的']);
    expect(entries()).toEqual(shown ? ['商品管理', '代发订单', '短视频管理'] : ['商品管理', '代发订单']);
  });

  it('changes the flag only on a code-0 reply, at the start and on every resume', async () => {
    app.server.queue(RULE, rule(1));
    await openMain();
    expect(barLabels()).toContain('发布视频');

    for (const failure of [
      '{"code":1,"msg":"no"}',
      { status: 500 },
      '{"code":0,"data":"x"}',
      new Error('offline'),
    ]) {
      app.server.queue(RULE, failure);
      await backgroundAndBack();
      expect(barLabels()).toContain('发布视频');
      expect(entries()).toContain('短视频管理');
    }

    app.server.queue(RULE, rule(0));
    await backgroundAndBack();
    expect(barLabels()).toEqual(['店铺', '我的']);
    expect(entries()).not.toContain('短视频管理');
    // The start and the first resume, then five resumes.
    expect(app.server.count(RULE)).toBe(7);
  });

  it('keeps the flag over a logout until the next rule reply', async () => {
    app.server.queue(RULE, rule(1));
    await openMain();
    UserManager.instance.loginOut();
    expect(videoBlockVisible).toBe(true);
  });
});

describe('the bottom bar', () => {
  it('switches tabs and colours the selected item', async () => {
    app.server.set(RULE, rule(1));
    await openMain();
    const red = 'rgb(229, 40, 18)';
    const grey = 'rgb(120, 112, 112)';
    expect(bar()).toEqual([`店铺 ${red}`, `发布视频 ${grey}`, `我的 ${grey}`]);
    expect(shown('home-page')).toBe(true);

    await act(async () => fireEvent.click(screen.getByText('我的')));
    expect(bar()).toEqual([`店铺 ${grey}`, `发布视频 ${grey}`, `我的 ${red}`]);
    expect(shown('mine-page')).toBe(true);
    expect(shown('home-page')).toBe(false);

    await act(async () => fireEvent.click(screen.getByText('店铺')));
    expect(bar()[0]).toBe(`店铺 ${red}`);
    expect(shown('home-page')).toBe(true);
  });

  it('gives the selected tab its resume and then its pause when tapped again', async () => {
    app.server.set(RULE, rule(0));
    await openMain();
    const hooks: string[] = [];
    vi.spyOn(HomeController.prototype, 'onResume').mockImplementation(() => void hooks.push('resume'));
    vi.spyOn(HomeController.prototype, 'onPause').mockImplementation(() => void hooks.push('pause'));
    await act(async () => fireEvent.click(screen.getByText('店铺')));
    expect(hooks).toEqual(['resume', 'pause']);
  });

  it('"发布视频" opens nothing in this version and keeps the selected tab', async () => {
    app.server.set(RULE, rule(1));
    const main = await openMain();
    await act(async () => fireEvent.click(screen.getByText('发布视频')));
    await app.advance(400);
    expect(main.context.navigator.top).toBe(main.attribute.route);
    expect(main.tabController.index).toBe(0);
  });

  it('leaves the app on the back key instead of going back to the page below', async () => {
    app.server.set(RULE, rule(0));
    const main = await openMain();
    await act(async () => void (await main.context.navigator.maybePop()));
    await app.advance(400);
    expect(exits.count).toBe(1);
    expect(main.context.navigator.top).toBe(main.attribute.route);
  });
});

describe('the dashboard entries', () => {
  it('"商品管理" opens goods management', async () => {
    app.server.set(RULE, rule(1));
    const main = await openMain();
    await act(async () => fireEvent.click(screen.getByText('商品管理')));
    await app.advance(500);
    expect(main.context.navigator.top).not.toBe(main.attribute.route);
    expect(screen.getByTestId('goods-manager-page')).toBeTruthy();
  });

  it.each(['代发订单', '待拿货'])('%s opens the orders screen, once for taps in a row', async (tap) => {
    // Loaded ahead, so the screen's on-demand import settles without real time passing.
    await import('../order/order/controller');
    app.server.set(RULE, rule(1));
    const main = await openMain();
    await act(async () => {
      fireEvent.click(screen.getByText(tap));
      fireEvent.click(screen.getByText(tap));
    });
    await app.advance(600);
    expect(main.context.navigator.top).not.toBe(main.attribute.route);
    expect(screen.getAllByTestId('order-page')).toHaveLength(1);
    expect(app.server.count('shop/take-order')).toBe(1);
  });

  it('"短视频管理" opens the short-video management page, which loads its figures', async () => {
    app.server.set(RULE, rule(1));
    app.server.set('/shop/central-data', detail({ apply_num: 3, video_phone: '', is_wx: 0 }));
    const main = await openMain();
    // Loaded ahead, so that the entry's import resolves within the fake time of the test.
    await import('../small_video/manager/controller');
    await act(async () => fireEvent.click(screen.getByText('短视频管理')));
    await app.advance(600);
    expect(main.context.navigator.top).not.toBe(main.attribute.route);
    expect(screen.getByTestId('small-video-manager')).toBeTruthy();
    expect(screen.getByText('待审核 3')).toBeTruthy();
    expect(app.server.count('/shop/central-data')).toBe(1);
  });

  it('reloads the dashboard when the seller comes back from a screen', async () => {
    app.server.set(RULE, rule(1));
    const main = await openMain();
    const loads = app.server.count(DETAIL);
    const rules = app.server.count(RULE);
    const other = new LoggingController('other', []);
    await act(async () => void other.push(main.context));
    await app.advance(400);
    await act(async () => other.pop());
    await app.advance(400);
    expect(app.server.count(DETAIL)).toBe(loads + 1);
    expect(app.server.count(RULE)).toBe(rules + 1);
  });
});
