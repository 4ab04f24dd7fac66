import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginDataBean, UserManager, screensLoaded } from '../../../../common';
import type { JsonMap } from '../../../../toolkit/text_form';
import { MainController } from '../../../home/controller';
import { LoginController } from '../../login/controller';
import {
  FakeEnterHttp,
  mountApp,
  routeEnterHttp,
  savedApplication,
  settle,
  setUpApp,
  stackOf,
  tearDownApp,
} from '../testing';
import { EnterResultController } from './controller';

const exits = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../../../toolkit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../toolkit')>()),
  exitApp: () => void exits.count++,
}));

let ui: ReturnType<typeof setUpApp>;
let mainPushes: number;
let loginPushes: number;
beforeEach(() => {
  ui = setUpApp();
  exits.count = 0;
  UserManager.reset();
  mainPushes = 0;
  loginPushes = 0;
  // The next pages are others' screens: only their opening is seen here.
  vi.spyOn(MainController.prototype, 'push').mockImplementation(async () => void mainPushes++);
  vi.spyOn(LoginController.prototype, 'push').mockImplementation(async () => void loginPushes++);
});
afterEach(() => tearDownApp());

async function openResult(...statuses: object[]) {
  const { navigator, root } = mountApp();
  const http = new FakeEnterHttp();
  for (const s of statuses) http.answer('state', s as JsonMap);
  routeEnterHttp(http);
  const result = new EnterResultController();
  await act(async () => void result.push(root.context));
  await settle(300);
  return { navigator, http, result };
}

const tap = async (text: string) => {
  await act(async () => void fireEvent.click(screen.getByText(text)));
  await settle(300);
};

const look = () => ({
  status: screen.getByTestId('enter-result-status').textContent,
  reason: screen.getByTestId('enter-result-reason').textContent,
  button: screen.queryByText('刷新') ? '刷新' : screen.queryByText('重新入驻') ? '重新入驻' : null,
  title: screen.queryByText('审核中') ? '审核中' : screen.queryByText('审核失败') ? '审核失败' : null,
});

const underReview = {
  title: '审核中',
  status: '入驻资料已提交',
  reason: '审核时间一般需要3-5个工作日',
  button: '刷新',
};

describe('the review result', () => {
  it.each([
    { name: 'under review', data: { type: '1' }, want: underReview },
    { name: 'an unknown status', data: { type: '9' }, want: underReview },
    { name: 'no status at all', data: undefined, want: underReview },
    {
      name: 'rejected',
      data: { type: '3', remark: '档口号与市场登记信息不符', content: savedApplication() },
      want: {
        title: '审核失败',
        status: '您的入驻申请未通过未通过',
        reason: '失败原因为：档口号与市场登记信息不符',
        button: '重新入驻',
      },
    },
    {
      name: 'rejected without a reason',
      data: { type: '3' },
      want: {
        title: '审核失败',
        status: '您的入驻申请未通过未通过',
        reason: '失败原因为：',
        button: '重新入驻',
      },
    },
  ])('$name', async ({ data, want }) => {
    await openResult(data ? { code: 0, data } : { code: 0 });
    expect(look()).toEqual(want);
    expect(mainPushes).toBe(0);
  });

  it('toasts a failed status request and keeps what it showed', async () => {
    const { result } = await openResult(
      { code: 660, msg: '服务器开了小差，请稍后重试' },
      { code: 0, data: { type: '3', remark: 'R' } },
      { code: 1, msg: '稍后再试' },
    );
    expect(ui.toasts).toEqual(['服务器开了小差，请稍后重试']);
    expect(look()).toEqual(underReview);
    await tap('刷新');
    expect(look().reason).toBe('失败原因为：R');
    await act(async () => result.onRefreshClick());
    await settle();
    expect(ui.toasts).toEqual(['服务器开了小差，请稍后重试', '稍后再试']);
    expect(look().reason).toBe('失败原因为：R');
    expect(result.page.loadingController.showing).toBe(false);
  });

  it('opens the main page in its own place when 刷新 finds the application approved, leaving "is_enter" alone', async () => {
    const login = new LoginDataBean();
    login.isEnter = 0;
    UserManager.instance.loginData = login;
    const { navigator } = await openResult(
      { code: 0, data: { type: '1' } },
      { code: 0, data: { type: '2' } },
    );
    expect(mainPushes).toBe(0);
    await tap('刷新');
    expect(mainPushes).toBe(1);
    expect(stackOf(navigator)).toEqual(['LoggingController']);
    expect(vi.mocked(MainController.prototype.push).mock.calls[0][0].navigator).toBe(navigator);
    expect(UserManager.instance.loginData?.isEnter).toBe(0);
  });

  it('"重新入驻" replaces the page by a new, prefilled form', async () => {
    const rejected = { code: 0, data: { type: '3', remark: 'R', content: savedApplication() } };
    const { navigator, http } = await openResult(rejected);
    http.status = rejected;
    await tap('重新入驻');
    // The form's module loads on demand.
    await act(() => screensLoaded());
    expect(stackOf(navigator)).toEqual(['LoggingController', 'EnterController']);
    await settle(300);
    expect(screen.getByDisplayValue('A10086')).toBeTruthy();
  });

  it('"退出登录" signs out at once and opens the login page above it', async () => {
    UserManager.instance.loginData = new LoginDataBean();
    const { navigator } = await openResult({ code: 0, data: { type: '1' } });
    await tap('退出登录');
    expect(UserManager.instance.loginData).toBeNull();
    expect(loginPushes).toBe(1);
    expect(stackOf(navigator)).toEqual(['LoggingController', 'EnterResultController']);
  });

  it('answers the back key by closing the app, and stays', async () => {
    const { navigator } = await openResult({ code: 0, data: { type: '1' } });
    await act(async () => void (await navigator.maybePop()));
    await settle(300);
    expect(exits.count).toBe(1);
    expect(stackOf(navigator)).toEqual(['LoggingController', 'EnterResultController']);
  });

  it('opens the main page in its own place when its first load finds the application approved', async () => {
    const { navigator } = await openResult({ code: 0, data: { type: '2' } });
    await settle(300);
    expect(mainPushes).toBe(1);
    expect(stackOf(navigator)).toEqual(['LoggingController']);
  });
});
