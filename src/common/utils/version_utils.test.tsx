import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtils, ToastUtils } from '../../ferno';
import { Permission } from '../../perm_guard';
import type { BuildContext } from '../../toolkit';
import { methodChannelCalls, openUrl, operatingSystem, type OperatingSystem } from '../../platform';
import type { JsonMap } from '../../toolkit/text_form';
import {
  ChannelManager,
  VersionBean,
  VersionHttp,
  VersionUtils,
  jsonFromAboutVersionBean,
  jsonToAboutVersionBean,
} from './version_utils';

vi.mock('../../platform', async (actual) => {
  const platform = await actual<typeof import('../../platform')>();
  return {
    ...platform,
    operatingSystem: vi.fn(() => 'web'),
    openUrl: vi.fn(platform.openUrl),
  };
});

const read = (map: JsonMap) => jsonToAboutVersionBean(map, new VersionBean());
const reply = (data: JsonMap | undefined, code = 0): JsonMap =>
  data === undefined ? { code, msg: '' } : { code, msg: '', data };
const good = { version_code: '1.1.0', is_force: 0, file_url: 'https://dl.example.com/a.apk', app_name: 'x' };

afterEach(() => vi.restoreAllMocks());

describe('VersionUtils.isUpdateVersion', () => {
  it.each<[string, string, boolean]>([
    ['1.10.0', '1.9.9', true],
    ['2.0.0', '1.99.99', true],
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    ['1.9.9', '1.10.0', false],
    ['01.2.3', '1.2.3', false],
    ['1.2.3.9', '1.2.3', false],
    ['1.0.0', '0.9.0', true],
    ['99999999999999999999.0.0', '99999999999999999998.0.0', true],
    ['', '1.0.0', false],
    ['1.2', '1.0.0', false],
    ['1.2.x', '1.0.0', false],
    [' 1.2.3', '1.0.0', false],
    ['1.2.3-beta', '1.0.0', false],
    ['1.1.0', '1.1.0-beta+7', false],
    ['1.1.1', '1.1.0+7', true],
    ['1.1.0', '1.1', false],
    ['1.0.1', '1', true],
  ])('server %j against installed %j: %s', (a, b, expected) => {
    expect(VersionUtils.isUpdateVersion(a, b)).toBe(expected);
  });
});

describe('VersionUtils.latestVersion', () => {
  it.each<[string, JsonMap, boolean]>([
    ['a good reply', reply(good), true],
    ['a failure', reply(good, 1), false],
    ['no data', reply(undefined), false],
    ['no version_code', reply({ ...good, version_code: null }), false],
    ['an empty version_code', reply({ ...good, version_code: '' }), false],
    ['a malformed version_code', reply({ ...good, version_code: 'v1.2.0' }), false],
    ['an http file_url', reply({ ...good, file_url: 'http://dl.example.com/a.apk' }), false],
    ['a file_url of another scheme', reply({ ...good, file_url: 'file:///sdcard/a.apk' }), false],
    ['no file_url', reply({ ...good, file_url: null }), false],
    ['a file_url with a blank', reply({ ...good, file_url: ' https://dl.example.com/a.apk' }), false],
  ])('%s', (_name, map, found) => {
    expect(VersionUtils.latestVersion(read(map)) !== null).toBe(found);
  });
});

describe('VersionBean', () => {
  it('reads every field as text and writes them back in order', () => {
    const bean = read(reply({ id: 11, ...good, app_key: 'k', created: '2026-12-01' }));
    expect(bean.data.isForce).toBe('0');
    expect(bean.data.versionCode).toBe('1.1.0');
    expect(Object.keys(jsonFromAboutVersionBean(bean).data as JsonMap)).toEqual([
      'id',
      'app_name',
      'app_key',
      'version_code',
      'is_force',
      'file_url',
      'created',
    ]);
  });

  it('keeps a record with unset fields when the reply has no data', () => {
    const bean = read(reply(undefined));
    expect(bean.data.versionCode).toBeUndefined();
    expect(jsonFromAboutVersionBean(bean).data).toMatchObject({ version_code: null });
  });

  it('takes the failure path when "data" is not an object', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(HttpUtils, 'get').mockResolvedValue({ code: 0, data: 'x' });
    const bean = await new VersionHttp().httpVersion();
    expect(bean.code).toBe(660);
    expect(VersionUtils.latestVersion(bean)).toBeNull();
  });

  it('asks with the product key and the platform type', async () => {
    const get = vi.spyOn(HttpUtils, 'get').mockResolvedValue(reply(good));
    await new VersionHttp().httpVersion();
    expect(get.mock.calls[0][0]).toMatch(/\/tools\/version$/);
    expect(get.mock.calls[0][1]).toEqual({ app_key: 'vemomarket_shop', type: 'android' });
  });
});

