// HTTP through the browser's fetch.
import {
  HttpTimeoutError,
  HttpTooLargeError,
  type PlatformHttpClient,
  type PlatformHttpRequest,
  type PlatformHttpResponse,
} from './types';

/**
 * Undefined makes fetch send no body. For FormData the browser writes the multipart Content-Type
 * with its boundary itself, as long as the request's headers do not set one.
 */
function formBody(request: PlatformHttpRequest): FormData | undefined {
  if (request.form === undefined) return undefined;
  const form = new FormData();
  for (const field of request.form) {
    if ('file' in field) form.append(field.name, field.file, field.fileName);
    else form.append(field.name, field.value);
  }
  return form;
}

/**
 * The body's bytes, read no further than `maxBytes`: a length header above it refuses the body
 * unread, and a stream that passes it is cancelled there. The buffer grows with what arrives (to
 * the header's length at once), never beyond the bound; no copy is made at the end.
 */
async function boundedBytes(response: Response, maxBytes: number): Promise<Uint8Array> {
  // The NaN fallback matters: Number(null) is 0, which would make a missing header look like a
  // declared empty body.
  const header = Number(response.headers.get('Content-Length') ?? NaN);
  const declared = Number.isSafeInteger(header) && header >= 0 ? header : undefined;
  if (declared !== undefined && declared > maxBytes) {
    // A failing cancel is swallowed so that the caller still gets HttpTooLargeError.
    await response.body?.cancel().catch(() => undefined);
    throw new HttpTooLargeError(maxBytes);
  }
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  // The declared length is only a first size, 64 KiB without one; the loop counts the real bytes.
  let buffer = new Uint8Array(Math.min(declared ?? 64 * 1024, maxBytes));
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    const needed = length + value.byteLength;
    // Checked before copying, so a chunk that passes the bound is never stored.
    if (needed > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new HttpTooLargeError(maxBytes);
    }
    if (needed > buffer.byteLength) {
      // Doubling keeps the number of copies low, needed covers a chunk larger than that, and
      // maxBytes caps both.
      const grown = new Uint8Array(Math.min(maxBytes, Math.max(needed, buffer.byteLength * 2)));
      grown.set(buffer.subarray(0, length));
      buffer = grown;
    }
    buffer.set(value, length);
    length = needed;
  }
  // A view, whose underlying buffer may be longer than the body; use its byteLength, not that of
  // its buffer.
  return buffer.subarray(0, length);
}

async function bytesOf(response: Response, maxBytes: number | undefined): Promise<Uint8Array> {
  if (maxBytes === undefined) return new Uint8Array(await response.arrayBuffer());
  return boundedBytes(response, maxBytes);
}

export const webHttpClient: PlatformHttpClient = {
  async send(request) {
    const abort = new AbortController();
    // Tells the timer's abort from other failures, since fetch rejects in both cases.
    let timedOut = false;
    const timer =
      request.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: formBody(request),
        signal: abort.signal,
        credentials: 'omit',
      });
      // The body is awaited inside the try, so the timeout covers reading it as well as waiting
      // for the headers.
      const answer: PlatformHttpResponse =
        request.expect === 'bytes'
          ? {
              status: response.status,
              body: { kind: 'bytes', bytes: await bytesOf(response, request.maxBytes) },
            }
          : { status: response.status, body: { kind: 'text', text: await response.text() } };
      return answer;
    } catch (e) {
      if (timedOut) throw new HttpTimeoutError(request.timeoutMs ?? 0);
      throw e;
    } finally {
      // Runs on success and failure alike, so no timer outlives its request.
      if (timer !== undefined) clearTimeout(timer);
    }
  },
};
