/** One field of a multipart form: a text, or a file part with its file name. */
export type FormField =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly file: Blob; readonly fileName: string };

export interface PlatformHttpRequest {
  readonly method: 'GET' | 'POST';
  /** The full URL, query included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Sent as a multipart form body, fields in this order. */
  readonly form?: readonly FormField[];
  /** Time-out of the whole exchange; none when absent. */
  readonly timeoutMs?: number;
  /** Whether the caller reads the body as text or as bytes. */
  readonly expect: 'text' | 'bytes';
  /**
   * For a body read as bytes: the most it may hold. A longer body (by its length header, or by the
   * bytes counted while it streams) is not read on: the exchange throws HttpTooLargeError.
   */
  readonly maxBytes?: number;
}

/**
 * The body of an answer. A phone's native client decodes bodies labelled JSON by itself and
 * hands over the decoded value ("parsed") instead of the text.
 */
export type PlatformHttpBody =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array }
  | { readonly kind: 'parsed'; readonly value: unknown };

/** Any status is an answer; only a failed exchange throws. */
export interface PlatformHttpResponse {
  readonly status: number;
  readonly body: PlatformHttpBody;
}

export interface PlatformHttpClient {
  send(request: PlatformHttpRequest): Promise<PlatformHttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export class HttpTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`the body is larger than ${maxBytes} bytes`);
    this.name = 'HttpTooLargeError';
  }
}
