/*
 * Runs the native client against a fake CapacitorHttp and checks both directions: the options it
 * builds from a request, and the body kind it makes from an answer. Each test sets the answer on
 * `request`, or an error in `failWith`, before it calls send. A request for the app's own origin
 * is expected to go to the web client and leave the fake untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const request = vi.fn();
/**
 * Checked by the fake at call time, so a test can switch to failure after the client was imported.
 */
let failWith: Error | null = null;
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    request: async (o: unknown) => {
      if (failWith !== null) throw failWith;
      return request(o);
    },
  },
}));

/**
 * Imported once the fake and its variables exist, so the client under test binds to the fake
 * CapacitorHttp.
 */
const { nativeHttpClient } = await import('./http.native');
const { webHttpClient } = await import('./http.web');
const { HttpTimeoutError } = await import('./types');

beforeEach(() => {
  // Drops recorded calls as well as the prepared answer; the last test relies on this when it
  // expects no call.
  request.mockReset();
  failWith = null;
});

describe('native HTTP client', () => {
  it('sends a multipart form as the native form entries, in order', async () => {
    request.mockResolvedValue({ status: 200, data: '{"code":0}', headers: {}, url: '' });
    await nativeHttpClient.send({
      method: 'POST',
      url: 'https://api.example.com/x?a=1',
      headers: { token: '' },
      form: [
        { name: 'b', value: '2' },
        { name: 'file', file: new Blob(['hi'], { type: 'image/png' }), fileName: 'c.png' },
      ],
      timeoutMs: 300000,
      expect: 'text',
    });
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://api.example.com/x?a=1',
        method: 'POST',
        headers: { token: '', 'Content-Type': expect.stringMatching(/^multipart\/form-data; boundary=/) },
        dataType: 'formData',
        readTimeout: 300000,
        responseType: 'text',
        data: [
          { key: 'b', value: '2', type: 'string' },
          { key: 'file', value: btoa('hi'), type: 'base64File', contentType: 'image/png', fileName: 'c.png' },
        ],
      }),
    );
    // Android reads the boundary as the text after the first ";" and its "=".
    const contentType = (request.mock.calls[0][0] as { headers: Record<string, string> }).headers[
      'Content-Type'
    ];
    // The boundary is a 19-character prefix plus 16 random bytes as 32 hex digits, 51 characters
    // in all, so it fits the 20 to 70 allowed here.
    expect(contentType.split(';')[1].split('=')[1]).toMatch(/^[-0-9A-Za-z]{20,70}$/);
  });

  it.each([
    ['a text body stays text', 'text', '{"p":59.0}', { kind: 'text', text: '{"p":59.0}' }],
    ['a body the native side decoded', 'text', { p: 59 }, { kind: 'parsed', value: { p: 59 } }],
    ['base64 bytes', 'bytes', btoa('abc'), { kind: 'bytes', bytes: [97, 98, 99] }],
  ] as const)('%s', async (_name, expect_, data, body) => {
    // The 404 also shows that an error status comes back as an ordinary answer and does not throw.
    request.mockResolvedValue({ status: 404, data, headers: {}, url: '' });
    const answer = await nativeHttpClient.send({
      method: 'GET',
      url: 'https://api.example.com/x',
      headers: {},
      expect: expect_,
    });
    // Spreads the byte array into a plain one, so toEqual can compare it with the number list in
    // the table.
    const got =
      answer.body.kind === 'bytes' ? { ...answer.body, bytes: [...answer.body.bytes] } : answer.body;
    expect({ status: answer.status, body: got }).toEqual({ status: 404, body });
  });

  it('reports a native time-out as a time-out', async () => {
    // The client recognises a time-out by the message text, and only when the request set
    // timeoutMs; otherwise the same error would be rethrown unchanged.
    failWith = new Error('Read timed out');
    await expect(
      nativeHttpClient.send({
        method: 'GET',
        url: 'https://api.example.com/x',
        headers: {},
        timeoutMs: 5,
        expect: 'text',
      }),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it("fetches the app's own files inside the WebView", async () => {
    const web = vi
      .spyOn(webHttpClient, 'send')
      .mockResolvedValue({ status: 200, body: { kind: 'text', text: '' } });
    // A relative URL resolves against the document's base, so its origin equals the page's and the
    // web client takes it.
    await nativeHttpClient.send({ method: 'GET', url: 'images/a.png', headers: {}, expect: 'bytes' });
    expect(web).toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
    web.mockRestore();
  });
});
