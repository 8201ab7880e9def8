import type { ExpoDetailsLinks } from '@/modules/expo-details/expo-details-cubit';

/** Links of the exhibitor profile that record what they were asked to open; each answers `opens`. */
export function recordingExpoLinks(opens = true): ExpoDetailsLinks & { launched: string[]; chats: [string, string | undefined][] } {
  const launched: string[] = [];
  const chats: [string, string | undefined][] = [];
  return {
    launched,
    chats,
    launch: (url) => {
      launched.push(url);
      return Promise.resolve(opens);
    },
    whatsapp: (message, phone) => {
      chats.push([message, phone]);
      return Promise.resolve(opens);
    },
  };
}
