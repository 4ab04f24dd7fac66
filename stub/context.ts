import type { IncomingHttpHeaders } from 'node:http';
import type { FormPart } from './multipart.ts';
import type { Account, Shop, StubState } from './state.ts';

export interface ApiRequest {
  method: string;
  /** Path after the API prefix, with duplicate leading slashes removed: "shop/get-detail". */
  path: string;
  rawPath: string;
  headers: IncomingHttpHeaders;
  query: Record<string, string>;
  form: FormPart[];
  /** Query and text form fields merged; form fields win. */
  params: Record<string, string>;
  token: string;
  /** Scheme, host and port this request reached, for the absolute URLs of replies. */
  origin: string;
  state: StubState;
  log: (line: string) => void;
}

export type Reply = Record<string, unknown>;
export type Handler = (req: ApiRequest) => Reply | Promise<Reply>;

export const ok = (data?: unknown, msg = 'success'): Reply =>
  data === undefined ? { code: 0, msg } : { code: 0, msg, data };
export const fail = (msg: string, code = 1): Reply => ({ code, msg });
export const expired = (): Reply => ({ code: 401, msg: '登录已过期' });

export interface Seller {
  account: Account;
  shop: Shop;
}

export function sellerOf(req: ApiRequest): Seller | undefined {
  const account = req.state.accountOf(req.token);
  const shop = account && req.state.shopById(account.shopId);
  return account && shop ? { account, shop } : undefined;
}

/** An endpoint that needs a signed-in seller: an unknown token gets the platform's 401. */
export function forSeller(handler: (req: ApiRequest, seller: Seller) => Reply | Promise<Reply>): Handler {
  return (req) => {
    const seller = sellerOf(req);
    return seller ? handler(req, seller) : expired();
  };
}

/** Seed pictures are kept as "/media/..." paths and sent as absolute URLs, as the platform does. */
export function mediaUrl(req: ApiRequest, value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  return text.startsWith('/media/') ? req.origin + text : text;
}

export const isPhone = (text: string | undefined): text is string => /^1\d{10}$/.test(text ?? '');
