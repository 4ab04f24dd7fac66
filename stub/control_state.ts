// The control API's view of the data: scenario changes for tests, a snapshot, sessions, the SMS codes sent.
import { raw } from './json_text.ts';
import { refreshQuotaOf } from './api/goods.ts';
import { PAYMENT_SCENARIOS, paymentScenarioOf, setPaymentScenario, type PaymentScenario } from './api/pay.ts';
import { DETAIL_KEYS } from './api/shop.ts';
import { setVersion, versionOf, type VersionRecord } from './api/tools.ts';
import type { Shop, ShopContact, StubState } from './state.ts';

type Body = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Body => v !== null && typeof v === 'object' && !Array.isArray(v);
const isTexts = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

/**
 * Gives the shop, or a message as a plain string; callers tell them apart with typeof. Only an
 * absent phone means the demo stall: null is refused as not a text.
 */
function shopFor(state: StubState, phone: unknown): Shop | string {
  const wanted = phone === undefined ? state.settings.demoPhone : phone;
  if (typeof wanted !== 'string') return 'phone must be a text';
  const account = state.accountByPhone(wanted);
  const shop = account && state.shopById(account.shopId);
  return shop ?? `no account with phone ${wanted}`;
}

/** A detail value from a control body: {"raw": "12.0"} keeps a number's text exactly. */
function detailValue(v: unknown): unknown {
  // A body's 12.0 is already the number 12 once parsed, so its decimals can only arrive as text.
  // The pattern admits digits with an optional sign, fraction and exponent, because the text goes
  // into the reply unquoted.
  if (isObject(v) && typeof v.raw === 'string' && /^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(v.raw))
    return raw(v.raw);
  if (v === null || ['string', 'number', 'boolean'].includes(typeof v)) return v;
  // Undefined means refused. Null can't be used for that, since it is a value a detail may have.
  return undefined;
}

/**
 * Sets fields one at a time in the order the body lists them and stops at the first bad one with
 * its message; the fields before it have been set by then.
 */
function applyShop(shop: Shop, body: Body): string | undefined {
  for (const [key, v] of Object.entries(body)) {
    switch (key) {
      case 'enter_status':
        if (typeof v !== 'string') return 'enter_status must be a text';
        shop.enterStatus = v;
        // Status "2" also sets isEnter to 1, unless the body gives is_enter itself. Without that
        // check {"is_enter": 0, "enter_status": "2"} would end with 1, as the status is handled
        // second.
        if (v === '2' && body.is_enter === undefined) shop.isEnter = 1;
        break;
      case 'remark':
        if (typeof v !== 'string') return 'remark must be a text';
        shop.remark = v;
        break;
      case 'is_enter':
      case 'show_video_block':
        if (!Number.isInteger(v)) return `${key} must be an integer`;
        if (key === 'is_enter') shop.isEnter = v as number;
        else shop.showVideoBlock = v as number;
        break;
      case 'contact': {
        if (!isObject(v)) return 'contact must be an object of lists';
        // Works on a copy, so a bad list returns before shop.contact is touched. Kinds that are
        // left out keep their present lists.
        const next: ShopContact = { ...shop.contact };
        for (const k of ['phone', 'qq', 'wx', 'ww'] as const)
          if (v[k] !== undefined) {
            if (!isTexts(v[k])) return `contact.${k} must be a list of texts`;
            // Copied so that the shop doesn't share an array with the request body.
            next[k] = [...v[k]];
          }
        shop.contact = next;
        break;
      }
      case 'application':
        if (v !== null) return 'application can only be set to null (no application)';
        shop.application = undefined;
        break;
      case 'refresh_quota':
        if (!Number.isInteger(v) || (v as number) < 0) return 'refresh_quota must be a whole number from 0';
        shop.refreshQuota = v as number;
        break;
      default: {
        // Keys without a case of their own must be known detail keys, so a misspelt field is
        // reported and not stored.
        if (!DETAIL_KEYS.includes(key)) return `unknown shop field ${key}`;
        const value = detailValue(v);
        if (value === undefined) return `${key} must be a text, number, boolean, null or {"raw": "<number>"}`;
        shop.detail[key] = value;
      }
    }
  }
  return undefined;
}

