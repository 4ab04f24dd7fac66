// Where a quality report may come from and how big it may be before it reaches the PDF parser.
import { config } from '../../../../../config';
import { HttpUtils } from '../../../../../ferno';

/** Reports larger than this count as a failed download. */
export const MAX_REPORT_BYTES = 50 * 1024 * 1024;

function base(): string | undefined {
  return typeof document === 'undefined' ? undefined : document.baseURI;
}

/** The report URL resolved against the base address, or null unless from the API's origin or https. */
export function reportUrlOf(report: string): string | null {
  let url: URL;
  let api: URL;
  try {
    url = new URL(report, base());
    api = new URL(config.apiBaseUrl, base());
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.origin === api.origin ? url.href : null;
}

/** The report's bytes; null for a refused address, a failed download or a file over the bound. */
export async function downloadReport(report: string): Promise<Uint8Array | null> {
  const url = reportUrlOf(report);
  if (url === null) {
    console.error('quality report refused: not from the API or https');
    return null;
  }
  // Read no further than the bound: a longer file fails the download there.
  return HttpUtils.httpDownload(url, MAX_REPORT_BYTES);
}
