/*
 * Stores named byte files flat in one private folder, turning bytes into the form each platform's
 * Filesystem plugin takes and back again. A write fills a temporary name, clears the final one
 * through the removal method and then renames, so these steps must stay in order. Lookups and
 * removals absorb plugin errors, while reads and writes let them reach the caller.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from '../runtime';
import { partialName, type FileStore } from './file-store';
import { fromBase64, toBase64 } from '../bytes/base64';

const directory = Directory.Data;

/**
 * The app's private data folder through Capacitor's Filesystem: on phones the
 * app's own files directory (never the shared Documents folder), in browsers
 * Capacitor's IndexedDB store, where the bytes are kept as a Blob.
 */
export class CapacitorFileStore implements FileStore {
  readonly #native = isNativePlatform();

  async size(name: string): Promise<number | undefined> {
    try {
      const stat = await Filesystem.stat({ path: name, directory });
      // A folder under this name counts as no file, just like a failed stat.
      return stat.type === 'file' ? stat.size : undefined;
    } catch {
      return undefined;
    }
  }

  async read(name: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: name, directory });
    // Browsers hand back the stored Blob; phones give base64 text.
    if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
    return fromBase64(data);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const part = partialName(name);
    // The native bridge carries text, not raw bytes, hence base64 there.
    const data = this.#native ? toBase64(bytes) : new Blob([bytes as Uint8Array<ArrayBuffer>]);
    await Filesystem.writeFile({ path: part, directory, data });
    await this.remove(name);
    await Filesystem.rename({ from: part, to: name, directory });
  }

  async remove(name: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: name, directory });
    } catch {
      // Absent already.
    }
  }

  async removeStartingWith(prefix: string): Promise<void> {
    let names: string[];
    try {
      names = (await Filesystem.readdir({ path: '', directory })).files.filter((f) => f.type === 'file').map((f) => f.name);
    } catch {
      return;
    }
    // Prefix "a.pdf" also matches "a.pdf.part", so unfinished writes go too.
    await Promise.all(names.filter((n) => n.startsWith(prefix)).map((n) => this.remove(n)));
  }

  async uri(name: string): Promise<string | undefined> {
    if (!this.#native) return undefined;
    return (await Filesystem.getUri({ path: name, directory })).uri;
  }
}
