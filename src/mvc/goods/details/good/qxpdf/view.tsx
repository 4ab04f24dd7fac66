// "pdf预览": the app bar with "下载" and, once downloaded, the report's pages.
import type { ReactNode } from 'react';
import { DActionButton, DAppBar, pageColumnStyle } from '../../../../../common';
import { BasePage } from '../../../../../page_mvc';
import type { QxpdfController } from './controller';
import { PdfDocumentView } from './pdf_view';

/**
 * Draws from the controller's bytes alone: while they are null only the bar is there, and the
 * setState after the download brings in the document. The test is for null, not length, so an
 * empty file would still mount the document view.
 */
export class QxpdfPage extends BasePage<QxpdfController> {
  build(): ReactNode {
    const c = this.controller;
    return (
      <div data-testid="qxpdf-page" style={pageColumnStyle({ background: '#FFFFFF' })}>
        <DAppBar
          title="pdf预览"
          backgroundColor="#FFFFFF"
          actions={[
            <DActionButton key="download" text="下载" color="#666666" onTap={() => c.onDownloadClick()} />,
          ]}
        />
        {c.bytes !== null && <PdfDocumentView bytes={c.bytes} />}
      </div>
    );
  }
}
