// The PDF renderer: every page of the document drawn at the column's width, one under another in
// a scrolling column. pdf.js (its legacy build, for older phone WebViews) loads in a chunk of its
// own at first use, its worker served from the app's bundle.
import { useEffect, useRef, type ReactNode } from 'react';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

let pdfjs: Promise<PdfJs> | null = null;

function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]).then(([lib, worker]) => {
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  });
  // A failed load is tried again next time.
  pdfjs.catch(() => (pdfjs = null));
  return pdfjs;
}

async function renderAll(
  bytes: Uint8Array,
  column: HTMLDivElement,
  cancelled: () => boolean,
): Promise<() => void> {
  const lib = await loadPdfJs();
  // pdf.js takes the buffer over to its worker: it gets a copy.
  const task = lib.getDocument({ data: bytes.slice(), isEvalSupported: false });
  const destroy = () => void task.destroy();
  if (cancelled()) return destroy;
  const doc = await task.promise;
  const width = column.clientWidth;
  const ratio = window.devicePixelRatio || 1;
  for (let n = 1; n <= doc.numPages && !cancelled(); n++) {
    const page = await doc.getPage(n);
    const unscaled = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (width / unscaled.width) * ratio });
    const canvas = document.createElement('canvas');
    canvas.dataset.testid = 'pdf-page';
    canvas.dataset.pageNumber = String(n);
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.cssText = `display:block;width:${width}px;height:${(unscaled.height * width) / unscaled.width}px`;
    column.appendChild(canvas);
    await page.render({ canvas, viewport }).promise;
    canvas.dataset.rendered = 'true';
  }
  return destroy;
}

/** The document view of these bytes, filling the space it is given. A file pdf.js cannot read shows nothing. */
export function PdfDocumentView({ bytes }: { bytes: Uint8Array }): ReactNode {
  const columnRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const column = columnRef.current;
    if (!column) return;
    let cancelled = false;
    let destroy: (() => void) | null = null;
    renderAll(bytes, column, () => cancelled).then(
      (d) => {
        destroy = d;
        if (cancelled) d();
      },
      (e: unknown) => console.error('report cannot be shown:', e instanceof Error ? e.message : 'error'),
    );
    return () => {
      cancelled = true;
      destroy?.();
      column.replaceChildren();
    };
  }, [bytes]);
  return (
    <div
      data-testid="pdf-document"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      <div ref={columnRef} />
    </div>
  );
}
