// HTTP through Capacitor's native client: a WebView's fetch to the platform's host would be
// cross-origin with custom headers, which the host need not allow.
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { webHttpClient } from './http.web';
import {
  HttpTimeoutError,
  HttpTooLargeError,
  type FormField,
  type PlatformHttpBody,
  type PlatformHttpClient,
  type PlatformHttpRequest,
} from './types';

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The native side's form entries, the shape its bridge gives a patched fetch's FormData.
async function formEntries(form: readonly FormField[]): Promise<unknown[]> {
  const entries: unknown[] = [];
  for (const field of form) {
    if ('file' in field) {
      entries.push({
        key: field.name,
        value: bytesToBase64(new Uint8Array(await field.file.arrayBuffer())),
        type: 'base64File',
        contentType: field.file.type || 'application/octet-stream',
        fileName: field.fileName,
      });
    } else {
      entries.push({ key: field.name, value: field.value, type: 'string' });
    }
  }
  return entries;
}

// The native side writes the parts itself but takes the boundary from the Content-Type header;
// Android fails the request when there is none.
function formBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return '----CapFormBoundary' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function bodyOf(data: unknown, expect: PlatformHttpRequest['expect']): PlatformHttpBody {
  if (typeof data !== 'string') {
    // Bodies labelled JSON arrive decoded by the native client.
    if (expect === 'text') return { kind: 'parsed', value: data };
    return { kind: 'bytes', bytes: new TextEncoder().encode(JSON.stringify(data) ?? '') };
  }
  if (expect === 'text') return { kind: 'text', text: data };
  try {
    return { kind: 'bytes', bytes: base64ToBytes(data) };
  } catch {
    return { kind: 'bytes', bytes: new TextEncoder().encode(data) };
  }
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, document.baseURI).origin === location.origin;
  } catch {
    return false;
  }
}

export const nativeHttpClient: PlatformHttpClient = {
  async send(request) {
    // The app's own files are served inside the WebView, out of the native client's reach.
    if (sameOrigin(request.url)) return webHttpClient.send(request);
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      // Only bodies not labelled JSON arrive as text: the native side decodes application/json
      // replies whatever the responseType, so 59.0 arrives as 59 and long ids as rounded numbers.
      responseType: request.expect === 'bytes' ? 'arraybuffer' : 'text',
      shouldEncodeUrlParams: false,
    };
    if (request.timeoutMs !== undefined) options.readTimeout = request.timeoutMs;
    if (request.form !== undefined) {
      options.data = await formEntries(request.form);
      options.dataType = 'formData';
      options.headers = {
        ...options.headers,
        'Content-Type': `multipart/form-data; boundary=${formBoundary()}`,
      };
    }
    try {
      const response = await CapacitorHttp.request(options);
      const body = bodyOf(response.data, request.expect);
      // The native client hands over the whole body at once: the bound can only refuse it after.
      if (
        request.maxBytes !== undefined &&
        body.kind === 'bytes' &&
        body.bytes.byteLength > request.maxBytes
      ) {
        throw new HttpTooLargeError(request.maxBytes);
      }
      return { status: response.status, body };
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      if (request.timeoutMs !== undefined && /timed? ?out/i.test(message)) {
        throw new HttpTimeoutError(request.timeoutMs);
      }
      throw e;
    }
  },
};