function applyVersion(state: StubState, v: unknown): string | undefined {
  if (v === null) {
    setVersion(state, null);
    return undefined;
  }
  if (!isObject(v)) return 'version must be an object or null';
  // Starts from the current record, or a blank one if there is none, so {"version_code": "2"}
  // alone keeps the other fields. The spread makes a new object, and a failed check below leaves
  // the stored record as it was.
  const next: VersionRecord = {
    ...(versionOf(state) ?? { version_code: '', is_force: 0, file_url: '', app_name: '' }),
  };
  for (const key of ['version_code', 'file_url', 'app_name'] as const)
    if (v[key] !== undefined) {
      if (typeof v[key] !== 'string') return `version.${key} must be a text`;
      next[key] = v[key];
    }
  if (v.is_force !== undefined) {
    if (!Number.isInteger(v.is_force)) return 'version.is_force must be an integer';
    next.is_force = v.is_force as number;
  }
  setVersion(state, next);
  return undefined;
}

/**
 * POST /__control/state: {"phone"?, "shop"?: {...}, "version"?: {...} | null, "payment"?: "paid" |
 * "unpaid"}; a message when refused.
 */
export function applyControlState(state: StubState, body: Body): string | undefined {
  // Runs before any change, so an unknown top-level field leaves the state untouched.
  for (const key of Object.keys(body))
    if (!['phone', 'shop', 'version', 'payment'].includes(key)) return `unknown field ${key}`;
  // The phone only selects the shop to change; without "shop" it is not looked at. Shop, payment
  // and version are applied in that order, and a refusal skips those after it.
  if (body.shop !== undefined) {
    if (!isObject(body.shop)) return 'shop must be an object';
    const shop = shopFor(state, body.phone);
    if (typeof shop === 'string') return shop;
    const problem = applyShop(shop, body.shop);
    if (problem) return problem;
  }
  if (body.payment !== undefined) {
    if (!PAYMENT_SCENARIOS.includes(body.payment as PaymentScenario))
      return `payment must be one of ${PAYMENT_SCENARIOS.join(', ')}`;
    setPaymentScenario(state, body.payment as PaymentScenario);
  }
  if (body.version !== undefined) return applyVersion(state, body.version);
  return undefined;
}

/** GET /__control/state: the accounts and what the version check answers (no passwords, no tokens). */
export function stateSnapshot(state: StubState): Body {
  // An account whose shop can't be found is still listed, with empty texts and zeros. Sessions map
  // a token to an account id, so counting the values equal to this id gives the account's open
  // sessions.
  return {
    accounts: state.accounts.map((a) => {
      const shop = state.shopById(a.shopId);
      return {
        phone: a.phone,
        shop_id: a.shopId,
        shop_name: shop?.detail.shop_name ?? '',
        enter_status: shop?.enterStatus ?? '',
        remark: shop?.remark ?? '',
        is_enter: shop?.isEnter ?? 0,
        show_video_block: shop?.showVideoBlock ?? 0,
        refresh_quota: shop ? refreshQuotaOf(shop) : 0,
        has_application: shop?.application !== undefined,
        sessions: [...state.sessions.values()].filter((id) => id === a.id).length,
      };
    }),
    version: versionOf(state),
    payment: paymentScenarioOf(state),
  };
}

/** POST /__control/session: {"phone"} signs that account in and gives the token; with "revoke": true ends its sessions. */
export function controlSession(state: StubState, body: Body): Body | string {
  // There is no fallback to the demo account here, unlike a shop change.
  if (typeof body.phone !== 'string') return 'phone is required';
  const account = state.accountByPhone(body.phone);
  if (!account) return `no account with phone ${body.phone}`;
  // Only the boolean true revokes; any other value, even the text "true", signs the account in.
  if (body.revoke === true) return { ok: true, revoked: state.revoke(account.id) };
  return { ok: true, token: state.newToken(account.id) };
}

/** GET /__control/sms[?phone=]: the codes sent, oldest first. */
export function controlSms(state: StubState, phone: string | null): Body[] {
  // A null phone gives every code. The entries are copied, so a caller can change them without
  // altering the stored log.
  return state.smsSent.filter((s) => phone === null || s.phone === phone).map((s) => ({ ...s }));
}
