// Accounts: the seeded stalls, login, registration, password reset, phone change, token check.
import { fail, forSeller, isPhone, mediaUrl, ok, type ApiRequest, type Reply } from '../context.ts';
import { raw } from '../json_text.ts';
import { get, post } from '../routes.ts';
import { addSeeder, type Account, type StubState } from '../state.ts';
import { applyApplication, type ApplicationFields } from './enter.ts';
import { newShop } from './shop.ts';
import { checkSmsCode } from './tools.ts';

/** The seeded accounts besides the demo stall, whose phone is a setting. All share the demo password. */
export const SEED_PHONES = {
  notApplied: '13900000001',
  underReview: '13900000002',
  rejected: '13900000003',
  secondStall: '13900000004',
  approvedNotEntered: '13900000005',
} as const;

/**
 * Stored as the remark of the rejected seed. The tests in enter.test.ts compare the whole text, so
 * the two have to change together.
 */
const REJECT_REASON = '档口号与市场登记信息不符，请核对后重新提交';
// A format-valid sample number, not anyone's.
const SAMPLE_IDC = '11010519491231002X';
/**
 * Paths without a host, because the server's address is known only when a request arrives. The
 * status reply turns them into full addresses.
 */
const ID_PICTURES = {
  idc_up: '/media/idc_up.png',
  idc_down: '/media/idc_down.png',
  idc_man: '/media/idc_man.png',
};

/**
 * Adds the account first and then lets build create the shop under the same number. Skipping a
 * phone that is already present keeps one account per phone, which accountByPhone relies on; build
 * is then not run either, so no shop is left without an account.
 */
function seedAccount(state: StubState, phone: string, build: (shopId: number) => void): void {
  if (state.accountByPhone(phone)) return; // the demo phone setting may name a seeded phone
  // Counting works as an id only because seeding adds accounts and removes none. On an empty list
  // the demo stall comes first and gets 1, the shop_id that the login test expects.
  const id = state.accounts.length + 1;
  state.accounts.push({ id, phone, password: state.settings.demoPassword, shopId: id });
  build(id);
}

/**
 * Creates a shop with the given status and fills it through applyApplication, so seeded stalls
 * hold their data in the same form as submitted ones.
 */
function seedApplied(
  state: StubState,
  shopId: number,
  status: { enterStatus: string; isEnter: number; remark?: string; showVideoBlock?: number },
  fields: ApplicationFields,
): void {
  const shop = newShop(shopId, status);
  state.shops.push(shop);
  // The caller's fields are spread last, so a seed can replace the shared pictures or the sample
  // number by naming them.
  applyApplication(state, shop, { ...ID_PICTURES, main_idc: SAMPLE_IDC, ...fields });
}

