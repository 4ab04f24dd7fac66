// Build-time settings. Each comes from Vite env and defaults to the local stand-in of the platform.
const env = import.meta.env;

function origin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'http://127.0.0.1:5173';
}

function setting(value: string | undefined, fallback: () => string): string {
  return value !== undefined && value !== '' ? value : fallback();
}

export const config = {
  /** Base URL of the platform's API; paths are appended as written. Ends with "/". */
  get apiBaseUrl(): string {
    return setting(env.VITE_API_BASE_URL, () => origin() + '/api/');
  },
  /** Base URL of the agreement site (privacy policy, user agreement). */
  get agreementBaseUrl(): string {
    return setting(env.VITE_AGREEMENT_BASE_URL, origin);
  },
  /** HTTP proxy for the native client; empty means none. */
  httpProxy: env.VITE_HTTP_PROXY ?? '',
  /** Promotion slots: the sheets' default Taobao app link (a shop page in the Taobao app). */
  promoAppUrl: setting(
    env.VITE_PROMO_APP_URL,
    () => 'taobao://shop.m.taobao.com/shop/shop_index.htm?shop_id=100000001',
  ),
  /** Promotion slots: the sheets' default web link (a category page for a computer's browser). */
  promoWebUrl: setting(env.VITE_PROMO_WEB_URL, () => 'https://shop100000001.taobao.com/category.htm'),
  /** Promotion slots: the app link of the "杭派女装" sheet. */
  promoHandPaiAppUrl: setting(
    env.VITE_PROMO_HANDPAI_APP_URL,
    () => 'taobao://shop.m.taobao.com/shop/shop_index.htm?shop_id=100000002',
  ),
  /** Promotion slots: the web link of the "杭派女装" sheet. */
  promoHandPaiWebUrl: setting(env.VITE_PROMO_HANDPAI_WEB_URL, () => 'https://shop100000002.taobao.com/'),
  /** Promotion slots: the app link the "维莫商城 濮院站（男装）" row opens. */
  promoVemoManAppUrl: setting(
    env.VITE_PROMO_VEMO_MAN_APP_URL,
    () => 'taobao://shop.m.taobao.com/shop/shop_index.htm?shop_id=100000003',
  ),
  /** Promotion slots: the app link the "澄屿集货网(男装)" row opens. */
  promoTimelimitAppUrl: setting(
    env.VITE_PROMO_TIMELIMIT_APP_URL,
    () => 'taobao://shop.m.taobao.com/shop/shop_index.htm?shop_id=100000004',
  ),
  /** The support address the account-deletion notice names and "复制邮箱" copies. */
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, () => 'support@xingtanpu.example'),
  /** The product key the update check sends as "app_key". */
  versionAppKey: setting(env.VITE_VERSION_APP_KEY, () => 'vemomarket_shop'),
  /** The sample video the goods page holds (nothing plays it). */
  get sampleVideoUrl(): string {
    return setting(env.VITE_SAMPLE_VIDEO_URL, () => origin() + '/media/demo_video.mp4');
  },
  /** The version sent in the "Version" header when the installed one cannot be read. */
  appVersion: __APP_VERSION__,
};
