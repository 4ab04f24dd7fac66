// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseMultipart } from './multipart.ts';

describe('parseMultipart', () => {
  it('reads text fields in order and files as bytes', async () => {
    const form = new FormData();
    form.append('b', '2');
    form.append('a', '中文');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'x.png');
    // Request encodes the form and chooses the boundary itself, so the parser has to find it in
    // the content-type header.
    const req = new Request('http://x/', { method: 'POST', body: form });
    const body = Buffer.from(await req.arrayBuffer());
    const parts = parseMultipart(body, req.headers.get('content-type')!);
    // Sending "b" before "a" shows that fields keep the order sent. A file has an empty value; its
    // bytes are in data.
    expect(parts.map((p) => [p.name, p.value])).toEqual([
      ['b', '2'],
      ['a', '中文'],
      ['file', ''],
    ]);
    expect([...parts[2].data!]).toEqual([1, 2, 3]);
    expect(parts[2].filename).toBe('x.png');
  });
});
