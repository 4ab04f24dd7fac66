/*
 * Checks the quality report page from the address rule up to the screen. The first group calls the
 * report source directly, with real streams behind a stubbed fetch, to pin which addresses are
 * accepted and how much of a file is read. The second opens the page through its controller in a
 * test app with a scripted server, and watches the overlay, the document and the download button.
 * The hooks between the two groups sit at file level, so the app is started and stopped around the
 * tests of both. In the second group a test sets the server's answer before it opens the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtils } from '../../../../../ferno';
import * as platform from '../../../../../platform';
import { webHttpClient } from '../../../../../platform/http/http.web';
import { Deferred, type ScreenTestApp, startScreenTestApp } from '../../../../testing';
import { QxpdfController } from './controller';
import { MAX_REPORT_BYTES, downloadReport, reportUrlOf } from './report_source';

// Replaces the pdf.js renderer with an element that prints how many bytes it was given, so a test
// can tell from the text that the downloaded file arrived whole.
vi.mock('./pdf_view', () => ({
  PdfDocumentView: ({ bytes }: { bytes: Uint8Array }) => (
    <div data-testid="pdf-document">{bytes.byteLength}</div>
  ),
}));

/**
 * Only the origin is kept, so the path given here has no effect. The expectations below need
 * `config.apiBaseUrl` to resolve to this same origin.
 */
const API = new URL('/api/', document.baseURI).origin;

describe('where a report may come from', () => {
  it.each([
    ['https anywhere', 'https://cdn.example/r/1.pdf', 'https://cdn.example/r/1.pdf'],
    ["the API's origin", `${API}/media/report.pdf`, `${API}/media/report.pdf`],
    ['a path, resolved against the base address', '/media/report.pdf', `${API}/media/report.pdf`],
    ['plain http elsewhere', 'http://cdn.example/r/1.pdf', null],
    ['a data: link', 'data:application/pdf;base64,JVBERi0=', null],
    ['a blob: link', 'blob:https://cdn.example/1', null],
    ['a file: link', 'file:///sdcard/1.pdf', null],
  ])('%s', (_, report, url) => {
    expect(reportUrlOf(report)).toBe(url);
  });

  // A report of `total` bytes (endless when absent) from the browser's fetch, made as it is read.
  function fetched(total: number, length?: number) {
    // `pulled` counts the bytes handed to the reader so far and `cancelled` records whether it
    // gave the stream up. The stream updates this object after it has been returned, so a test
    // reads it once the download is over.
    const seen = { pulled: 0, cancelled: false };
    const chunk = new Uint8Array(1024 * 1024);
    const body = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          // The last part is cut to what is left, and an empty part ends the stream. With `total`
          // Infinity the remainder stays Infinity, so each part is a full 1 MiB and the stream
          // never closes by itself.
          const part = chunk.subarray(0, Math.min(chunk.byteLength, total - seen.pulled));
          if (part.byteLength === 0) return controller.close();
          seen.pulled += part.byteLength;
          // A copy goes out, so that nothing done to a delivered part can reach the one buffer
          // reused for every pull.
          controller.enqueue(part.slice());
        },
        cancel() {
          seen.cancelled = true;
        },
      },
      { highWaterMark: 0 },
    );
    const headers = length === undefined ? undefined : { 'Content-Length': String(length) };
    HttpUtils.client = webHttpClient;
    vi.stubGlobal('fetch', async () => new Response(body, { status: 200, headers }));
    return seen;
  }

  it.each([
    ['at the bound, with its length', MAX_REPORT_BYTES, MAX_REPORT_BYTES, MAX_REPORT_BYTES],
    ['at the bound, without a length', MAX_REPORT_BYTES, undefined, MAX_REPORT_BYTES],
    ['over it, with its length', 60 * 1024 * 1024, 60 * 1024 * 1024, null],
    ['over it, without a length', 60 * 1024 * 1024, undefined, null],
    ['endless, without a length', Infinity, undefined, null],
  ])('a file %s', async (_, size, length, kept) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen = fetched(size, length);
    try {
      // A refused file gives null and a kept one its size, so one comparison covers both outcomes.
      expect((await downloadReport('/media/r.pdf'))?.byteLength ?? null).toBe(kept);
    } finally {
      // Done in `finally` so a failed expectation cannot leave the stub behind; `restoreAllMocks`
      // in the shared hook restores spies, not stubbed globals.
      vi.unstubAllGlobals();
    }
    // Nothing beyond the bound is read: a length over it reads nothing, a stream stops there.
    expect(seen.pulled).toBeLessThanOrEqual(
      length !== undefined && length > MAX_REPORT_BYTES ? 0 : MAX_REPORT_BYTES + 1024 * 1024,
    );
    // Giving a file up must also cancel its body, even when the stated length alone ruled it out
    // and nothing was read.
    expect(seen.cancelled).toBe(kept === null);
  });

  it('a refused address is not asked for', async () => {
    const download = vi.spyOn(HttpUtils, 'httpDownload');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await downloadReport('http://cdn.example/1.pdf')).toBeNull();
    expect(download).not.toHaveBeenCalled();
  });
});

