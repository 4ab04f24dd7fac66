import type { IncomingHttpHeaders } from 'node:http';
import type { FormPart } from './multipart.ts';
import type { StubState } from './state.ts';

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
  state: StubState;
  log: (line: string) => void;
}

export type Reply = Record<string, unknown>;
export type Handler = (req: ApiRequest) => Reply | Promise<Reply>;

export const ok = (data?: unknown, msg = 'success'): Reply =>
  data === undefined ? { code: 0, msg } : { code: 0, msg, data };
export const fail = (msg: string, code = 1): Reply => ({ code, msg });
export const expired = (): Reply => ({ code: 401, msg: '登录已过期' });
