import { Share } from '@capacitor/share';
import type { ShareRequest, ShareSheet } from './share-sheet';

/** Phones: the system share sheet with the stored files' addresses. */
export class NativeShareSheet implements ShareSheet {
  async share({ files, text, subject }: ShareRequest): Promise<void> {
    const uris = files.map((f) => f.uri).filter((u): u is string => !!u);
    if (uris.length !== files.length) throw new Error('A file to share is not stored');
    await Share.share({ files: uris, text, title: subject });
  }
}
