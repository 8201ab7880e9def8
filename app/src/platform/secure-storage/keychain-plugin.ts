import { Capacitor } from '@capacitor/core';
import { SecureStorage as KeychainStore } from '@aparajita/capacitor-secure-storage';
import { secureStoragePluginName, type SecureStorageChoice } from './native-secure-storage';

/** The shell's secure storage plugin, and whether the shell was built with it. */
export function keychainChoice(): SecureStorageChoice {
  return { native: true, pluginAvailable: Capacitor.isPluginAvailable(secureStoragePluginName), plugin: KeychainStore };
}
