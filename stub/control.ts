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
}

export interface LoggedRequest {
  method: string;
  rawPath: string;
  path: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  form: { name: string; value: string; filename?: string; size?: number }[];
}

export class Control {
  private faults = new Map<string, { fault: Fault; times: number }[]>();
  log: LoggedRequest[] = [];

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
  }
}
