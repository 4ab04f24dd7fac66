// HTTP through the browser's fetch.
import {
  HttpTimeoutError,
  type PlatformHttpClient,
  type PlatformHttpRequest,
  type PlatformHttpResponse,
} from './types';

function formBody(request: PlatformHttpRequest): FormData | undefined {
  // No form means no body at all, which a GET needs: fetch rejects a GET that carries one.
  if (request.form === undefined) return undefined;
  const form = new FormData();
  for (const field of request.form) {
    if ('file' in field) form.append(field.name, field.file, field.fileName);
    else form.append(field.name, field.value);
  }
  return form;
}

export const webHttpClient: PlatformHttpClient = {
  async send(request) {
    const abort = new AbortController();
    // Tells this timer's abort from other fetch failures, as both end up in the same catch.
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
      // The body is read inside the try with the timer still running, so the time-out covers the
      // download too, not just the wait for headers.
      const answer: PlatformHttpResponse =
        request.expect === 'bytes'
          ? {
              status: response.status,
              body: { kind: 'bytes', bytes: new Uint8Array(await response.arrayBuffer()) },
            }
          : { status: response.status, body: { kind: 'text', text: await response.text() } };
      return answer;
    } catch (e) {
      // timedOut can only be true when timeoutMs was set, so the 0 merely satisfies the type.
      if (timedOut) throw new HttpTimeoutError(request.timeoutMs ?? 0);
      throw e;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  },
};
