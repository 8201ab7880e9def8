/*
 * Gives the certificate tests a fake PDF renderer and the bytes to feed it. fakeRenderer keeps the
 * documents it opens in a list, so a test can check afterwards how they were drawn and whether
 * they were closed.
 */
import { vi } from 'vitest';
import type { Mock } from 'vitest';
import type { PageSize, PdfDocument, PdfRenderer } from '@/platform/pdf/pdf-renderer';

/** A document whose closing and picture making can be checked. */
export type FakeDocument = Omit<PdfDocument, 'close' | 'pageToPng'> & {
  close: Mock<() => Promise<void>>;
  pageToPng: Mock<(page: number, scale: number) => Promise<Uint8Array>>;
};

export const pdfBytes = (text = 'certificate') => new TextEncoder().encode(`%PDF-1.7\n${text}\n%%EOF`);
export const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** A renderer whose documents draw nothing and make a fixed PNG; failures on request. */
export function fakeRenderer(options: { openFails?: boolean; pngFails?: boolean; png?: Uint8Array } = {}) {
  // Filled in the order of opening; an open that fails adds nothing.
  const documents: FakeDocument[] = [];
  // The bytes passed in are ignored, so a bad file is refused here only through openFails, not by
  // its content.
  const open = vi.fn((): Promise<PdfDocument> => {
    if (options.openFails) return Promise.reject(new Error('Invalid PDF structure'));
    const doc: FakeDocument = {
      pageCount: 1,
      pageSize: (): Promise<PageSize> => Promise.resolve({ width: 842, height: 595 }),
      drawPage: () => Promise.resolve(),
      pageToPng: vi.fn(() => (options.pngFails ? Promise.reject(new Error('Page 1 does not draw')) : Promise.resolve(options.png ?? pngBytes))),
      close: vi.fn(() => Promise.resolve()),
    };
    documents.push(doc);
    return Promise.resolve(doc);
  });
  const renderer: PdfRenderer = { open };
  return { renderer, documents, open };
}
