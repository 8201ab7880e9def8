import type { ShareRequest, ShareSheet } from './share-sheet';

/**
 * Browsers: the Web Share API with files where the browser offers it;
 * otherwise each file is saved as a download, one after the other.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly nav: Navigator = navigator) {}

  async share({ files, text, subject }: ShareRequest): Promise<void> {
    const asFiles = files.map((f) => new File([f.bytes as Uint8Array<ArrayBuffer>], f.name, { type: f.mimeType }));
    const data: ShareData = { files: asFiles, text, title: subject };
    if (typeof this.nav.share === 'function' && typeof this.nav.canShare === 'function' && this.nav.canShare({ files: asFiles })) {
      await this.nav.share(data);
      return;
    }
    for (const file of asFiles) download(file);
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file when the click returns; the address is freed a little later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
