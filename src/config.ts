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
  /** The version sent in the "Version" header when the installed one cannot be read. */
  appVersion: __APP_VERSION__,
};
