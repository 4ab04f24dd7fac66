import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onPayResult, pay, STUB_ORDER_PREFIX } from '../../../../platform';
import { LoggingController } from '../../../../page_mvc/testing';
import { Deferred, type ScreenTestApp, startScreenTestApp } from '../../../testing';
import { PayController } from './controller';

vi.mock('../../../../platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../platform')>();
  return { ...actual, pay: vi.fn(actual.pay), onPayResult: vi.fn(actual.onPayResult) };
});

const PREVIEW = '/common-order/payment-preview';
const PAY = '/common-order/payment-v2';
const PAID = `${STUB_ORDER_PREFIX}order_id=SO1;outcome=paid`;
const CANCELLED = `${STUB_ORDER_PREFIX}order_id=SO1;outcome=cancelled`;

const reply = (code: number, msg = 'success', data?: unknown) =>
  JSON.stringify(data === undefined ? { code, msg } : { code, msg, data });
const body = (orderString: string) => reply(0, 'success', { pay_type: 2, body: orderString });

let app: ScreenTestApp;

beforeEach(async () => {
  app = await startScreenTestApp();
  vi.mocked(pay).mockClear();
  vi.mocked(onPayResult).mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  app.server.set(PREVIEW, '{"code":0,"msg":"success","data":[{"price":"19.90"},{"price":"5.00"}]}');
});
afterEach(() => app.stop());

async function openCashier(orderId = 'SO1'): Promise<PayController> {
  const c = new PayController(orderId);
  await act(async () => void c.push(app.home.context));
  await app.advance(700);
  return c;
}

const page = () => screen.queryByTestId('pay-page');
const amount = () => screen.getByTestId('pay-amount').textContent;
const overlayUp = () =>
  page()?.closest('[data-route]')?.querySelector('[data-testid="page-loading"]') != null;
const payButton = () => within(page()!).getByText('确认支付');
const dialogs = () => screen.queryAllByTestId('affirm-msg').map((d) => d.textContent);
const sdkCalls = () => vi.mocked(pay).mock.calls.map(([s]) => s);

async function tapPay(ms = 16): Promise<void> {
  await act(async () => payButton().click());
  await app.advance(ms);
}

/** A page pushed over the cashier (the payment app, say) and closed again: the cashier resumes. */
async function backFromPageAbove(): Promise<void> {
  const above = new LoggingController('above', app.log);
  await act(async () => void above.push(app.home.context));
  await app.advance(700);
  await act(async () => void (await app.home.context.navigator.maybePop()));
  await app.advance(700);
}

describe('the amount', () => {
  it("is the first line's price, loaded under the overlay with the order id, and again on each resume", async () => {
    const first = new Deferred();
    app.server.queue(PREVIEW, first);
    await openCashier('SO77');
    expect(overlayUp()).toBe(true);
    expect(amount()).toBe('¥');
    await act(async () => first.resolve('{"code":0,"data":[{"price":"19.90"},{"price":"5.00"}]}'));
    await app.advance(500);
    expect(overlayUp()).toBe(false);
    expect(amount()).toBe('¥19.90');
    expect(app.server.sent(PREVIEW)).toEqual([{ order_id: 'SO77' }]);

    // Back from a page above (the payment app, say): loaded again.
    await backFromPageAbove();
    expect(app.server.count(PREVIEW)).toBe(2);
  });

  const UNREADABLE = '服务器开了小差，请稍后重试';
  it.each([
    ['a refusal', reply(1, '订单不存在'), '订单不存在'],
    ['no connection', { status: 502 }, UNREADABLE],
    ['a preview without lines', reply(0, 'success', []), UNREADABLE],
    ['a line without a price', reply(0, 'success', [{ id: 1 }]), UNREADABLE],
    ['a price that is no amount', reply(0, 'success', [{ price: 'NaN' }]), UNREADABLE],
    ['an empty price', reply(0, 'success', [{ price: '' }]), UNREADABLE],
    ['a price with a currency sign', reply(0, 'success', [{ price: '¥19.90' }]), UNREADABLE],
  ])(
    'after %s toasts it and shows only "¥"; no payment until a preview reads',
    async (_case, answer, msg) => {
      app.server.queue(PREVIEW, answer as string);
      await openCashier();
      expect(app.toasts()).toContain(msg);
      expect(amount()).toBe('¥');
      expect(payButton().closest('[aria-disabled]')).not.toBeNull();
      await tapPay(700);
      await tapPay(700);
      expect(app.server.count(PAY)).toBe(0);

      // Back from a page above: the preview reads now, and so the payment goes.
      await backFromPageAbove();
      expect(amount()).toBe('¥19.90');
      app.server.queue(PAY, reply(1, '支付通道维护中'));
      await tapPay(700);
      expect(app.server.sent(PAY)).toEqual([{ pay_type: '2', order_id: 'SO1' }]);
    },
  );

  it('keeps the amount read before when a later preview cannot be read', async () => {
    await openCashier();
    expect(amount()).toBe('¥19.90');
    app.server.queue(PREVIEW, reply(0, 'success', [{ price: null }]));
    await backFromPageAbove();
    expect(app.server.count(PREVIEW)).toBe(2);
    expect(app.toasts()).toContain(UNREADABLE);
    expect(amount()).toBe('¥19.90');
  });
});

