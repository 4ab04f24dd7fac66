// SMS codes, object-storage upload policies and the app's version.
import { createHash } from 'node:crypto';
import { fail, forSeller, isPhone, ok, sellerOf, expired, type ApiRequest, type Reply } from '../context.ts';
import { ossPolicies } from '../oss.ts';
import { get, post } from '../routes.ts';
import { addSeeder, type StubState } from '../state.ts';

/** 8 login, 7 registration, 26 password reset and change, 22/23 phone change (current/new), 1 video contact. */
export const SMS_TYPES = ['8', '7', '26', '22', '23', '1'] as const;

/** The code "sent" is written to the stand-in's log (its job as a fixture) and kept for the control API. */
function sendCode(req: ApiRequest, phone: string, type: string): void {
  const n = req.state.serial('sms');
  const code = String(100000 + ((n * 7919 + 2741) % 900000));
  req.state.smsSent.push({ phone, type, code, used: false });
  req.log(`SMS code for ${phone} (type ${type}): ${code}`);
}

/** Checks an SMS code: the demo code of the settings, or the last one sent to this phone for this type. */
export function checkSmsCode(
  state: StubState,
  phone: string,
  type: string,
  code: string,
): string | undefined {
  if (!code) return '请输入验证码';
  if (code === state.settings.smsCode) return undefined;
  const sent = state.smsSent.findLast((s) => s.phone === phone && s.type === type && !s.used);
  if (!sent || sent.code !== code) return '验证码错误';
  sent.used = true;
  return undefined;
}

post('tools/code', (req) => {
  const { phone, type = '' } = req.params;
  if (!isPhone(phone)) return fail('请输入正确的手机号');
  if (!(SMS_TYPES as readonly string[]).includes(type)) return fail('验证码类型错误');
  const owner = req.state.accountByPhone(phone);
  if (type === '7' && owner) return fail('该手机号已注册');
  if (type === '26' && !owner) return fail('该手机号未注册');
  if (type === '22' || type === '23' || type === '1') {
    const seller = sellerOf(req);
    if (!seller) return expired();
    if (type === '22' && phone !== seller.account.phone) return fail('请使用当前账号绑定的手机号');
    if (type === '23' && owner === seller.account) return fail('新手机号不能与原手机号相同');
    if (type === '23' && owner) return fail('该手机号已被其他账号绑定');
  }
  sendCode(req, phone, type);
  return ok(undefined, '发送成功');
});

get(
  '/tools/oss',
  forSeller((req, { shop }) => {
    const dir = req.params.dir ?? '';
    if (!/^[A-Za-z0-9_-]{1,32}$/.test(dir)) return fail('参数错误');
    const n = req.state.serial('oss');
    const prefix = `${dir}/shop${shop.id}/`;
    const policy = Buffer.from(
      JSON.stringify({
        expiration: '2027-01-01T00:00:00.000Z',
        conditions: [['content-length-range', 0, 209715200], ['starts-with', '$key', prefix], { serial: n }],
      }),
    ).toString('base64');
    // Looks like a signature and is checked on upload; the stand-in has no key to sign with.
    const signature = createHash('sha1').update(`stand-in:${policy}`).digest('base64');
    const accessid = 'STANDINACCESSID';
    ossPolicies(req.state).set(policy, { accessid, signature, dir: prefix });
    return ok({ accessid, host: `${req.origin}/oss`, policy, signature, expire: 1798761600, dir: prefix });
  }),
);

export const PRODUCT_KEY = 'vemomarket_shop';

/** The latest version the platform names; none gives a reply without data. */
export interface VersionRecord {
  version_code: string;
  is_force: number;
  file_url: string;
  app_name: string;
}

export function versionOf(state: StubState): VersionRecord | null {
  return (state.data.version as VersionRecord | null | undefined) ?? null;
}

export function setVersion(state: StubState, version: VersionRecord | null): void {
  state.data.version = version;
}

addSeeder((state) =>
  setVersion(state, {
    version_code: '1.1.0',
    is_force: 0,
    // https so that the app accepts it; the stand-in speaks plain http, so the address leads nowhere.
    file_url: 'https://127.0.0.1/media/xingtanpu-1.1.0.apk',
    app_name: '星摊铺 1.1.0：新增短视频管理，修复已知问题',
  }),
);

get('/tools/version', (req): Reply => {
  const { app_key: appKey, type } = req.params;
  if (appKey !== PRODUCT_KEY) return fail('应用不存在');
  if (type !== 'android' && type !== 'ios') return fail('参数错误');
  const v = versionOf(req.state);
  if (!v) return ok(undefined, '暂无版本信息');
  return ok({
    id: type === 'ios' ? 12 : 11,
    app_name: v.app_name,
    app_key: PRODUCT_KEY,
    version_code: v.version_code,
    is_force: v.is_force,
    file_url: v.file_url,
    created: '2026-12-01 10:00:00',
  });
});
