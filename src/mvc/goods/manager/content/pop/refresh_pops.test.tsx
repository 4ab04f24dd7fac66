import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { CachedNetworkImage } from '../../../../../ferno';
import { Deferred, type ScreenTestApp, startScreenTestApp } from '../../../../testing';
import { ERROR_MSG, UPDATE, answerDialog, dialogMsg, reply, tap } from '../../testing';
import { updateTimeText } from './http';
import { TimePop } from './time_pop';
import { UpdateFieldPop } from './update_field_pop';
import { UpdatePop, updateTimeLabel } from './update_pop';
import { UpdateTimeDataListBean, jsonToUpdateTimeDataListBean } from './update_time_bean';

const os = vi.hoisted(() => ({ name: 'web' }));
vi.mock('../../../../../platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../../platform')>()),
  operatingSystem: () => os.name,
}));

const NUM = '/shop-goods/update-time-info';
const SERVE = '/common-order/serve-list';
/** 09:04:30.250 on 5 March 2024, local time. */
const NOW = new Date(2024, 2, 5, 9, 4, 30, 250);

let app: ScreenTestApp;

beforeEach(async () => {
  os.name = 'web';
  app = await startScreenTestApp();
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => app.stop());

/** Opens a sheet from the home page and lets it slide in; the promise is its result. */
async function open<T>(show: () => Promise<T>): Promise<{ result: T | undefined; closed: boolean }> {
  const out: { result: T | undefined; closed: boolean } = { result: undefined, closed: false };
  await act(async () => {
    void show().then((r) => {
      out.result = r;
      out.closed = true;
    });
  });
  await app.advance(700);
  return out;
}

const pop = (id: string) => screen.queryAllByTestId(id).at(-1) ?? null;
const count = () => pop('update-pop')!.querySelector('[data-testid="update-pop-count"]')!.textContent;
const choice = (label: string) =>
  within(pop('update-pop')!).getByText(label).closest<HTMLElement>('[role="button"]')!;
const ticked = (label: string) => choice(label).getAttribute('aria-pressed');
const timed = (q: Record<string, string>) => q.update_time;

function entry(code: number, title: string, msg: string): Record<string, unknown> {
  return { goods_id: title, title, code_num: `C-${title}`, img: `http://img.test/${title}.jpg`, code, msg };
}

describe('the batch refresh sheet', () => {
  it('reads "可用 ..个商品" until the quota is in; a count of 0 still sends', async () => {
    const quota = new Deferred();
    app.server.queue(NUM, quota);
    const sheet = await open(() => UpdatePop.show(app.home.context, ['11', '12']));
    expect(count()).toBe('可用 ..个商品');
    await act(async () => quota.resolve(reply(0, 'ok', { is_new: 1, count: 0 })));
    await app.advance(16);
    expect(count()).toBe('可用 0个商品');

    app.server.queue(UPDATE, reply(0, 'ok', { has_error: 0, list: [] }));
    await tap(app, within(pop('update-pop')!).getByText('确认'), 700);
    expect(app.server.requests.filter((r) => r.path === UPDATE).map((r) => r.params)).toEqual([
      [
        ['is_now', '1'],
        ['goods_ids[0]', '11'],
        ['goods_ids[1]', '12'],
      ],
    ]);
    expect(sheet).toEqual({ result: 1, closed: true });
    expect(app.toasts()).toContain('更新成功');
  });

  it.each([
    ['a refusal', reply(1, '店铺已冻结'), '店铺已冻结'],
    ['no connection', { status: 502 }, ERROR_MSG],
  ])('closes after %s once its toast has gone', async (_case, answer, msg) => {
    app.server.queue(NUM, answer as string);
    const sheet = await open(() => UpdatePop.show(app.home.context, ['11']));
    expect(app.toasts()).toEqual([msg]);
    expect(sheet.closed).toBe(false);
    await app.advance(1500);
    expect(sheet).toEqual({ result: null, closed: true });
    await app.advance(700);
    expect(pop('update-pop')).toBeNull();
  });

  it('switches between now and timed without opening the date sheet; the ticked choice stays ticked', async () => {
    app.server.set(NUM, reply(0, 'ok', { count: 5 }));
    await open(() => UpdatePop.show(app.home.context, ['11']));
    expect([ticked('立即更新'), ticked('定时更新')]).toEqual(['true', 'false']);
    await tap(app, choice('立即更新'), 16);
    expect([ticked('立即更新'), ticked('定时更新')]).toEqual(['true', 'false']);
    await tap(app, within(choice('定时更新')).getByRole('checkbox'), 16);
    expect([ticked('立即更新'), ticked('定时更新')]).toEqual(['false', 'true']);
    expect(screen.getByTestId('update-pop-date').textContent).toBe('请选择日期');
    expect(pop('time-pop')).toBeNull();

    await tap(app, within(pop('update-pop')!).getByText('确认'));
    expect(app.toasts()).toContain('请选择日期');
    expect(app.server.count(UPDATE)).toBe(0);
  });

  it('sends a chosen time padded, shows it without leading zeros, and still sends it after going back to now', async () => {
    app.server.set(NUM, reply(0, 'ok', { count: 5 }));
    const sheet = await open(() => UpdatePop.show(app.home.context, ['11']));
    await tap(app, choice('定时更新'), 16);
    const opened = Date.now();
    await tap(app, screen.getByTestId('update-pop-date'), 700);
    // Untouched, the wheel gives one minute from now, seconds and all.
    await tap(app, within(pop('time-pop')!).getByText('确认'), 700);
    expect(screen.getByTestId('update-pop-date').textContent).toBe('2024年3月5日 9：5');

    app.server.queue(UPDATE, reply(1, '参数错误'));
    await tap(app, within(pop('update-pop')!).getByText('确认'));
    const sent = updateTimeText(new Date(opened + 60_000));
    expect(sent).toMatch(/^2024-03-05 09:05:30\.\d{3}$/);
    expect(timed(app.server.sent(UPDATE)[0])).toBe(sent);
    expect(app.server.sent(UPDATE)[0].is_now).toBe('2');
    expect(app.toasts()).toContain('参数错误');
    expect(sheet.closed).toBe(false);

    await tap(app, choice('立即更新'), 16);
    expect(screen.queryByTestId('update-pop-date')).toBeNull();
    app.server.queue(UPDATE, reply(0, 'ok', { has_error: 0, list: [] }));
    await tap(app, within(pop('update-pop')!).getByText('确认'), 700);
    expect(app.server.sent(UPDATE)[1]).toMatchObject({ is_now: '1', update_time: sent });
    expect(sheet.result).toBe(1);
  });

  it.each([
    ['listing goods', { has_error: 1, list: [entry(1, 'a', '次数不足')] }],
    ['with an empty list as its body', []],
  ])(
    'offers the purchase on 701 %s, keeps the sheet and its choices, and opens the packages on "购买"',
    async (_case, data) => {
      app.server.set(NUM, reply(0, 'ok', { count: 0 }));
      const sheet = await open(() => UpdatePop.show(app.home.context, ['11']));
      await tap(app, choice('定时更新'), 16);
      app.server.set(UPDATE, reply(701, '更新次数不足', data));
      await tap(app, choice('立即更新'), 16);
      await tap(app, within(pop('update-pop')!).getByText('确认'));
      expect(dialogMsg()).toBe('当前次数不足，请购买后使用');
      expect(within(screen.getAllByTestId('affirm-card').at(-1)!).getByText('取消')).toBeTruthy();
      await answerDialog(app, '取消');
      expect(app.server.count(SERVE)).toBe(0);

      await tap(app, within(pop('update-pop')!).getByText('确认'));
      app.server.set(SERVE, reply(0, 'ok', { serve: [] }));
      await answerDialog(app, '购买');
      await app.advance(700);
      expect(pop('pay-pop')).not.toBeNull();
      expect(app.server.count(SERVE)).toBe(1);
      expect(sheet.closed).toBe(false);
      expect(ticked('立即更新')).toBe('true');
      expect(pop('update-field-pop')).toBeNull();
    },
  );

  it.each([
    [
      'a partly failed refresh',
      reply(0, 'ok', { has_error: 1, list: [entry(1, 'a', '已下架'), entry(0, 'b', '成功')] }),
    ],
    ['a refusal that lists goods', reply(2, '部分失败', { list: [entry(1, 'a', '已下架')] })],
  ])('shows the results of %s, then closes with 1', async (_case, answer) => {
    app.server.set(NUM, reply(0, 'ok', { count: 3 }));
    const sheet = await open(() => UpdatePop.show(app.home.context, ['a', 'b']));
    app.server.queue(UPDATE, answer);
    await tap(app, within(pop('update-pop')!).getByText('确认'), 700);
    expect(pop('update-field-pop')).not.toBeNull();
    expect(sheet.closed).toBe(false);
    await tap(app, within(pop('update-field-pop')!).getByText('确认'), 700);
    expect(sheet).toEqual({ result: 1, closed: true });
  });

  it('on iOS answers 701 with the results it lists, or its message', async () => {
    os.name = 'ios';
    app.server.set(NUM, reply(0, 'ok', { count: 0 }));
    await open(() => UpdatePop.show(app.home.context, ['a']));
    app.server.queue(UPDATE, reply(701, '更新次数不足'));
    await tap(app, within(pop('update-pop')!).getByText('确认'));
    expect(dialogMsg()).toBeNull();
    expect(app.toasts()).toContain('更新次数不足');
    app.server.queue(UPDATE, reply(701, '更新次数不足', { list: [entry(1, 'a', '次数不足')] }));
    await tap(app, within(pop('update-pop')!).getByText('确认'), 700);
    expect(pop('update-field-pop')).not.toBeNull();
  });

  it('takes one refresh at a time: taps during the request send nothing more', async () => {
    app.server.set(NUM, reply(0, 'ok', { count: 3 }));
    await open(() => UpdatePop.show(app.home.context, ['a']));
    const answer = new Deferred();
    app.server.queue(UPDATE, answer);
    const ok = within(pop('update-pop')!).getByText('确认');
    await tap(app, ok, 16);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await tap(app, ok, 16);
    await act(async () => void (await app.home.context.navigator.maybePop()));
    await act(async () => answer.resolve(reply(1, '稍后再试')));
    await app.advance(100);
    expect(app.server.count(UPDATE)).toBe(1);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});

describe('the date sheet', () => {
  const wheel = (name: string) => within(pop('time-pop')!).getByTestId(`wheel-${name}`);
  const shown = () =>
    ['year', 'month', 'day', 'hour', 'minute'].map((n) => wheel(n).getAttribute('aria-valuetext')).join(' ');

  it.each([
    ['no start', undefined, new Date(2024, 2, 5, 9, 5, 30, 250)],
    ['a start in the past', new Date(2024, 2, 5, 8, 0), NOW],
    ['a start ahead', new Date(2024, 11, 31, 23, 59, 59), new Date(2024, 11, 31, 23, 59, 59)],
  ])(
    'starts with %s on its time and gives it back untouched, seconds and all',
    async (_case, start, want) => {
      let out: Date | null = null;
      await act(async () => {
        void TimePop.show(app.home.context, start).then((t) => void (out = t));
      });
      await app.advance(700);
      await tap(app, within(pop('time-pop')!).getByText('确认'), 700);
      expect(out).toEqual(want);
    },
  );

  it('turns by the wheels to whole minutes, and never before now', async () => {
    let out: Date | null = null;
    await act(async () => {
      void TimePop.show(app.home.context).then((t) => void (out = t));
    });
    await app.advance(700);
    expect(shown()).toBe('2024年 3月 5日 09时 05分');
    // Two minutes on: the seconds go.
    await act(async () => fireEvent.wheel(wheel('minute'), { deltaY: 1 }));
    await act(async () => fireEvent.wheel(wheel('minute'), { deltaY: 1 }));
    expect(shown()).toBe('2024年 3月 5日 09时 07分');
    // Back past now: the wheel settles on now.
    for (let i = 0; i < 4; i++) await act(async () => fireEvent.wheel(wheel('minute'), { deltaY: -1 }));
    expect(shown()).toBe('2024年 3月 5日 09时 04分');
    await act(async () => fireEvent.wheel(wheel('hour'), { deltaY: 1 }));
    await tap(app, within(pop('time-pop')!).getByText('确认'), 700);
    expect(out).toEqual(new Date(2024, 2, 5, 10, 4, 0, 0));
  });

  it('keeps the day within the month', async () => {
    let out: Date | null = null;
    await act(async () => {
      void TimePop.show(app.home.context, new Date(2025, 0, 31, 12, 0)).then((t) => void (out = t));
    });
    await app.advance(700);
    await act(async () => fireEvent.wheel(wheel('month'), { deltaY: 1 }));
    expect(shown()).toBe('2025年 2月 28日 12时 00分');
    expect(within(wheel('day')).getAllByText(/日$/)).toHaveLength(28);
    await tap(app, within(pop('time-pop')!).getByText('确认'), 700);
    expect(out).toEqual(new Date(2025, 1, 28, 12, 0));
  });
});

describe('the results sheet', () => {
  const results = () => within(pop('update-field-pop')!).queryAllByTestId('update-field-item');
  const list = (...entries: Record<string, unknown>[]) =>
    entries.map((e) => jsonToUpdateTimeDataListBean(e as never, new UpdateTimeDataListBean()));

  it('shows every entry, only the failed ones with the switch, and all again without it', async () => {
    const loader = CachedNetworkImage.loader;
    const pictures: string[] = [];
    CachedNetworkImage.loader = (url) => {
      pictures.push(url);
      return new Promise(() => undefined);
    };
    onTestFinished(() => void (CachedNetworkImage.loader = loader));
    const sheet = await open(() =>
      UpdateFieldPop.show(
        app.home.context,
        list(entry(0, 'a', '更新成功'), entry(1, 'b', '已下架'), entry(2, 'c', '已更新')),
      ),
    );
    expect(results().map((r) => r.textContent)).toEqual([
      'a货号:C-a更新成功',
      'b货号:C-b已下架',
      'c货号:C-c已更新',
    ]);
    expect(results()[1].querySelector('[data-failed="true"]')).not.toBeNull();
    expect(results()[2].querySelector('[data-failed="false"]')).not.toBeNull();
    expect(pictures).toEqual(['a', 'b', 'c'].map((t) => `http://img.test/${t}.jpg_400x400.jpg`));
    await tap(app, within(pop('update-field-pop')!).getByText('只看失败数据'), 16);
    expect(results().map((r) => r.textContent)).toEqual(['b货号:C-b已下架']);
    await tap(app, within(pop('update-field-pop')!).getByRole('checkbox'), 16);
    expect(results()).toHaveLength(3);
    await tap(app, within(pop('update-field-pop')!).getByText('确认'), 700);
    expect(sheet.closed).toBe(true);
  });

  it('shows an empty list when nothing failed', async () => {
    await open(() => UpdateFieldPop.show(app.home.context, list(entry(0, 'a', '更新成功'))));
    await tap(app, within(pop('update-field-pop')!).getByRole('checkbox'), 16);
    expect(results()).toEqual([]);
  });
});

describe('the date label', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 5), '2024年3月5日 9：5'],
    [new Date(2025, 11, 31, 23, 59), '2025年12月31日 23：59'],
    [new Date(2026, 0, 1, 0, 0), '2026年1月1日 0：0'],
  ])('writes %s as %s', (time, label) => expect(updateTimeLabel(time)).toBe(label));
});