describe('VersionUtils.checkVersion', () => {
  const context = {} as BuildContext;
  it.each<[string, JsonMap, string | null]>([
    ['a newer version opens the pop', reply({ ...good, version_code: '1.0.1' }), null],
    ['the installed version', reply({ ...good, version_code: '1.0.0' }), '当前已经是最新版本'],
    ['an older version', reply({ ...good, version_code: '0.9.9' }), '当前已经是最新版本'],
    ['a failed request', { code: 660, msg: '服务器开了小差，请稍后重试' }, '未找到新的版本'],
    ['no data', reply(undefined), '未找到新的版本'],
    ['an http address', reply({ ...good, file_url: 'http://dl.example.com/a.apk' }), '未找到新的版本'],
  ])('%s', async (_name, map, toast) => {
    vi.spyOn(HttpUtils, 'get').mockResolvedValue(map);
    const show = vi.spyOn(ToastUtils, 'show').mockResolvedValue(null);
    const pop = vi.spyOn(VersionUtils, '_showPop').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await VersionUtils.checkVersion(context);
    if (toast === null) {
      expect(show).not.toHaveBeenCalled();
      expect(pop).toHaveBeenCalledWith(context, expect.objectContaining({ versionCode: '1.0.1' }));
    } else {
      expect(show.mock.calls).toEqual([[toast]]);
      expect(pop).not.toHaveBeenCalled();
    }
  });
});

describe('ChannelManager', () => {
  let open: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    methodChannelCalls.length = 0;
    open = vi.fn();
    vi.stubGlobal('open', open);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('hands the address to the channel; a browser without a host opens it in a new tab', async () => {
    ChannelManager.instance.invoke('https://dl.example.com/a.apk');
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    expect(methodChannelCalls).toEqual([
      {
        channel: 'com.kq.jyk.store.store_management/channel',
        method: 'navigate_apk',
        argument: 'https://dl.example.com/a.apk',
      },
    ]);
    expect(open.mock.calls[0][0]).toBe('https://dl.example.com/a.apk');
  });

  it('never passes on an address that is not https', async () => {
    ChannelManager.instance.invoke('http://dl.example.com/a.apk');
    await Promise.resolve();
    expect(methodChannelCalls).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('VersionUtils._update', () => {
  const url = 'https://dl.example.com/a.apk';
  let order: string[];
  beforeEach(() => {
    order = [];
    vi.spyOn(Permission.storage, 'request').mockImplementation(async () => {
      order.push('storage');
      return 'denied';
    });
    vi.spyOn(Permission.notification, 'request').mockImplementation(async () => {
      order.push('notification');
      return 'permanentlyDenied';
    });
    vi.spyOn(ChannelManager.instance, 'invoke').mockImplementation((u) => void order.push(`channel ${u}`));
    vi.mocked(openUrl).mockImplementation(async (u) => {
      order.push(`open ${u}`);
      return true;
    });
  });
  afterEach(() => {
    vi.mocked(operatingSystem).mockImplementation(() => 'web');
    vi.mocked(openUrl).mockReset();
  });

  it.each<[OperatingSystem, string[]]>([
    // Refused permissions do not stop the hand-over.
    ['android', ['storage', 'notification', `channel ${url}`]],
    ['web', ['storage', 'notification', `channel ${url}`]],
    ['ios', [`open ${url}`]],
  ])('on %s', async (os, expected) => {
    vi.mocked(operatingSystem).mockImplementation(() => os);
    await VersionUtils._update(url);
    expect(order).toEqual(expected);
  });

  it.each(['android', 'ios'] as const)('hands nothing on but https on %s', async (os) => {
    vi.mocked(operatingSystem).mockImplementation(() => os);
    await VersionUtils._update('http://dl.example.com/a.apk');
    expect(order).toEqual([]);
  });
});