addSeeder((state) => {
  const demoPhone = state.settings.demoPhone;
  // Seeded before the fixed phones. If the setting names one of those, the demo stall takes the
  // phone and the later seed with that phone is skipped.
  seedAccount(state, demoPhone, (id) => {
    seedApplied(
      state,
      id,
      { enterStatus: '2', isEnter: 1, showVideoBlock: 1 },
      {
        shop_name: '星辰女装',
        signage: 'A301',
        main_id: '1',
        site_id: '1',
        market_id: '11',
        area_id: '113',
        main_name: '王星辰',
        main_phone: demoPhone,
        contact_phone: '13900000100',
        contact_wx: 'xingchen_kf',
        contact_qq: '800012345',
        contact_ww: '星辰女装旗舰店',
        location_type: '1',
      },
    );
    // seedApplied returns nothing, so the shop is picked up as the last one pushed. This holds
    // only while no other shop is added in between.
    const shop = state.shops[state.shops.length - 1];
    // Fills in what an application does not contain. The amounts are given as text through raw,
    // because as a plain number 2680.0 is the same as 2680 and its last digit would be lost.
    Object.assign(shop.detail, {
      shop_head: '/media/shop_head_1.png',
      goods_num: 128,
      intro: '专注原创少女装，每周上新',
      is_hezuo: 1,
      to_take_num: 5,
      money_today: raw('2680.0'),
      main_wx: 'xingchen_nz',
      money: raw('15800.5'),
      is_set_real_name: 1,
      thirty_upload_download_num: 356,
      yesterday_goods_pvs: 1024,
      accumulated_customers_num: 87,
    });
    // Two phone numbers: the contacts page shows and saves only the first.
    shop.contact.phone.push('13900000101');
  });

  // No status and no application: the shop stays as newShop makes it, and its enter-status reads
  // '0' with no saved content.
  seedAccount(state, SEED_PHONES.notApplied, (id) => state.shops.push(newShop(id)));

  seedAccount(state, SEED_PHONES.underReview, (id) =>
    seedApplied(
      state,
      id,
      { enterStatus: '1', isEnter: 0 },
      {
        shop_name: '晨曦女装',
        signage: 'A128',
        main_id: '1',
        site_id: '1',
        market_id: '12',
        area_id: '121',
        main_name: '陈晨曦',
        main_phone: SEED_PHONES.underReview,
        contact_phone: SEED_PHONES.underReview,
        location_type: '1',
      },
    ),
  );

  seedAccount(state, SEED_PHONES.rejected, (id) =>
    seedApplied(
      state,
      id,
      { enterStatus: '3', isEnter: 0, remark: REJECT_REASON },
      {
        shop_name: '小木舟男装',
        signage: 'B208',
        main_id: '2',
        site_id: '1',
        market_id: '13',
        area_id: '131',
        main_name: '李木舟',
        main_phone: SEED_PHONES.rejected,
        contact_phone: SEED_PHONES.rejected,
        contact_wx: 'muzhou_nz',
        location_type: '2',
        brand_licens: '木舟',
      },
    ),
  );

  seedAccount(state, SEED_PHONES.secondStall, (id) => {
    seedApplied(
      state,
      id,
      { enterStatus: '2', isEnter: 1, showVideoBlock: 0 },
      {
        shop_name: '维莫男装馆',
        signage: 'M108',
        main_id: '2',
        site_id: '2',
        market_id: '22',
        area_id: '221',
        main_name: '赵维莫',
        main_phone: SEED_PHONES.secondStall,
        contact_phone: SEED_PHONES.secondStall,
        contact_qq: '800067890',
        location_type: '2',
        brand_licens: '维莫',
      },
    );
    // As with the demo stall, this must directly follow seedApplied so that the last shop is the
    // one just made.
    Object.assign(state.shops[state.shops.length - 1].detail, {
      shop_head: '/media/shop_head_2.png',
      goods_num: 46,
      to_take_num: 2,
      money_today: raw('986.5'),
      money: raw('3200.0'),
      thirty_upload_download_num: 88,
      yesterday_goods_pvs: 230,
      accumulated_customers_num: 19,
    });
  });

  // Approved while the login record still says "not entered": the status decides at sign-in.
  seedAccount(state, SEED_PHONES.approvedNotEntered, (id) =>
    seedApplied(
      state,
      id,
      { enterStatus: '2', isEnter: 0 },
      {
        shop_name: '云裳童装',
        signage: 'B015',
        main_id: '3',
        site_id: '1',
        market_id: '12',
        area_id: '122',
        main_name: '孙云裳',
        main_phone: SEED_PHONES.approvedNotEntered,
        contact_phone: SEED_PHONES.approvedNotEntered,
        location_type: '1',
      },
    ),
  );
});

/** The login record as "login/password" and "login/phone" return it, with a new session. */
function loginData(req: ApiRequest, account: Account): Record<string, unknown> {
  // A missing shop does not stop the sign-in: the name and address become empty texts and is_enter
  // becomes 0. Each call also opens a session through newToken, so it belongs after all checks of
  // a route.
  const shop = req.state.shopById(account.shopId);
  return {
    shop_id: account.shopId,
    phone: account.phone,
    token: req.state.newToken(account.id),
    expires: 1798761600,
    shop_name: shop?.detail.shop_name ?? '',
    dd_is_bind: 0,
    is_enter: shop?.isEnter ?? 0,
    logo: mediaUrl(req, shop?.detail.shop_head),
    address: shop?.detail.shop_address ?? '',
  };
}

/** A new account with a shop that has not applied yet. */
function createAccount(state: StubState, phone: string, password: string): Account {
  // Takes one more than the highest id among accounts and shops, since the new id is used for
  // both. With 1 to 6 taken it gives 7, and the leading 0 makes it 1 when both lists are empty.
  const id = Math.max(0, ...state.accounts.map((a) => a.id), ...state.shops.map((s) => s.id)) + 1;
  const account: Account = { id, phone, password, shopId: id };
  state.accounts.push(account);
  state.shops.push(newShop(id));
  return account;
}

/**
 * Returns the message of the first broken rule, or undefined when all hold, so callers can chain
 * the next check with ??. The mismatch comes before the length: "abcde" with "abcdf" is told that
 * they differ, not that they are short.
 */
function checkPasswords(password: string, repassword: string): string | undefined {
  if (!password) return '请输入密码';
  if (password !== repassword) return '两次密码输入不一致';
  // Spreading counts code points instead of UTF-16 units, so an emoji made of one code point
  // counts as 1 where length would give 2. Both 6 and 18 are accepted.
  const n = [...password].length;
  if (n < 6 || n > 18) return '请输入6-18位有效登录密码';
  return undefined;
}

// "type" 2 is the seller app; the platform's other apps sign in elsewhere.
const sellerApp = (req: ApiRequest): Reply | undefined =>
  req.params.type === '2' ? undefined : fail('登录类型错误');

