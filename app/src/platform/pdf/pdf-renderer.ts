/** Size of a page in CSS pixels at scale 1 (PDF points). */
export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/** An opened PDF document. */
export interface PdfDocument {
  readonly pageCount: number;
  /** The size of a page (1-based) at scale 1. */
  pageSize(page: number): Promise<PageSize>;
  /** Draws a page (1-based) onto the canvas, `scale` device pixels per PDF point. */
  drawPage(page: number, canvas: HTMLCanvasElement, scale: number): Promise<void>;
  /** The page as PNG bytes, `scale` pixels per PDF point, on a white background. */
  pageToPng(page: number, scale: number): Promise<Uint8Array>;
  /** Releases the document and its pages. */
  close(): Promise<void>;
}

/** Opens PDF files for drawing. */
export interface PdfRenderer {
  /** Opens the bytes; fails when they are not a PDF document. */
  open(bytes: Uint8Array): Promise<PdfDocument>;
  /** Starts loading the renderer (and its worker) ahead of the first document. */
  warmUp?(): void;
}

interface LoadedRenderer extends PdfRenderer {
  warmUp(): void;
}

let loading: Promise<LoadedRenderer> | undefined;

function load(): Promise<LoadedRenderer> {
  loading ??= import('./pdfjs-renderer').then(
    (m) => new m.PdfJsRenderer(),
    (error: unknown) => {
      // A failed fetch of the code (offline on a first visit) is tried again next time.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** pdf.js, loaded only when the first document is opened (or the viewer warms it up). */
export const lazyPdfRenderer: PdfRenderer = {
  async open(bytes) {
    return (await load()).open(bytes);
  },
  warmUp() {
    load().then(
      (r) => r.warmUp(),
      () => {},
    );
  },
};
