import type { FileStore } from './file-store';

/**
 * The device's file store, its code loaded with the first file operation so
 * that the first page does not carry it.
 */
export function platformFileStore(): FileStore {
  let store: Promise<FileStore> | undefined;
  const get = () => (store ??= import('./capacitor-file-store').then((m) => new m.CapacitorFileStore()));
  return {
    size: async (name) => (await get()).size(name),
    read: async (name) => (await get()).read(name),
    write: async (name, bytes) => (await get()).write(name, bytes),
    remove: async (name) => (await get()).remove(name),
    uri: async (name) => (await get()).uri(name),
  };
}
