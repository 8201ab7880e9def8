import { partialName, type FileStore } from '@/platform/file-store/file-store';

/** A file store in memory, for tests and for runs without storage. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  /** When set, the next write stops after storing the partial file (as a killed app would). */
  failNextWrite = false;

  size(name: string): Promise<number | undefined> {
    return Promise.resolve(this.files.get(name)?.length);
  }

  read(name: string): Promise<Uint8Array> {
    const bytes = this.files.get(name);
    return bytes ? Promise.resolve(bytes.slice()) : Promise.reject(new Error(`No file ${name}`));
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    const part = partialName(name);
    this.files.set(part, bytes.slice(0, Math.floor(bytes.length / 2)));
    if (this.failNextWrite) {
      this.failNextWrite = false;
      return Promise.reject(new Error('Write interrupted'));
    }
    this.files.delete(part);
    this.files.set(name, bytes.slice());
    return Promise.resolve();
  }

  remove(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }

  removeStartingWith(prefix: string): Promise<void> {
    for (const name of [...this.files.keys()]) if (name.startsWith(prefix)) this.files.delete(name);
    return Promise.resolve();
  }

  uri(name: string): Promise<string | undefined> {
    return Promise.resolve(this.files.has(name) ? `memory://${name}` : undefined);
  }
}
