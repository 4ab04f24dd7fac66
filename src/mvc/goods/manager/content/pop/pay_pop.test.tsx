import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Deferred, type ScreenTestApp, startScreenTestApp } from '../../../../testing';
import { reply, tap } from '../../testing';
import { PayPop } from './pay_pop';

const os = vi.hoisted(() => ({ name: 'web' }));
vi.mock('../../../../../platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../../platform')>()),
  operatingSystem: () => os.name,
}));

const SERVE = '/common-order/serve-list';
const CREATE = '/common-order/create-serve-order';
const PREVIEW = '/common-order/payment-preview';

const THREE =
  '{"code":0,"msg":"success","data":{"serve_type":"refresh","serve":[' +
  '{"id":101,"value":"100个商品","price":"9.90"},{"id":102,"value":"500个商品","price":"39.90"},' +
  '{"value":"2000个商品","price":128.0}]}}';

// The cashier's module is loaded on demand; loaded here first, it is at hand on fake time.
await import('../../../../order/order/pay_order/controller');

let app: ScreenTestApp;
let closed: boolean;

beforeEach(async () => {
  os.name = 'web';
  app = await startScreenTestApp();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => app.stop());

async function open(packages: string | Deferred | { status: number }): Promise<void> {
  app.server.queue(SERVE, packages as string);
  closed = false;
  await act(async () => void PayPop.show(app.home.context).then(() => void (closed = true)));
  await app.advance(700);
}

const sheet = () => screen.getByTestId('pay-pop');
const chips = () => within(sheet()).queryAllByRole('radio');
const price = () => within(sheet()).getByTestId('pay-pop-price').textContent;
const buy = () => tap(app, within(sheet()).getByText('立即购买'), 700);

describe('the refresh package sheet', () => {
  it('asks the packages of type "refresh" and shows them with the first chosen', async () => {
    await open(THREE);
    expect(app.server.sent(SERVE)).toEqual([{ serve_type: 'refresh' }]);
    expect(within(sheet()).getByText('批量更新')).toBeTruthy();
    expect(chips().map((c) => [c.textContent, c.getAttribute('aria-checked')])).toEqual([
      ['100个商品', 'true'],
      ['500个商品', 'false'],
      ['2000个商品', 'false'],
    ]);
    expect(price()).toBe('¥9.90');
    await tap(app, chips()[2], 16);
    expect(chips().map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
    expect(price()).toBe('¥128.0');
  });

  it.each([
    ['an empty list', reply(0, 'success', { serve: [] })],
    ['a refusal', reply(1, '服务已下架')],
    ['no connection', { status: 500 }],
  ])('after %s shows "¥0", no chips, and buys nothing, silently', async (_case, answer) => {
    await open(answer);
    expect(price()).toBe('¥0');
    expect(chips()).toEqual([]);
    await buy();
    expect(app.server.count(CREATE)).toBe(0);
    expect(app.toasts()).toEqual([]);
  });

  it('orders the chosen package (an id missing as "0") and opens the cashier above; back shows the sheet again', async () => {
    await open(THREE);
    await tap(app, chips()[2], 16);
    app.server.queue(CREATE, reply(0, 'success', { order_id: 'SO20260001', pay_status: 0 }));
    app.server.set(PREVIEW, reply(0, 'success', [{ price: '128.00' }]));
    await buy();
    await app.advance(700);
    expect(app.server.sent(CREATE)).toEqual([{ id: '0' }]);
    expect(screen.getByTestId('pay-page')).toBeTruthy();
    expect(app.server.sent(PREVIEW)).toEqual([{ order_id: 'SO20260001' }]);
    await act(async () => void (await app.home.context.navigator.maybePop()));
    await app.advance(700);
    expect(screen.queryByTestId('pay-page')).toBeNull();
    expect(chips()[2].getAttribute('aria-checked')).toBe('true');
    expect(closed).toBe(false);
  });

  it('ignores taps while an order is being created, and toasts a refusal', async () => {
    await open(THREE);
    const answer = new Deferred();
    app.server.queue(CREATE, answer);
    await buy();
    await buy();
    expect(app.server.count(CREATE)).toBe(1);
    await act(async () => answer.resolve(reply(1, '请勿频繁下单')));
    await app.advance(100);
    expect(app.toasts()).toContain('请勿频繁下单');
    expect(screen.queryByTestId('pay-page')).toBeNull();
    app.server.queue(CREATE, reply(1, '请勿频繁下单'));
    await buy();
    expect(app.server.count(CREATE)).toBe(2);
  });

  it('opens no cashier for an order answered after the sheet has closed', async () => {
    await open(THREE);
    const answer = new Deferred();
    app.server.queue(CREATE, answer);
    await buy();
    await act(async () => void (await app.home.context.navigator.maybePop()));
    await app.advance(700);
    expect(closed).toBe(true);
    await act(async () => answer.resolve(reply(0, 'success', { order_id: 'SO1' })));
    await app.advance(700);
    expect(screen.queryByTestId('pay-page')).toBeNull();
  });

  it('on iOS shows only the notice on two lines, yet asks the packages', async () => {
    os.name = 'ios';
    await open(THREE);
    expect(within(sheet()).getByTestId('pay-pop-ios').textContent).toBe(
      '当前ios用户端不支持购买，\n请去其他端购买',
    );
    expect(within(sheet()).queryByText('立即购买')).toBeNull();
    expect(chips()).toEqual([]);
    expect(app.server.count(SERVE)).toBe(1);
  });
});