describe('paying', () => {
  it('paid: the SDK gets the order string, 1 s of loading, then the cashier closes with "支付成功"', async () => {
    await openCashier();
    app.server.queue(PAY, body(PAID));
    await tapPay(100);
    expect(sdkCalls()).toEqual([PAID]);
    // The fake SDK answers after its own screens.
    await app.advance(200);
    expect(overlayUp()).toBe(true);
    await app.advance(800);
    expect(page()).not.toBeNull();
    await app.advance(300);
    expect(app.toasts()).toContain('支付成功');
    await app.advance(700);
    expect(page()).toBeNull();
    expect(dialogs()).toEqual([]);
  });

  it.each([
    ['a result that is not 9000', body(CANCELLED), [CANCELLED]],
    ['an order string it does not know', body('app_id=1&sign=x'), ['app_id=1&sign=x']],
    ['an empty order string, never handed to the SDK', body(''), []],
    ['a reply without data', reply(0, 'success'), []],
  ])(
    'not paid after %s: the cashier closes and "支付遇到问题了" shows on the page below',
    async (_c, answer, calls) => {
      await openCashier();
      app.server.queue(PAY, answer);
      await tapPay(1000);
      expect(sdkCalls()).toEqual(calls);
      expect(page()).toBeNull();
      expect(dialogs()).toEqual(['支付遇到问题了']);
      expect(app.home.context.navigator.top?.kind).toBe('dialog');
    },
  );

  it.each([
    [3201, 'toast', '订单已支付'],
    [3200, 'dialog', '订单已关闭'],
    [1, 'dialog', '余额不足'],
  ])(
    'code %i shows its message as a %s; the cashier stays, the SDK is not called',
    async (code, how, msg) => {
      await openCashier();
      app.server.queue(PAY, reply(code, msg));
      await tapPay(700);
      expect(how === 'toast' ? app.toasts() : dialogs()).toContain(msg);
      expect(how === 'toast' ? dialogs() : app.toasts()).not.toContain(msg);
      expect(sdkCalls()).toEqual([]);
      expect(page()).not.toBeNull();
      expect(overlayUp()).toBe(false);
    },
  );

  it("takes one payment at a time: taps before the SDK's result send nothing more", async () => {
    await openCashier();
    const answer = new Deferred();
    app.server.queue(PAY, answer);
    await tapPay();
    await tapPay();
    await act(async () => answer.resolve(body(CANCELLED)));
    await app.advance(16);
    await tapPay();
    await app.advance(1000);
    expect(app.server.count(PAY)).toBe(1);
    expect(sdkCalls()).toEqual([CANCELLED]);
    expect(dialogs()).toEqual(['支付遇到问题了']);
  });

  it('takes a tap again after a refusal', async () => {
    await openCashier();
    app.server.queue(PAY, reply(1, '余额不足'), body(PAID));
    await tapPay(700);
    await act(async () => void (await app.home.context.navigator.maybePop()));
    await app.advance(700);
    await tapPay(1500);
    expect(app.server.count(PAY)).toBe(2);
    expect(app.toasts()).toContain('支付成功');
  });

  it.each([
    ['a reply that pays', body(PAID)],
    ['a refusal', reply(1, '余额不足')],
  ])('left before the payment reply (%s): no SDK call, no listener, no message', async (_c, answer) => {
    await openCashier();
    const late = new Deferred();
    app.server.queue(PAY, late);
    await tapPay();
    await act(async () => void (await app.home.context.navigator.maybePop()));
    await app.advance(100);
    await act(async () => late.resolve(answer));
    await app.advance(1500);
    expect(page()).toBeNull();
    expect(sdkCalls()).toEqual([]);
    expect(onPayResult).not.toHaveBeenCalled();
    expect(app.toasts()).toEqual([]);
    expect(dialogs()).toEqual([]);
  });

  it('ends its subscription at dispose', async () => {
    await openCashier();
    app.server.queue(PAY, body(PAID));
    await tapPay(50);
    const subscription = vi.mocked(onPayResult).mock.results[0].value as { cancel(): void };
    const cancel = vi.spyOn(subscription, 'cancel');
    await act(async () => void (await app.home.context.navigator.maybePop()));
    await app.advance(1500);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('reacts no more once left: only the newest cashier handles the next result', async () => {
    await openCashier('SO1');
    app.server.queue(PAY, body(PAID));
    await tapPay(50);
    // Left before the SDK answered.
    await act(async () => void (await app.home.context.navigator.maybePop()));
    await app.advance(1500);
    expect(app.toasts()).toEqual([]);
    expect(dialogs()).toEqual([]);

    await openCashier('SO2');
    app.server.queue(PAY, body(CANCELLED));
    await tapPay(1000);
    expect(page()).toBeNull();
    expect(dialogs()).toEqual(['支付遇到问题了']);
  });
});
