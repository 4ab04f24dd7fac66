/*
 * Checks the report page at two levels. The address rule and the size bound are called directly,
 * with the HTTP helper spied on. The page itself is pushed onto a running test app whose scripted
 * server answers the download, so a reply passes through the controller into the view. Reading the
 * PDF is left out: the document view is replaced by a stub that prints how many bytes it was
 * given.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtils } from '../../../../../ferno';
import * as platform from '../../../../../platform';
import { Deferred, type ScreenTestApp, startScreenTestApp } from '../../../../testing';
import { QxpdfController } from './controller';
import { MAX_REPORT_BYTES, downloadReport, reportUrlOf } from './report_source';

vi.mock('./pdf_view', () => ({
  PdfDocumentView: ({ bytes }: { bytes: Uint8Array }) => (
    <div data-testid="pdf-document">{bytes.byteLength}</div>
  ),
}));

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

  // The bound itself is accepted because the check is a strict "greater than": 52,428,800 bytes
  // are kept and 52,428,801 give null.
  it.each([
    ['at the bound', MAX_REPORT_BYTES, MAX_REPORT_BYTES],
    ['over it', MAX_REPORT_BYTES + 1, null],
  ])('a file %s', async (_, size, kept) => {
    vi.spyOn(HttpUtils, 'httpDownload').mockResolvedValue(new Uint8Array(size));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect((await downloadReport('/media/r.pdf'))?.byteLength ?? null).toBe(kept);
  });

  it('a refused address is not asked for', async () => {
    const download = vi.spyOn(HttpUtils, 'httpDownload');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await downloadReport('http://cdn.example/1.pdf')).toBeNull();
    expect(download).not.toHaveBeenCalled();
  });
});

let app: ScreenTestApp;
// Hooks at file level also run around the address tests above, so their spies are restored by the
// same afterEach.
beforeEach(async () => {
  app = await startScreenTestApp();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  app.stop();
  vi.restoreAllMocks();
});

// Under the API's base, so the scripted server knows its path.
const REPORT = new URL('/api/r/report.pdf', document.baseURI).href;
const PATH = 'r/report.pdf';

async function openPdf(): Promise<QxpdfController> {
  const c = new QxpdfController(REPORT);
  // The push result is dropped with void, so act does not wait for it.
  await act(async () => void c.push(app.home.context));
  await app.advance(500);
  return c;
}

describe('the PDF page', () => {
  it('downloads under the overlay, then shows the file', async () => {
    const reply = new Deferred();
    app.server.queue(PATH, reply);
    await openPdf();
    expect(screen.queryByTestId('page-loading')).not.toBeNull();
    expect(screen.queryByTestId('pdf-document')).toBeNull();
    // The eight ASCII characters of the reply become eight bytes, which the stub prints as "8".
    await act(async () => reply.resolve('%PDF-1.4'));
    await app.advance(500);
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByTestId('pdf-document').textContent).toBe('8');
  });

  it.each([
    ['a 404', { status: 404 }],
    ['no connection', new Error('offline')],
  ])('%s leaves only the bar', async (_, answer) => {
    app.server.set(PATH, answer);
    // Either way bytes stays null, so the view omits the document, and the finally in httpPdf
    // still takes the overlay down.
    await openPdf();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByText('pdf预览')).toBeTruthy();
    expect(screen.getByText('下载')).toBeTruthy();
    expect(screen.queryByTestId('pdf-document')).toBeNull();
  });

  it('"下载" hands the report URL to the launcher and the page stays', async () => {
    const open = vi.spyOn(platform, 'openUrl').mockResolvedValue(false);
    // With no file downloaded, the button must still work, since it needs only the URL.
    app.server.set(PATH, { status: 404 });
    await openPdf();
    await act(async () => fireEvent.click(screen.getByText('下载')));
    await app.advance(100);
    expect(open).toHaveBeenCalledWith(REPORT);
    expect(screen.getByText('pdf预览')).toBeTruthy();
  });
});
