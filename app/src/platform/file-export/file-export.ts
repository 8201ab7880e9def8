import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isNativePlatform } from '../runtime';

/** A text file to hand to the person: shared on phones, downloaded in browsers. */
export interface ExportedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
  /** The share sheet's title. */
  readonly title?: string;
}

export interface FileExporter {
  /** Resolves true once the file was handed over, false when the person cancelled. */
  export(file: ExportedFile): Promise<boolean>;
}

/** Phones: written to the app's cache folder, then offered through the share sheet. */
export class NativeFileExporter implements FileExporter {
  async export(file: ExportedFile): Promise<boolean> {
    const { uri } = await Filesystem.writeFile({ path: file.name, data: file.text, directory: Directory.Cache, encoding: Encoding.UTF8 });
    try {
      await Share.share({ title: file.title, files: [uri] });
      return true;
    } catch (error) {
      // Closing the sheet rejects with "Share canceled"; that is no failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return false;
      throw error;
    }
  }
}

/** Browsers: a download of the file under its name. */
export class WebFileExporter implements FileExporter {
  export(file: ExportedFile): Promise<boolean> {
    const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
    return Promise.resolve(true);
  }
}

export const platformFileExporter: FileExporter = isNativePlatform() ? new NativeFileExporter() : new WebFileExporter();
