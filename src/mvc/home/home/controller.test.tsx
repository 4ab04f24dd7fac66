import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginDataBean, UserManager } from '../../../common';
import { reportAppLifecycle } from '../../../toolkit';
import { Deferred, detail, startHomeTestApp, type HomeTestApp } from '../testing';
import { HomeController } from './controller';
import { HomePage } from './view';

const launch = vi.hoisted(() => ({ url: null as string | null }));
vi.mock('../../../platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform')>()),
  launchUrl: () => Promise.resolve(launch.url),
}));

const DETAIL = 'shop/get-detail';
const ERROR_MSG = '服务器开了小差，请稍后重试';
let app: HomeTestApp;

beforeEach(async () => {
  launch.url = null;
  app = await startHomeTestApp();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => app.stop());

/** Opens the dashboard as a page of its own and lets its first loads finish. */
async function open(): Promise<HomeController> {
  const c = new HomeController();
  await act(async () => void c.push(app.home.context));
  await app.advance(500);
  return c;
}

const figure = (id: string) => screen.getByTestId(id).firstElementChild!.nextElementSibling!.textContent;
const money = () => figure('home-money-today');
const toTake = () => figure('home-to-take');
const tiles = () =>
  [...screen.getByTestId('home-statistics').querySelectorAll('span')].map((s) => s.textContent).slice(2);
const overlayUp = () => screen.queryByTestId('page-loading') !== null;

async function backgroundAndBack(): Promise<void> {
  await act(async () => reportAppLifecycle('paused'));
  await act(async () => reportAppLifecycle('resumed'));
  await app.advance(500);
}

describe('the dashboard figures', () => {
  it.each([
    ['12', '12.00'],
    ['12.5', '12.5'],
    ['12.0', '12.0'],
    ['"12"', '12.00'],
    ['"12.0"', '12.0'],
    ['""', ''],
    ['0', '0.00'],
    ['2680.0', '2680.0'],
  ])('shows money_today %s as "%s"', async (value, shown) => {
    app.server.set(DETAIL, detail(`{"shop_id":1,"money_today":${value},"to_take_num":5}`));
    await open();
    expect(money()).toBe(shown);
    expect(toTake()).toBe('5');
  });

  it('shows the defaults of missing fields: 0.00 taken, 0 to pick up, 0 on every tile', async () => {
    app.server.set(DETAIL, detail({ shop_id: 1 }));
    await open();
    expect([money(), toTake()]).toEqual(['0.00', '0']);
    expect(tiles()).toEqual([
      '商品浏览量',
      '0',
      '昨日',
      '上传/下载量',
      '0',
      '近30日',
      '累计客户数',
      '0',
      '店铺总分销商数量',
    ]);
  });

  it('shows the statistics as plain whole numbers and the shop head', async () => {
    app.server.set(
      DETAIL,
      detail({
        shop_id: 1,
        shop_name: '星辰女装',
        shop_address: '四季青女装大厦3楼',
        yesterday_goods_pvs: 1024,
        thirty_upload_download_num: '356',
        accumulated_customers_num: 12345678,
      }),
    );
    await open();
    expect(tiles().filter((_, i) => i % 3 === 1)).toEqual(['1024', '356', '12345678']);
    expect(screen.getByText('星辰女装')).toBeTruthy();
    expect(screen.getByText('四季青女装大厦3楼')).toBeTruthy();
  });

  it('before any record shows empty figures, no statistics and the placeholder head', async () => {
    app.server.set(DETAIL, new Deferred());
    await open();
    expect([money(), toTake()]).toEqual(['', '']);
    expect(screen.queryByTestId('home-statistics')).toBeNull();
    expect(document.querySelector('img[src="images/general_qx_personal_head.png"]')).not.toBeNull();
    expect(screen.getByText('商品管理')).toBeTruthy();
  });
});

describe('loading the shop record', () => {
  it('hides the overlay when the first of two overlapping loads ends; the last answer decides', async () => {
    const first = new Deferred();
    const second = new Deferred();
    app.server.queue(DETAIL, first, second);
    await open();
    expect(app.server.count(DETAIL)).toBe(2); // start and first resume
    expect(overlayUp()).toBe(true);

    await act(async () => first.resolve(detail({ shop_id: 1, money_today: 1 })));
    await app.advance(500);
    expect(overlayUp()).toBe(false);
    expect(money()).toBe('1.00');

    await act(async () => second.resolve(detail({ shop_id: 1, money_today: 2 })));
    await app.advance(500);
    expect(money()).toBe('2.00');
    expect(overlayUp()).toBe(false);
  });

  it.each<[string, string | { status: number } | Error, string]>([
    ['a refusal', '{"code":1,"msg":"店铺不存在"}', '店铺不存在'],
    ['a code sent as text', '{"code":"9","msg":"稍后再试"}', '稍后再试'],
    ['a success without data', '{"code":0,"msg":"ok"}', ERROR_MSG],
    ['data that is no object', '{"code":0,"data":"x"}', ERROR_MSG],
    ['a count that is no number', detail({ shop_id: 1, to_take_num: 'many' }), ERROR_MSG],
    ['a status 500', { status: 500 }, ERROR_MSG],
    ['no connection', new Error('offline'), ERROR_MSG],
  ])('after %s keeps the figures it had, says why and takes the overlay away', async (_case, answer, msg) => {
    app.server.queue(DETAIL, detail({ shop_id: 1, money_today: 8, to_take_num: 3 }));
    app.server.queue(DETAIL, detail({ shop_id: 1, money_today: 8, to_take_num: 3 }));
    await open();
    expect([money(), toTake()]).toEqual(['8.00', '3']);

    app.server.queue(DETAIL, answer);
    await backgroundAndBack();
    expect(app.toasts()).toContain(msg);
    expect([money(), toTake()]).toEqual(['8.00', '3']);
    expect(tiles()).toHaveLength(9);
    expect(overlayUp()).toBe(false);
  });

  it('redraws the parts that show the record when one arrives, and the whole page when none does', async () => {
    const figures = new Deferred();
    app.server.queue(DETAIL, figures, new Deferred());
    const builds = vi.spyOn(HomePage.prototype, 'build');
    const c = await open();
    const before = builds.mock.calls.length;

    await act(async () =>
      figures.resolve(detail({ shop_id: 1, money_today: 7, domain: 'hz.836lt.vemo.cyjh.com' })),
    );
    await app.advance(500);
    expect(money()).toBe('7.00');
    expect(screen.getByText('岚汀衣仓网 杭州站锦川岚汀女装')).toBeTruthy();
    expect(builds.mock.calls.length).toBe(before);

    // Nothing new to show: the page is redrawn as a whole, as before partial parts existed.
    await act(async () => c.setState());
    expect(builds.mock.calls.length).toBe(before + 1);
  });

  it('reloads on resume only while a login exists', async () => {
    app.server.set(DETAIL, detail({ shop_id: 1 }));
    await open();
    const loads = app.server.count(DETAIL);
    await backgroundAndBack();
    expect(app.server.count(DETAIL)).toBe(loads + 1);

    UserManager.instance.loginData = null;
    await backgroundAndBack();
    expect(app.server.count(DETAIL)).toBe(loads + 1);
  });
});

describe('the link that opened the app', () => {
  it('shows its query at the start and again at every resume', async () => {
    launch.url = 'xtp://open?a=1&b=2';
    app.server.set(DETAIL, detail({ shop_id: 1 }));
    await open();
    expect(app.toasts()).toEqual(['{a: 1, b: 2}']);
    await app.advance(3000);
    expect(app.toasts()).toEqual([]);

    UserManager.instance.loginData = null;
    await backgroundAndBack();
    expect(app.toasts()).toEqual(['{a: 1, b: 2}']);
  });

  it('shows nothing for a plain start', async () => {
    app.server.set(DETAIL, detail({ shop_id: 1 }));
    await open();
    await backgroundAndBack();
    expect(app.toasts()).toEqual([]);
  });
});

describe('the account switcher', () => {
  const arrow = () => document.querySelector<HTMLElement>('img[src="images/qx_spk_sx_xl_mr.png"]')!;
  const saved = (name: string, token: string) =>
    Object.assign(new LoginDataBean(), { shopId: name.length + 10, shopName: name, token });

  it('turns the arrow while open; a tap on the veil closes it and turns the arrow back', async () => {
    app.server.set(DETAIL, detail({ shop_id: 1, shop_name: '星辰女装' }));
    const c = await open();
    expect(arrow().style.transform).toBe('');
    let closed = false;
    await act(async () => void c.onUsersClick().then(() => (closed = true)));
    await app.advance(700);
    expect(screen.getByTestId('users-pop')).toBeTruthy();
    expect(arrow().style.transform).toBe('rotate(3.14rad)');

    await act(async () => fireEvent.click(screen.getByTestId('users-veil')));
    await app.advance(700);
    expect(screen.queryByTestId('users-pop')).toBeNull();
    expect(closed).toBe(true);
    expect(c.usersPopOpen).toBe(false);
    expect(arrow().style.transform).toBe('');
  });

  it('switches, reloads the dashboard for the new stall and closes on a valid token', async () => {
    app.server.set(DETAIL, detail({ shop_id: 1, money_today: 1 }));
    UserManager.instance.users = [saved('维莫男装馆', 't2')];
    const c = await open();
    await act(async () => void c.onUsersClick());
    await app.advance(700);
    const tokens: string[] = [];
    const send = app.server.send.bind(app.server);
    app.server.send = (req) => {
      tokens.push(`${req.url.split('?')[0].split('/').pop()} ${req.headers.token}`);
      return send(req);
    };
    app.server.set('/account/token-check', '{"code":0,"data":1}');
    app.server.set(DETAIL, detail({ shop_id: 2, money_today: 2 }));
    await act(async () => fireEvent.click(screen.getByText('维莫男装馆')));
    await app.advance(700);
    expect(tokens).toEqual(['token-check t2', 'get-detail t2']);
    expect(UserManager.instance.loginData?.shopName).toBe('维莫男装馆');
    expect(app.toasts()).toContain('账号切换成功');
    expect(screen.queryByTestId('users-pop')).toBeNull();
    expect(money()).toBe('2.00');
  });

  it('builds no row for the current login while there is none', async () => {
    app.server.set(DETAIL, detail({ shop_id: 1 }));
    const c = await open();
    UserManager.instance.loginData = null;
    UserManager.instance.users = [saved('维莫男装馆', 't2')];
    await act(async () => void c.onUsersClick());
    await app.advance(700);
    expect(screen.queryByTestId('users-current')).toBeNull();
    expect(screen.getAllByTestId('users-saved')).toHaveLength(1);
    expect(screen.getByText('添加档口账号')).toBeTruthy();
  });
});
