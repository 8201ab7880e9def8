/**
 * The app's own data folder: files only this app reads, kept between runs.
 * Names are single file-name components; callers make them safe.
 */
export interface FileStore {
  /** The length in bytes of a stored file; undefined when there is none. */
  size(name: string): Promise<number | undefined>;
  read(name: string): Promise<Uint8Array>;
  /**
   * Stores the bytes under `name`, replacing what was there. The bytes go to
   * a temporary name first and are renamed when complete, so an interrupted
   * write never leaves a partial file under `name`.
   */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; no error when it is absent. */
  remove(name: string): Promise<void>;
  /** Removes every file whose name starts with `prefix` (partial files too); none is no error. */
  removeStartingWith(prefix: string): Promise<void>;
  /** An address of the stored file that the system's share sheet can read (phones only). */
  uri(name: string): Promise<string | undefined>;
}

/** The temporary name a file is written under before it is complete. */
export function partialName(name: string): string {
  return `${name}.part`;
}
