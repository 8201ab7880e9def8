/*
 * Stands in for downloaded pictures with a map from name to a marker string built from the URL,
 * which saving, loading and pruning share.
 */
import type { PassImageStore } from '@/platform/pass-images/pass-image-store';

/** Tests: pictures in memory; `offline` makes downloads fail. */
export class MemoryPassImageStore implements PassImageStore {
  readonly files = new Map<string, string>();
  readonly downloads: string[] = [];
  offline = false;

  save(name: string, url: string): Promise<void> {
    // Logged before the offline check, so a refused download is counted too, while `files` keeps
    // whatever it held under that name.
    this.downloads.push(url);
    if (this.offline) return Promise.reject(new Error('offline'));
    this.files.set(name, `memory:${url}`);
    return Promise.resolve();
  }

  load(name: string): Promise<string | undefined> {
    return Promise.resolve(this.files.get(name));
  }

  retainOnly(keep: readonly string[]): Promise<void> {
    for (const name of [...this.files.keys()]) if (!keep.includes(name)) this.files.delete(name);
    return Promise.resolve();
  }
}
