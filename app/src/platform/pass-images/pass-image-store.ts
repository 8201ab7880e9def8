import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from '../runtime';

/**
 * The pass pictures (QR images) kept with the app's data, so the passes open
 * at a venue entrance without signal. Names are the caller's (letters, digits
 * and dashes).
 */
export interface PassImageStore {
  /** Downloads the picture at `url` and keeps it under `name`, replacing any earlier copy. */
  save(name: string, url: string): Promise<void>;
  /** An address the page can draw the kept picture from, or none when it is not kept. */
  load(name: string): Promise<string | undefined>;
  /** Deletes every kept picture whose name is not in `keep`. */
  retainOnly(keep: readonly string[]): Promise<void>;
}

const folder = 'passes';

/** Phones: files in the app's private data folder. */
export class NativePassImageStore implements PassImageStore {
  async save(name: string, url: string): Promise<void> {
    await Filesystem.downloadFile({ url, path: `${folder}/${name}.png`, directory: Directory.Data, recursive: true });
  }

  async load(name: string): Promise<string | undefined> {
    try {
      await Filesystem.stat({ path: `${folder}/${name}.png`, directory: Directory.Data });
      const { uri } = await Filesystem.getUri({ path: `${folder}/${name}.png`, directory: Directory.Data });
      return Capacitor.convertFileSrc(uri);
    } catch {
      return undefined;
    }
  }

  async retainOnly(keep: readonly string[]): Promise<void> {
    let files: string[];
    try {
      files = (await Filesystem.readdir({ path: folder, directory: Directory.Data })).files.map((f) => f.name);
    } catch {
      return;
    }
    const wanted = new Set(keep.map((n) => `${n}.png`));
    await Promise.all(files.filter((f) => !wanted.has(f)).map((f) => Filesystem.deleteFile({ path: `${folder}/${f}`, directory: Directory.Data })));
  }
}

const cacheName = 'pallax-passes';
const keyOf = (name: string): string => `/__passes/${name}.png`;

/**
 * Browsers: the Cache API, which keeps responses with the site's data. Where
 * the page may not use it (an insecure address), saving fails and the passes
 * show their pictures from the network.
 */
export class WebPassImageStore implements PassImageStore {
  readonly #urls = new Map<string, string>();

  async save(name: string, url: string): Promise<void> {
    const cache = await caches.open(cacheName);
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`Pass picture answered ${response.status}`);
    const blob = await response.blob();
    await cache.put(keyOf(name), new Response(blob, { headers: { 'Content-Type': blob.type || 'image/png' } }));
    this.#forget(name);
  }

  async load(name: string): Promise<string | undefined> {
    const known = this.#urls.get(name);
    if (known) return known;
    if (typeof caches === 'undefined') return undefined;
    const response = await (await caches.open(cacheName)).match(keyOf(name));
    if (!response) return undefined;
    const url = URL.createObjectURL(await response.blob());
    this.#urls.set(name, url);
    return url;
  }

  async retainOnly(keep: readonly string[]): Promise<void> {
    if (typeof caches === 'undefined') return;
    const cache = await caches.open(cacheName);
    const wanted = new Set(keep.map(keyOf));
    for (const request of await cache.keys()) {
      const path = new URL(request.url).pathname;
      if (!wanted.has(path)) {
        await cache.delete(request);
        this.#forget(path.slice('/__passes/'.length, -'.png'.length));
      }
    }
  }

  #forget(name: string): void {
    const url = this.#urls.get(name);
    if (url) URL.revokeObjectURL(url);
    this.#urls.delete(name);
  }
}

export function createPassImageStore(): PassImageStore {
  return isNativePlatform() ? new NativePassImageStore() : new WebPassImageStore();
}