let app: ScreenTestApp;
beforeEach(async () => {
  app = await startScreenTestApp();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The app stops while `console.error` is still silenced; the spies are restored after it.
  app.stop();
  vi.restoreAllMocks();
});

// Under the API's base, so the scripted server knows its path.
const REPORT = new URL('/api/r/report.pdf', document.baseURI).href;
const PATH = 'r/report.pdf';

/**
 * Opening the page starts the download from `initState`, so the server's answer has to be in place
 * before this is called.
 */
async function openPdf(): Promise<QxpdfController> {
  const c = new QxpdfController(REPORT);
  await act(async () => void c.push(app.home.context));
  await app.advance(500);
  return c;
}

describe('the PDF page', () => {
  it('downloads under the overlay, then shows the file', async () => {
    // The unresolved reply holds the download open, which lets the test look at the page while it
    // is still loading.
    const reply = new Deferred();
    app.server.queue(PATH, reply);
    await openPdf();
    expect(screen.queryByTestId('page-loading')).not.toBeNull();
    expect(screen.queryByTestId('pdf-document')).toBeNull();
    await act(async () => reply.resolve('%PDF-1.4'));
    await app.advance(500);
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // "%PDF-1.4" is eight ASCII characters, hence eight bytes.
    expect(screen.getByTestId('pdf-document').textContent).toBe('8');
  });

  it.each([
    ['a 404', { status: 404 }],
    ['no connection', new Error('offline')],
  ])('%s leaves only the bar', async (_, answer) => {
    app.server.set(PATH, answer);
    await openPdf();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByText('pdf预览')).toBeTruthy();
    expect(screen.getByText('下载')).toBeTruthy();
    expect(screen.queryByTestId('pdf-document')).toBeNull();
  });

  it('"下载" hands the report URL to the launcher and the page stays', async () => {
    // The launcher answers false here to show that the page ignores the result. The 404 leaves the
    // page without bytes, and the button still works because it uses the report's address.
    const open = vi.spyOn(platform, 'openUrl').mockResolvedValue(false);
    app.server.set(PATH, { status: 404 });
    await openPdf();
    await act(async () => fireEvent.click(screen.getByText('下载')));
    await app.advance(100);
    expect(open).toHaveBeenCalledWith(REPORT);
    expect(screen.getByText('pdf预览')).toBeTruthy();
  });

  it.each([
    ['https elsewhere', 'https://cdn.example/r/1.pdf', 'https://cdn.example/r/1.pdf'],
    ['a path on the API', '/api/r/report.pdf', REPORT],
    ['plain http elsewhere', 'http://cdn.example/r/1.pdf', null],
    ['a javascript: link', 'javascript:alert(1)', null],
    ['a data: link', 'data:application/pdf;base64,JVBERi0=', null],
  ])('"下载" of a report by %s follows the rule of the download', async (_, report, opened) => {
    const open = vi.spyOn(platform, 'openUrl').mockResolvedValue(true);
    const c = new QxpdfController(report);
    await act(async () => void c.push(app.home.context));
    await app.advance(500);
    await act(async () => fireEvent.click(screen.getByText('下载')));
    await app.advance(100);
    // Comparing the whole call list also proves that an accepted report is opened exactly once, in
    // its resolved form, and that a refused one never reaches the launcher.
    expect(open.mock.calls).toEqual(opened === null ? [] : [[opened]]);
    expect(screen.getByText('pdf预览')).toBeTruthy();
  });
});
