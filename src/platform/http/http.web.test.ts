// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webHttpClient } from './http.web';
import { HttpTooLargeError } from './types';

const CHUNK = 64 * 1024;

/**
 * A body of `total` bytes (endless when absent) in chunks of CHUNK, made only as they are read:
 * `pulled` counts the bytes handed out, `cancelled` tells whether the reader gave up.
 */
function streamed(total = Infinity) {
  const seen = { pulled: 0, cancelled: false };
  // Filled with a non-zero value so that buffer bytes never written, which stay 0, show up when
  // the contents are checked.
  const chunk = new Uint8Array(CHUNK).fill(7);
  // With a high-water mark of 0 a chunk is pulled only when a read waits for it. The default would
  // pull one ahead, and pulled could not stay 0 for a body refused unread.
  const body = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        const left = total - seen.pulled;
        if (left <= 0) return controller.close();
        const part = left >= CHUNK ? chunk : chunk.subarray(0, left);
        seen.pulled += part.byteLength;
        // Hands out a copy, as the same chunk array serves every pull.
        controller.enqueue(part.slice());
      },
      cancel() {
        seen.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { body, seen };
}

function answer(body: ReadableStream<Uint8Array>, length?: number): void {
  const headers = length === undefined ? undefined : { 'Content-Length': String(length) };
  // The header is set independently of the body, so a test can declare a length the stream does
  // not keep to.
  vi.stubGlobal('fetch', async () => new Response(body, { status: 200, headers }));
}

const get = (maxBytes?: number) =>
  webHttpClient.send({ method: 'GET', url: 'http://x/report.pdf', headers: {}, expect: 'bytes', maxBytes });

afterEach(() => vi.unstubAllGlobals());

describe('a body read as bytes within a bound', () => {
  const MAX = 1024 * 1024;

  it('refuses a body whose length header passes the bound, reading none of it', async () => {
    const { body, seen } = streamed(MAX + 1);
    answer(body, MAX + 1);
    await expect(get(MAX)).rejects.toBeInstanceOf(HttpTooLargeError);
    expect(seen.pulled).toBe(0);
    expect(seen.cancelled).toBe(true);
  });

  it('cancels an endless body without a length header once the bound is passed', async () => {
    const { body, seen } = streamed();
    answer(body);
    await expect(get(MAX)).rejects.toBeInstanceOf(HttpTooLargeError);
    expect(seen.cancelled).toBe(true);
    // Sixteen chunks of 65,536 bytes fill the bound of 1,048,576 exactly; the seventeenth passes
    // it and is the last one pulled.
    expect(seen.pulled).toBeLessThanOrEqual(MAX + CHUNK);
  });

  it('cancels a body that runs past its own length header', async () => {
    const { body, seen } = streamed();
    // The declared 10 bytes pass the header check and merely size the first buffer, so the refusal
    // has to come from counting what arrives.
    answer(body, 10);
    await expect(get(MAX)).rejects.toBeInstanceOf(HttpTooLargeError);
    expect(seen.pulled).toBeLessThanOrEqual(MAX + CHUNK);
  });

  it.each([
    ['exactly the bound, with its length', MAX, MAX],
    ['exactly the bound, without a length', MAX, undefined],
    ['an odd size across chunks', 3 * CHUNK + 5, undefined],
    ['an empty body', 0, 0],
  ])('keeps %s whole', async (_name, size, length) => {
    // For 3 * CHUNK + 5 = 196,613 bytes the buffer grows from 65,536 to 131,072 and then 262,144,
    // and the result must be cut back to the bytes received.
    const { body, seen } = streamed(size);
    answer(body, length);
    const got = await get(MAX);
    expect(got.body.kind === 'bytes' && got.body.bytes.byteLength).toBe(size);
    expect(got.body.kind === 'bytes' && got.body.bytes.every((b) => b === 7)).toBe(true);
    expect(seen.cancelled).toBe(false);
  });

  // Without maxBytes the client takes the plain arrayBuffer path, so twice the bound used above
  // comes through.
  it('reads a body without a bound whole', async () => {
    const { body } = streamed(2 * MAX);
    answer(body);
    const got = await get();
    expect(got.body.kind === 'bytes' && got.body.bytes.byteLength).toBe(2 * MAX);
  });
});
