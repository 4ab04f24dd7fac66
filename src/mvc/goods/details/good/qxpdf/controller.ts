// The quality report as a PDF: downloaded whole into memory and shown page under page.
import { BaseController } from '../../../../../page_mvc';
import { openUrl } from '../../../../../platform';
import { QxpdfPage } from './view';
import { downloadReport, reportUrlOf } from './report_source';

export class QxpdfController extends BaseController<QxpdfPage> {
  /** The file's bytes: none until the download has brought a file. */
  bytes: Uint8Array | null = null;

  constructor(readonly report: string) {
    super(new QxpdfPage());
  }

  override initState(): void {
    super.initState();
    void this.httpPdf();
  }

  async httpPdf(): Promise<void> {
    this.showLoading();
    try {
      this.bytes = await downloadReport(this.report);
    } finally {
      this.dismissLoading();
    }
    this.setState();
  }

  /**
   * "下载": the report's URL opens outside the app, under the rule of the download (https, or the
   * API's origin); a refused one opens nothing. Whatever the answer, the page stays.
   */
  onDownloadClick(): void {
    const url = reportUrlOf(this.report);
    if (url !== null) void openUrl(url);
  }
}
