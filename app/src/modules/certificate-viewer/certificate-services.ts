import { CapacitorFileStore } from '@/platform/file-store/capacitor-file-store';
import { lazyPdfRenderer } from '@/platform/pdf/pdf-renderer';
import { isNativePlatform } from '@/platform/runtime';
import { NativeShareSheet } from '@/platform/share-sheet/native-share-sheet';
import type { ShareSheet } from '@/platform/share-sheet/share-sheet';
import { WebShareSheet } from '@/platform/share-sheet/web-share-sheet';
import { CertificateFileService } from './certificate-file-service';

/** What the viewer works with. */
export interface CertificateServices {
  readonly files: CertificateFileService;
  readonly shareSheet: ShareSheet;
}

/**
 * The device's file store, PDF renderer and share sheet. This module is
 * loaded when the first viewer opens, so the first page carries none of it;
 * pdf.js itself follows with the first document.
 */
export function createCertificateServices(): CertificateServices {
  return {
    files: new CertificateFileService(new CapacitorFileStore(), lazyPdfRenderer),
    shareSheet: isNativePlatform() ? new NativeShareSheet() : new WebShareSheet(),
  };
}
