/**
 * The device's key-value preference store: text values under text keys.
 * Booleans are kept as the texts "true" and "false", which every adapter
 * reads back the same way. All operations are asynchronous; the app reads
 * everything once at start-up and then works from memory.
 */
export abstract class PlatformPreferenceStore {
  /** Every key with a value. */
  abstract keys(): Promise<string[]>;
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export const storedTrue = 'true';
export const storedFalse = 'false';
