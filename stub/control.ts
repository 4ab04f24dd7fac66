// Test control of the stand-in: scripted failures for the next replies of a path, and the request log.
import { normalise } from './routes.ts';

export interface Fault {
  /** Reply code and msg in a 200 JSON body. */
  code?: number;
  msg?: string;
  /** An HTTP error status instead of a JSON reply. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** "nonjson" or "null" for a body that is not an object. */
  body?: 'nonjson' | 'null';
  /** Answer 401 as the reply code, the platform's expired session. */
  expired?: boolean;
  /** Any JSON reply to send as it is. */
  reply?: unknown;
  /** A reply body sent as this exact text, for number forms JSON values lose (59.0, long ids). */
  json?: string;
}

export interface LoggedRequest {
  /** "api" for the platform's API, "oss" for the object-storage host. */
  target: 'api' | 'oss';
  method: string;
  rawPath: string;
  path: string;
  /** Header names in lower case; the token's value is masked. */
  headers: Record<string, string>;
  query: Record<string, string>;
  /** Text fields and files in the order sent; passwords, SMS codes and ID numbers masked. */
  form: { name: string; value: string; filename?: string; size?: number }[];
  /** The shop whose session the token names; null for none or an unknown token. */
  shopId: number | null;
}

const SECRET_FIELDS = new Set(['password', 'repassword', 'phone_code', 'sms_code', 'main_idc']);

/** Keeps whether a secret was sent and its length, never the secret itself. */
export function mask(value: string): string {
  return '*'.repeat([...value].length);
}

export function maskField(name: string, value: string): string {
  return SECRET_FIELDS.has(name) ? mask(value) : value;
}

/** The query string with secret values masked. */
export function maskSearch(search: string): string {
  if (!search) return '';
  const params = new URLSearchParams(search);
  let secret = false;
  for (const [k, v] of params) if (SECRET_FIELDS.has(k) && v) secret = true;
  if (!secret) return search;
  const out = new URLSearchParams();
  for (const [k, v] of params) out.append(k, maskField(k, v));
  return '?' + out.toString();
}

/** Reads a fault from a control request; a message for a fault that cannot be sent. */
export function checkFault(f: Fault): string | undefined {
  if (f.status !== undefined && !(Number.isInteger(f.status) && f.status >= 200 && f.status <= 599))
    return 'status must be an HTTP status from 200 to 599';
  if (f.delayMs !== undefined && !(typeof f.delayMs === 'number' && f.delayMs >= 0 && f.delayMs <= 600_000))
    return 'delayMs must be from 0 to 600000';
  if (f.code !== undefined && !Number.isInteger(f.code)) return 'code must be an integer';
  if (f.body !== undefined && f.body !== 'nonjson' && f.body !== 'null') return 'body is "nonjson" or "null"';
  if (f.json !== undefined && typeof f.json !== 'string') return 'json must be a text';
  return undefined;
}

/** One request for a demo picture under /media/. */
export interface MediaRequest {
  method: string;
  path: string;
  /** The Range header, empty without one. */
  range: string;
}

export class Control {
  private faults = new Map<string, { fault: Fault; times: number }[]>();
  log: LoggedRequest[] = [];
  media: MediaRequest[] = [];

  addFault(path: string, fault: Fault, times = 1): void {
    const key = normalise(path);
    const list = this.faults.get(key) ?? [];
    list.push({ fault, times });
    this.faults.set(key, list);
  }

  takeFault(path: string): Fault | undefined {
    const list = this.faults.get(normalise(path));
    if (!list || list.length === 0) return undefined;
    const head = list[0];
    head.times -= 1;
    if (head.times <= 0) list.shift();
    return head.fault;
  }

  reset(): void {
    this.faults.clear();
    this.log = [];
    this.media = [];
  }
}