post('login/password', (req) => {
  const refused = sellerApp(req);
  if (refused) return refused;
  const { phone = '', password = '' } = req.params;
  if (!phone) return fail('请输入手机号');
  if (!password) return fail('请输入密码');
  const account = req.state.accountByPhone(phone);
  // An unknown phone and a wrong password get the same message. An account made by code login has
  // an empty password, so it cannot sign in here until login/forget sets one.
  if (!account || !account.password || account.password !== password) return fail('账号或密码错误');
  return ok(loginData(req, account), '登录成功');
});

// Signs in or, for a phone not yet known, registers ("登录/注册").
post('login/phone', (req) => {
  const refused = sellerApp(req);
  if (refused) return refused;
  const { phone = '', phone_code: code = '' } = req.params;
  if (!isPhone(phone)) return fail('请输入正确的手机号');
  // Purpose '8' must match the one the code was sent under. The check comes before the account
  // lookup, so a wrong code creates no account.
  const wrong = checkSmsCode(req.state, phone, '8', code);
  if (wrong) return fail(wrong);
  // The new account gets an empty password, meaning that none is set yet.
  const account = req.state.accountByPhone(phone) ?? createAccount(req.state, phone, '');
  return ok(loginData(req, account), '登录成功');
});

post('login/register', (req) => {
  const refused = sellerApp(req);
  if (refused) return refused;
  const { phone = '', phone_code: code = '', password = '', repassword = '' } = req.params;
  if (!isPhone(phone)) return fail('请输入正确的手机号');
  // A taken phone is refused before the passwords and the code are looked at, which keeps one
  // account per phone.
  if (req.state.accountByPhone(phone)) return fail('该手机号已注册');
  // The ?? skips checkSmsCode when the passwords are refused. A sent code works only once, so a
  // mistyped repeat must not use it up.
  const bad = checkPasswords(password, repassword) ?? checkSmsCode(req.state, phone, '7', code);
  if (bad) return fail(bad);
  createAccount(req.state, phone, password);
  return ok(undefined, '注册成功');
});

// Both the signed-out reset and the signed-in change of password; sessions stay valid.
post('login/forget', (req) => {
  const refused = sellerApp(req);
  if (refused) return refused;
  const { phone = '', phone_code: code = '', password = '', repassword = '' } = req.params;
  if (!isPhone(phone)) return fail('请输入正确的手机号');
  // The account is found by the phone in the form and not by the token, so signed-in and
  // signed-out callers take the same path.
  const account = req.state.accountByPhone(phone);
  if (!account) return fail('该手机号未注册');
  // Same order as in registration, passwords before the code, but with purpose '26'.
  const bad = checkPasswords(password, repassword) ?? checkSmsCode(req.state, phone, '26', code);
  if (bad) return fail(bad);
  account.password = password;
  return ok(undefined, '修改成功');
});

post(
  'account/change-phone-pre',
  forSeller((req, { account }) => {
    // Checks the account's current phone, taken from the session and not from the form, under
    // purpose '22'.
    const wrong = checkSmsCode(req.state, account.phone, '22', req.params.phone_code ?? '');
    if (wrong) return fail(wrong);
    const changeCode = 730000 + req.state.serial('change-code');
    // Kept as text because it is later compared with a form field, while the reply carries the
    // number. Running this step again replaces the earlier value, so only the latest one is
    // accepted.
    account.changeCode = String(changeCode);
    return ok({ change_code: changeCode });
  }),
);

post(
  'account/change-phone',
  forSeller((req, { account }) => {
    const { phone_code: code = '', change_phone: phone = '', change_code: changeCode = '' } = req.params;
    // Covers both an account that has not done the first step and a value that does not match the
    // stored one.
    if (!account.changeCode || changeCode !== account.changeCode)
      return fail('验证已失效，请重新验证原手机号');
    if (!isPhone(phone)) return fail('请输入正确的手机号');
    const owner = req.state.accountByPhone(phone);
    // Tested before the general owner check, since the account's own phone also has an owner and
    // would otherwise be reported as bound to another account.
    if (owner === account) return fail('新手机号不能与原手机号相同');
    if (owner) return fail('该手机号已被其他账号绑定');
    // The code for the new phone is checked last, so a refused phone does not use it up. A failure
    // here leaves changeCode in place, and the seller can retry without repeating the first step.
    const wrong = checkSmsCode(req.state, phone, '23', code);
    if (wrong) return fail(wrong);
    account.phone = phone;
    // Cleared only after the phone has changed, so one first step allows one change. The session
    // stays as it is.
    account.changeCode = undefined;
    return ok(undefined, '设置成功');
  }),
);

// The switcher asks whether a saved login's token still holds: data 1 yes, 0 no (never 401).
get('/account/token-check', (req) => (req.state.accountOf(req.token) ? ok(1) : ok(0, '登录已失效')));
