import type { FileStore } from '@/platform/file-store/file-store';
import { fetchBytes as fetchOverHttp, type BytesFetcher } from '@/platform/http-bytes/fetch-bytes';
import type { PdfDocument, PdfRenderer } from '@/platform/pdf/pdf-renderer';

export const emptyCertificateResponse = 'Empty certificate response';
export const notAPdfResponse = 'Certificate response is not a PDF document';
export const failedToRenderPage = 'Failed to render certificate page';

/** How every certificate file in the app's data folder is named first (its PDF and its picture). */
export const certificateFilePrefix = 'certificate-';

/** A file in the app's data folder, with its bytes. */
export interface LocalFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/**
 * The certificate's number as one file-name component: separators, ".." and
 * characters file systems refuse become "_". No number gives "certificate"
 * followed by a short digest of the file address, so that two certificates
 * without numbers never share a file.
 */
export function certificateFileStem(number: string | undefined, url: string): string {
  const raw = number?.trim() ?? '';
  if (raw === '') return `${certificateFilePrefix}certificate-${digest(url)}`;
  const safe = [...raw]
    .map((c) => (/[\\/:*?"<>|]/.test(c) || c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f ? '_' : c))
    .join('')
    .replace(/\.{2,}/g, '_')
    .replace(/^\.+/, '_')
    .slice(0, 120);
  return `${certificateFilePrefix}${safe}`;
}

/** A short stable digest (FNV-1a, 32 bits) in hex. */
function digest(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

/**
 * Whether the bytes begin like a PDF file: "%PDF-" within the first kilobyte
 * (readers accept a little junk before it).
 */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = String.fromCharCode(...bytes.subarray(0, 1024));
  return head.includes('%PDF-');
}

/**
 * Keeps certificate files in the app's data folder: the PDF downloaded once
 * and reused, and a PNG of its first page made on the first share.
 */
export class CertificateFileService {
  constructor(
    private readonly store: FileStore,
    readonly renderer: PdfRenderer,
    private readonly fetchBytes: BytesFetcher = fetchOverHttp,
  ) {}

  /**
   * The local PDF: the stored one when it is there with a length above zero
   * (and still reads as a PDF), otherwise downloaded, checked and stored.
   * A reply that is empty or not a PDF fails and is not kept.
   */
  async download(url: string, number: string | undefined): Promise<LocalFile> {
    const name = `${certificateFileStem(number, url)}.pdf`;
    if (((await this.store.size(name)) ?? 0) > 0) {
      try {
        const bytes = await this.store.read(name);
        if (looksLikePdf(bytes)) return { name, bytes };
      } catch {
        // Unreadable: fetch it again.
      }
      await this.store.remove(name);
    }
    const bytes = await this.fetchBytes(url);
    if (bytes.length === 0) throw new Error(emptyCertificateResponse);
    if (!looksLikePdf(bytes)) throw new Error(notAPdfResponse);
    await this.store.write(name, bytes);
    return { name, bytes };
  }

  /** Forgets a stored PDF that turned out not to open, so that the next visit downloads it again. */
  async discard(file: LocalFile): Promise<void> {
    await this.store.remove(file.name);
    await this.store.remove(file.name.replace(/\.pdf$/, '.png'));
  }

  /**
   * Page 1 as a PNG at twice the page's size on white: the stored picture
   * when there is one with a length above zero, otherwise drawn and stored.
   * The document opened for it is closed on every path.
   */
  async renderFirstPageAsImage(pdf: LocalFile): Promise<LocalFile> {
    const name = pdf.name.replace(/\.pdf$/, '.png');
    if (((await this.store.size(name)) ?? 0) > 0) return { name, bytes: await this.store.read(name) };
    let doc: PdfDocument | undefined;
    let png: Uint8Array;
    try {
      doc = await this.renderer.open(pdf.bytes);
      png = await doc.pageToPng(1, 2);
    } finally {
      await doc?.close().catch(() => {});
    }
    if (png.length === 0) throw new Error(failedToRenderPage);
    await this.store.write(name, png);
    return { name, bytes: png };
  }

  /** The address of a stored file for the phone's share sheet. */
  uri(file: LocalFile): Promise<string | undefined> {
    return this.store.uri(file.name);
  }
}
