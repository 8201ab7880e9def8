/**
 * Secret values (the sign-in token) kept in the device's secure storage:
 * the Keychain on iOS, the Keystore-backed storage on Android. Browsers have
 * none; there the app keeps the token in the preference store instead.
 */
export abstract class SecureStorage {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
