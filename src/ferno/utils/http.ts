// The HTTP transport: GET with query parameters and multipart POST, per-call headers and
// time-outs, every answer turned into a map. The request layer adds base URL, headers and policy.
import {
  platformHttpClient,
  type FormField,
  type PlatformHttpClient,
  type PlatformHttpResponse,
} from '../../platform';
import { isJsonMap, jsonText, type JsonMap } from '../../toolkit/text_form';
import type * as JsonText from '../../toolkit/json_text';

// The reply decoder comes with the first reply, not with the app's start.
let decoder: typeof JsonText | null = null;
const loadDecoder = async () => (decoder ??= await jsonText());

/** Per-request options. */
export interface HttpOption {
  /** Request headers; an absent value is not sent. */
  headers: Record<string, string | null | undefined>;
  /** Milliseconds, used as send and receive time-out. */
  timeout: number;
}

/** A status outside 200 to 299, reported as an error like the client it replaces. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** A picked or local file: a browser File, whose name stands for the path, or one with a path. */
export type HttpFile = Blob & { readonly name?: string; readonly path?: string };

function headersOf(option: HttpOption): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(option.headers)) {
    if (value !== null && value !== undefined) headers[name] = value;
  }
  return headers;
}

/** Appends the parameters to whatever query the URL already has ("goods/cat?pid=0"). */
export function joinQuery(url: string, params: Readonly<Record<string, string>>): string {
  const query = Object.entries(params)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
    .join('&');
  if (query === '') return url;
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return base + joiner + query + fragment;
}

function textFields(params: Readonly<Record<string, string>>): FormField[] {
  return Object.entries(params).map(([name, value]) => ({ name, value }));
}

function fileName(file: HttpFile): string {
  const path = file.path !== undefined && file.path !== '' ? file.path : (file.name ?? '');
  return path.substring(path.lastIndexOf('/') + 1);
}

function checked(answer: PlatformHttpResponse): PlatformHttpResponse {
  if (answer.status < 200 || answer.status > 299) throw new HttpStatusError(answer.status);
  return answer;
}

function bodyBytes(answer: PlatformHttpResponse): Uint8Array {
  const body = answer.body;
  if (body.kind === 'bytes') return body.bytes;
  const text = body.kind === 'text' ? body.text : (JSON.stringify(body.value) ?? '');
  return new TextEncoder().encode(text);
}

// Relative to the app's own location; an absolute URL stays as it is.
function resolveUrl(url: string): string {
  return new URL(url, typeof document === 'undefined' ? undefined : document.baseURI).href;
}

let proxyWarned = false;

export class HttpUtils {
  /** The proxy setting, fixed at build time (set by the app core at start); empty means none. */
  static proxy = '';

  /** The client; replaceable for tests. */
  static client: PlatformHttpClient | null = null;

  private static get _client(): PlatformHttpClient {
    return HttpUtils.client ?? platformHttpClient();
  }

  /** The answer to a 2xx status other than 200: a fresh empty map, so no caller changes another's. */
  static get _errorJson(): JsonMap {
    return {};
  }

  /** Applies the proxy setting; nothing when it is empty. */
  static initAdapter(): void {
    if (HttpUtils.proxy.trim() === '' || proxyWarned) return;
    proxyWarned = true;
    // Neither fetch nor the native client take a per-app proxy; the system's proxy applies.
    console.warn('HttpUtils: the proxy setting is not applied; set the proxy in the system');
  }

  /** GET with query parameters; errors (no connection, time-out, status outside 2xx) are thrown. */
  static async get(
    url: string,
    params: Readonly<Record<string, string>>,
    option: HttpOption,
  ): Promise<JsonMap | null> {
    HttpUtils.initAdapter();
    const answer = await HttpUtils._client.send({
      method: 'GET',
      url: joinQuery(url, params),
      headers: headersOf(option),
      timeoutMs: option.timeout,
      expect: 'text',
    });
    await loadDecoder();
    return HttpUtils._convertResponse(checked(answer));
  }

  /** POST with a multipart form body, one text field per entry in map order; as `get` otherwise. */
  static async post(
    url: string,
    params: Readonly<Record<string, string>>,
    option: HttpOption,
  ): Promise<JsonMap | null> {
    HttpUtils.initAdapter();
    const answer = await HttpUtils._client.send({
      method: 'POST',
      url,
      headers: headersOf(option),
      form: textFields(params),
      timeoutMs: option.timeout,
      expect: 'text',
    });
    await loadDecoder();
    return HttpUtils._convertResponse(checked(answer));
  }

  /**
   * 200 and a JSON object: the map; the JSON value null: nothing; another JSON value or an
   * unreadable body: {"code": status}; another 2xx: `_errorJson`.
   */
  static _convertResponse(answer: PlatformHttpResponse): JsonMap | null {
    if (answer.status !== 200) return HttpUtils._errorJson;
    if (decoder === null) throw new Error('HttpUtils: the reply decoder is not loaded');
    const { decodeJson } = decoder;
    let value: unknown;
    try {
      const body = answer.body;
      value =
        body.kind === 'parsed'
          ? body.value
          : decodeJson(body.kind === 'text' ? body.text : new TextDecoder().decode(body.bytes));
    } catch {
      return { code: answer.status };
    }
    if (value === null) return null;
    return isJsonMap(value) ? value : { code: answer.status };
  }

  /** POSTs `params` plus the file under "file" (named after the last "/" of its path). */
  static async httpUploadImage(
    url: string,
    file: HttpFile,
    option: HttpOption,
    params: Readonly<Record<string, string>>,
  ): Promise<JsonMap> {
    const answer = await HttpUtils._client.send({
      method: 'POST',
      url,
      headers: headersOf(option),
      form: [...textFields(params), { name: 'file', file, fileName: fileName(file) }],
      timeoutMs: option.timeout,
      expect: 'text',
    });
    return { code: checked(answer).status };
  }

  /**
   * The bytes at `url` when it answers 200; nothing on any failure. With `maxBytes`, a longer body
   * is a failure, and is not read beyond the bound (in a browser).
   */
  static async httpDownload(url: string, maxBytes?: number): Promise<Uint8Array | null> {
    try {
      const answer = await HttpUtils._download(url, maxBytes);
      if (answer.status !== 200) {
        throw new Error(`文件下载失败 statusCode: ${answer.status}, ${url}`);
      }
      return bodyBytes(answer);
    } catch (e) {
      console.error('HttpUtils.httpDownload:', e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  /** The bytes at `url` whatever the status; errors reach the caller. */
  static async httpDownloadNotTry(url: string): Promise<Uint8Array> {
    return (await HttpUtils.httpDownloadNotTryWithStatus(url)).bytes;
  }

  /** `httpDownloadNotTry` with the answer's status, for callers that keep only a 200's bytes. */
  static async httpDownloadNotTryWithStatus(url: string): Promise<{ status: number; bytes: Uint8Array }> {
    const answer = await HttpUtils._download(url);
    return { status: answer.status, bytes: bodyBytes(answer) };
  }

  private static _download(url: string, maxBytes?: number): Promise<PlatformHttpResponse> {
    return HttpUtils._client.send({
      method: 'GET',
      url: resolveUrl(url),
      headers: {},
      expect: 'bytes',
      maxBytes,
    });
  }
}
