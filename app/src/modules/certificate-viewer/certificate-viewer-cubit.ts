/*
 * Takes one certificate from its address to an open PDF document, and later hands that PDF and a
 * picture of its first page to the share sheet. `load` has to succeed before `share` does
 * anything, because `share` works on the `file` that `load` leaves behind. Both get their services
 * through one shared promise. The open document belongs to the cubit, which closes it when the
 * cubit itself closes.
 */
import { Cubit } from '@/core/state/cubit';
import { CertificateLinks, type CertificateModel } from '@/data/records/certificates';
import type { PdfDocument } from '@/platform/pdf/pdf-renderer';
import { isShareCancelled, type SharedFile } from '@/platform/share-sheet/share-sheet';
import type { CertificateFileService, LocalFile } from './certificate-file-service';
import type { CertificateServices } from './certificate-services';

export abstract class CertificateViewerStates {}
export class CertificateViewerInitialState extends CertificateViewerStates {}
export class LoadingCertificateViewerState extends CertificateViewerStates {}
export class SuccessCertificateViewerState extends CertificateViewerStates {
  constructor(
    readonly file: LocalFile,
    readonly document: PdfDocument,
  ) {
    super();
  }
}
export class ErrorCertificateViewerState extends CertificateViewerStates {
  /** `messageKey` is a translation key. */
  constructor(readonly messageKey: string) {
    super();
  }
}
/**
 * This state and the three after it carry no data; while one of them is current, the open document
 * is still found in the cubit's `document` field.
 */
export class SharingCertificateState extends CertificateViewerStates {}
export class CertificateSharedState extends CertificateViewerStates {}
export class ShareCancelledCertificateState extends CertificateViewerStates {}
export class ShareFailedCertificateState extends CertificateViewerStates {}

/**
 * One certificate's PDF: downloaded once into the app's data folder, opened
 * for drawing, and shared with a picture of its first page.
 */
export class CertificateViewerCubit extends Cubit<CertificateViewerStates> {
  certificate: CertificateModel | undefined;
  file: LocalFile | undefined;
  document: PdfDocument | undefined;
  /** Translation key of the body's error text. */
  errorKey: string | undefined;
  sharing = false;

  #services: Promise<CertificateServices> | undefined;

  /** `loadServices` gives the file service and the share sheet; their code is fetched when the viewer first opens. */
  constructor(private readonly loadServices: () => Promise<CertificateServices>) {
    super(new CertificateViewerInitialState());
  }

  services(): Promise<CertificateServices> {
    // The promise is stored, not its result, so calls that overlap while the services are still
    // loading share one load.
    return (this.#services ??= this.loadServices());
  }

  async load(certificate: CertificateModel): Promise<void> {
    this.certificate = certificate;
    const url = CertificateLinks.openableUrl(certificate);
    // No usable address means the file cannot be fetched yet, so this ends with its own message
    // before any service code is loaded.
    if (url === undefined) {
      this.#fail('certificate_file_not_ready');
      return;
    }
    this.safeEmit(new LoadingCertificateViewerState());
    let files: CertificateFileService;
    let file: LocalFile;
    try {
      files = (await this.services()).files;
      // pdf.js and its worker load while the file is fetched.
      files.renderer.warmUp?.();
      file = await files.download(url, certificate.certificateNumber);
    } catch (error) {
      console.warn('Certificate download failed: ', error);
      this.#fail('could_not_load_certificate');
      return;
    }
    // The viewer may have been closed during the download. The PDF is already stored for a later
    // visit, and stopping here avoids opening a document for nobody.
    if (this.isClosed) return;
    let document: PdfDocument;
    try {
      document = await files.renderer.open(file.bytes);
    } catch (error) {
      console.warn('Certificate file does not open: ', error);
      // `download` reuses stored bytes that merely contain the PDF marker, so a broken file left
      // in place would come back on every retry. A failed removal is swallowed so that the error
      // state still follows.
      await files.discard(file).catch(() => {});
      this.#fail('could_not_load_certificate');
      return;
    }
    // `onClose` could not see a document that was still opening, so it has to be closed here or it
    // would stay open.
    if (this.isClosed) {
      void document.close().catch(() => {});
      return;
    }
    // Both fields are set before the state goes out, so a listener that reads them from the cubit
    // finds them filled.
    this.file = file;
    this.document = document;
    this.safeEmit(new SuccessCertificateViewerState(file, document));
  }

  /**
   * Shares the picture of page 1 and the PDF, together. A page 1 that cannot
   * be drawn is a share that failed: it is said, and nothing is handed over.
   */
  async share(): Promise<void> {
    const file = this.file;
    if (!file || this.sharing || this.isClosed) return;
    // Set before the first await, so a second tap during a running share is turned away by the
    // check above.
    this.sharing = true;
    this.safeEmit(new SharingCertificateState());
    try {
      const { files, shareSheet } = await this.services();
      const picture = await files.renderFirstPageAsImage(file);
      const shared: SharedFile[] = [await this.#shared(files, picture, 'image/png'), await this.#shared(files, file, 'application/pdf')];
      const title = this.certificate?.eventTitle;
      await shareSheet.share({ files: shared, text: title ?? '', subject: title });
      this.sharing = false;
      this.safeEmit(new CertificateSharedState());
    } catch (error) {
      this.sharing = false;
      // A cancelled share also arrives as a rejection; it gets its own state and no warning in the
      // log.
      if (isShareCancelled(error)) {
        this.safeEmit(new ShareCancelledCertificateState());
      } else {
        console.warn('Certificate share failed: ', error);
        this.safeEmit(new ShareFailedCertificateState());
      }
    }
  }

  async #shared(files: CertificateFileService, file: LocalFile, mimeType: string): Promise<SharedFile> {
    // The bytes go along with the address because `files.uri` may give undefined.
    return { name: file.name, mimeType, bytes: file.bytes, uri: await files.uri(file) };
  }

  #fail(key: string): void {
    this.errorKey = key;
    this.safeEmit(new ErrorCertificateViewerState(key));
  }

  protected override onClose(): void {
    // Nobody waits for this close, so its rejection is caught here to keep it from surfacing as an
    // unhandled one.
    void this.document?.close().catch(() => {});
    this.document = undefined;
  }
}
