/*
 * Runs payments through `pay` and checks the statuses that reach a subscriber, in a browser with
 * the fake, in one without it, and on a phone with a scripted plugin. The Capacitor mock reads a
 * shared object at call time, so a test changes platform or plugin answer without importing again.
 * The subscriber list lives as long as the module, so each test cancels its subscription. Time is
 * faked and has to be advanced before a result arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is lifted above ordinary declarations and its factory needs this
 * object.
 */
const native = vi.hoisted(() => ({ on: false, pay: vi.fn() }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.on },
  registerPlugin: () => ({ pay: (o: unknown) => native.pay(o) }),
}));

const { onPayResult, pay, STUB_ORDER_PREFIX } = await import('./payment');
type PayResult = import('./payment').PayResult;

let results: PayResult[];
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  native.on = false;
  native.pay.mockReset();
  results = [];
  const sub = onPayResult((r) => results.push(r));
  stop = () => sub.cancel();
});
afterEach(() => {
  stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Starts a payment and lets its result arrive. */
async function payed(orderString: string): Promise<number[]> {
  const started = pay(orderString);
  // The fake's 200 ms timer must fire before `pay` sets its own 0 ms one; the async advance lets
  // promises settle in between, so both run within the 1000 ms.
  await vi.advanceTimersByTimeAsync(1000);
  await started;
  // Results add up within a test: a paid and then a cancelled payment give [9000, 6001].
  return results.map((r) => r.resultStatus);
}

describe('the browser fake', () => {
  // "toString" exists on every plain object, so it gets 4000 only because the lookup accepts own
  // keys alone. The server string names outcome=paid but lacks the prefix, so its fields are never
  // read.
  it.each([
    ['a paid string of the stand-in', `${STUB_ORDER_PREFIX}order_id=SO1;outcome=paid`, 9000],
    ['a cancelled one', `${STUB_ORDER_PREFIX}order_id=SO1;outcome=cancelled`, 6001],
    ['an outcome it does not know', `${STUB_ORDER_PREFIX}outcome=toString`, 4000],
    ['a real server string', 'app_id=2021&biz_content=%7B%7D&outcome=paid&sign=abc', 4000],
    ['an empty string', '', 4000],
  ])('answers %s with its status, later than the call', async (_case, orderString, status) => {
    const started = pay(orderString);
    await Promise.resolve();
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    await started;
    expect(results.map((r) => r.resultStatus)).toEqual([status]);
  });

  it('gives each result to every subscriber until one cancels', async () => {
    const second: number[] = [];
    const sub = onPayResult((r) => second.push(r.resultStatus));
    expect(await payed(`${STUB_ORDER_PREFIX}outcome=paid`)).toEqual([9000]);
    sub.cancel();
    expect(await payed(`${STUB_ORDER_PREFIX}outcome=cancelled`)).toEqual([9000, 6001]);
    expect(second).toEqual([9000]);
  });

  it('keeps delivering when a subscriber throws', async () => {
    const sub = onPayResult(() => {
      throw new Error('broken listener');
    });
    // An error escaping `emitPayResult` would reject `pay` and fail this await.
    expect(await payed(`${STUB_ORDER_PREFIX}outcome=paid`)).toEqual([9000]);
    sub.cancel();
  });
});

describe('a browser build without the fake', () => {
  // `browserPay` reads the flag on each call, so stubbing it after the import still takes effect.
  beforeEach(() => void vi.stubGlobal('__PAYMENT_FAKE__', false));
  afterEach(() => void vi.unstubAllGlobals());

  it.each([
    ['a paid string of the stand-in', `${STUB_ORDER_PREFIX}order_id=SO1;outcome=paid`],
    ['a cancelled one', `${STUB_ORDER_PREFIX}order_id=SO1;outcome=cancelled`],
    ['a real server string', 'app_id=2021&biz_content=%7B%7D&sign=abc'],
  ])('answers %s as not paid, later than the call', async (_case, orderString) => {
    const started = pay(orderString);
    await Promise.resolve();
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    await started;
    expect(results).toEqual([{ resultStatus: 4000, memo: 'no payment SDK in a browser' }]);
  });
});

describe('on a phone', () => {
  // Runs after the outer hook, which has just set this to false.
  beforeEach(() => void (native.on = true));

  it('hands the order string to the plugin and reads its status text', async () => {
    native.pay.mockResolvedValue({ resultStatus: '9000', memo: '' });
    expect(await payed('app_id=1&sign=x')).toEqual([9000]);
    expect(native.pay).toHaveBeenCalledWith({ orderString: 'app_id=1&sign=x' });
  });

  it.each([
    ['refuses the call (no native side)', () => Promise.reject(new Error('not implemented'))],
    ['answers without a status', () => Promise.resolve({})],
    ['answers a status that is no number', () => Promise.resolve({ resultStatus: 'ok' })],
  ])('ends as not paid when the plugin %s', async (_case, answer) => {
    native.pay.mockImplementation(answer);
    expect(await payed('app_id=1')).toEqual([4000]);
  });

  it('never calls the plugin with an empty order string', async () => {
    expect(await payed('')).toEqual([4000]);
    expect(native.pay).not.toHaveBeenCalled();
  });
});
