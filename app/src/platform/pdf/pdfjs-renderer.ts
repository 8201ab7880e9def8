/*
 * Opens PDF bytes with pdf.js and wraps each document so its pages can be measured, drawn or
 * exported as PNG. Export goes through the same drawing path, on a temporary canvas that is then
 * encoded.
 */
import { getDocument, GlobalWorkerOptions, PDFWorker, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PageSize, PdfDocument, PdfRenderer } from './pdf-renderer';

// The worker is one of the app's own files; nothing is fetched from elsewhere.
GlobalWorkerOptions.workerSrc = workerUrl;

function canvasToPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      // The blob is null when the canvas cannot be encoded, for example at zero width.
      if (!blob) reject(new Error('No picture'));
      else blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
    }, 'image/png');
  });
}

class PdfJsDocument implements PdfDocument {
  readonly #doc: PDFDocumentProxy;

  constructor(doc: PDFDocumentProxy) {
    this.#doc = doc;
  }

  get pageCount(): number {
    return this.#doc.numPages;
  }

  async pageSize(page: number): Promise<PageSize> {
    const p = await this.#doc.getPage(page);
    const { width, height } = p.getViewport({ scale: 1 });
    return { width, height };
  }

  async drawPage(page: number, canvas: HTMLCanvasElement, scale: number): Promise<void> {
    const p = await this.#doc.getPage(page);
    try {
      const viewport = p.getViewport({ scale });
      // Rounds down to whole pixels: 595.28 points at scale 2 give 1190. The minimum of 1 keeps a
      // tiny scale from producing an empty canvas.
      canvas.width = Math.max(1, Math.floor(viewport.width));
      canvas.height = Math.max(1, Math.floor(viewport.height));
      await p.render({ canvas, viewport, background: '#FFFFFF' }).promise;
    } finally {
      p.cleanup();
    }
  }

  async pageToPng(page: number, scale: number): Promise<Uint8Array> {
    const canvas = document.createElement('canvas');
    try {
      await this.drawPage(page, canvas, scale);
      // Awaited here so that encoding ends before the finally block empties the canvas.
      return await canvasToPng(canvas);
    } finally {
      // Zero size releases the pixel memory without waiting for garbage collection.
      canvas.width = 0;
      canvas.height = 0;
    }
  }

  close(): Promise<void> {
    return this.#doc.destroy();
  }
}

/**
 * pdf.js with string evaluation off (no `eval` of font programs), system
 * fonts for the standard faces and no fetching of font or decoder files.
 * One worker serves every document this renderer opens.
 */
export class PdfJsRenderer implements PdfRenderer {
  #worker: PDFWorker | undefined;

  warmUp(): void {
    this.#worker ??= new PDFWorker();
  }

  async open(bytes: Uint8Array): Promise<PdfDocument> {
    this.warmUp();
    // pdf.js may transfer the buffer to the worker, which would leave the caller's array empty,
    // hence the copy. Passing the worker in keeps it alive when one document is closed.
    const task = getDocument({
      data: bytes.slice(),
      worker: this.#worker,
      isEvalSupported: false,
      useSystemFonts: true,
      enableXfa: false,
      stopAtErrors: false,
    });
    return new PdfJsDocument(await task.promise);
  }
}
