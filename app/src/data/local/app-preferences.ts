import type { PlatformPreferenceStore } from '@/platform/preference-store/preference-store';
import type { SecureStorage } from '@/platform/secure-storage/secure-storage';
import { parseLanguageChoice, type LanguageChoice } from '@/core/language/locale-choice';
import { parseAppearanceChoice, type AppearanceChoice } from '@/core/appearance/appearance';
import { Ticket } from '../records/ticket';
import { Event } from '../records/event';
import { User } from '../records/user';
import { listFromJson } from '../records/schema';
import { LoadedPreferenceStore, logWriteFailure } from './loaded-preference-store';
import { madeForAnAccount } from './copy-owner';
import { accountCopyPrefix, MyExhibitorKeys, PrefKeys } from './preference-keys';

/**
 * The typed face of the preference store and the owner of every persisted
 * key. Reads are synchronous; writes resolve once the platform store has
 * taken them (see `LoadedPreferenceStore`).
 */
export class AppPreferences {
  readonly store: LoadedPreferenceStore;
  #eventMemo: { raw: string; value: Event | undefined } | undefined;
  #userMemo: { raw: string; value: User | undefined } | undefined;

  constructor(store: LoadedPreferenceStore) {
    this.store = store;
  }

  /** Reads every entry once; never fails. */
  static async load(store: PlatformPreferenceStore, secure?: SecureStorage): Promise<AppPreferences> {
    return new AppPreferences(await LoadedPreferenceStore.open(store, secure));
  }

  /* ---------------------------------------------------------- session */

  getToken(): string | undefined {
    return this.store.getString(PrefKeys.token);
  }

  setToken(token: string): Promise<void> {
    return this.store.setString(PrefKeys.token, token);
  }

  isLogged(): boolean {
    return this.store.getBool(PrefKeys.isLogged) ?? false;
  }

  /**
   * Stores the flag and forgets the guest mark (both awaited). Signing out
   * also drops the user and the token; those two writes are started, not
   * awaited, and are already gone from memory when this returns.
   */
  async setIsLogged(flag: boolean): Promise<void> {
    const logged = this.store.setBool(PrefKeys.isLogged, flag);
    const guest = this.store.remove(PrefKeys.isGuest);
    if (!flag) {
      this.store.remove(PrefKeys.user).catch(logWriteFailure);
      this.store.remove(PrefKeys.token).catch(logWriteFailure);
      this.removeAccountCopies();
    }
    for (const listener of [...this.#loggedListeners]) listener(flag);
    await logged;
    await guest;
  }

  isGuest(): boolean {
    return this.store.getBool(PrefKeys.isGuest) ?? false;
  }

  setIsGuest(): Promise<void> {
    return this.store.setBool(PrefKeys.isGuest, true);
  }

  /* --------------------------------------------------------- language */

  /** The stored language, "ar" when none (or an empty one) is stored. */
  getCurrentLanguage(): string {
    const lang = this.store.getString(PrefKeys.lang);
    return lang !== undefined && lang !== '' ? lang : 'ar';
  }

  isArabic(): boolean {
    return this.getCurrentLanguage() === 'ar';
  }

  setLanguage(code: string): Promise<void> {
    return this.store.setString(PrefKeys.lang, code);
  }

  /** The person's language choice; "system" (follow the phone) when none or an unreadable one is stored. */
  getLanguageChoice(): LanguageChoice {
    return parseLanguageChoice(this.store.getString(PrefKeys.languageChoice));
  }

  setLanguageChoice(choice: LanguageChoice): Promise<void> {
    return this.store.setString(PrefKeys.languageChoice, choice);
  }

  getAppearanceChoice(): AppearanceChoice {
    return parseAppearanceChoice(this.store.getString(PrefKeys.appearanceChoice));
  }

  setAppearanceChoice(choice: AppearanceChoice): Promise<void> {
    return this.store.setString(PrefKeys.appearanceChoice, choice);
  }

  /* ----------------------------------------------------------- event */

  isEventSelected(): boolean {
    return this.store.getBool(PrefKeys.isEventSelected) ?? false;
  }

  /** The selected event; none when absent, empty or unreadable. */
  getEvent(): Event | undefined {
    const raw = this.store.getString(PrefKeys.event);
    if (raw === undefined || raw === '') return undefined;
    if (this.#eventMemo?.raw !== raw) this.#eventMemo = { raw, value: decodeOrNone(raw, (json) => Event.fromJson(json)) };
    return this.#eventMemo.value;
  }

  async setEvent(event: Event): Promise<void> {
    const stored = this.store.setString(PrefKeys.event, JSON.stringify(Event.toJson(event)));
    const flag = this.store.setBool(PrefKeys.isEventSelected, true);
    await stored;
    await flag;
  }

  /** Forgets the selected event: "event", then "IS_EVENT_SELECTED". */
  async removeSelectedEvent(): Promise<void> {
    const event = this.store.remove(PrefKeys.event);
    const flag = this.store.remove(PrefKeys.isEventSelected);
    await event;
    await flag;
  }

  /* ------------------------------------------------------------ user */

  /** The signed-in user; none when absent, empty, JSON null or unreadable. */
  getUserModel(): User | undefined {
    const raw = this.store.getString(PrefKeys.user);
    if (raw === undefined || raw === '') return undefined;
    if (this.#userMemo?.raw !== raw) {
      this.#userMemo = { raw, value: decodeOrNone(raw, (json) => (json === null ? undefined : User.fromJson(json))) };
    }
    return this.#userMemo.value;
  }

  /** An absent user is stored as the JSON text null. */
  setUserModel(user: User | undefined): Promise<void> {
    return this.store.setString(PrefKeys.user, user === undefined ? 'null' : JSON.stringify(User.toJson(user)));
  }

  /* ------------------------------------------------------------ cart */

  /**
   * The cart. Absent or empty is an empty cart; a stored text that does not
   * decode throws (the cart screen shows the failure).
   */
  getCartTickets(): Ticket[] {
    const raw = this.store.getString(PrefKeys.tickets);
    if (raw === undefined || raw === '') return [];
    return listFromJson(Ticket, JSON.parse(raw));
  }

  saveTickets(tickets: readonly Ticket[]): Promise<void> {
    return this.store.setString(PrefKeys.tickets, JSON.stringify(tickets.map((t) => Ticket.toJson(t))));
  }

  async removeTicketFromCart(id: number | undefined): Promise<void> {
    const rest = this.getCartTickets().filter((t) => t.id !== id);
    await this.saveTickets(rest);
  }

  clearCart(): Promise<void> {
    return this.store.remove(PrefKeys.tickets);
  }

  /* ----------------------------------------------------------- cache */

  getCache(name: string): string | undefined {
    return this.store.getString(PrefKeys.cachePrefix + name);
  }

  setCache(name: string, text: string): Promise<void> {
    return this.store.setString(PrefKeys.cachePrefix + name, text);
  }

  /* ------------------------------------------------------- reminders */

  readonly #loggedListeners = new Set<(logged: boolean) => void>();

  /** Minutes before a favourite session its reminder comes; 0 (off) when absent or unreadable. */
  getReminderMinutes(): number {
    const minutes = Number(this.store.getString(PrefKeys.reminderMinutes) ?? '0');
    return Number.isSafeInteger(minutes) && minutes > 0 ? minutes : 0;
  }

  setReminderMinutes(minutes: number): Promise<void> {
    return this.store.setString(PrefKeys.reminderMinutes, String(minutes));
  }

  /** `listener` hears every `setIsLogged` (sign-in, logout, expiry, deletion); answers the way to stop. */
  onLoggedChange(listener: (logged: boolean) => void): () => void {
    this.#loggedListeners.add(listener);
    return () => this.#loggedListeners.delete(listener);
  }

  /**
   * Forgets every copy of the signed-in account's own lists (passes, agenda,
   * certificates) and every other copy made for an account (the event record
   * with its hearts), and the account's marked exhibitors with their notes,
   * so the next person on this phone never sees them. Gone from memory at
   * once; the store writes are started, not awaited.
   */
  removeAccountCopies(): void {
    const prefix = PrefKeys.cachePrefix + accountCopyPrefix;
    for (const key of this.store.keys()) {
      if (MyExhibitorKeys.isAccounts(key)) {
        this.store.remove(key).catch(logWriteFailure);
        continue;
      }
      if (!key.startsWith(PrefKeys.cachePrefix)) continue;
      if (key.startsWith(prefix) || madeForAnAccount(this.store.getString(key))) this.store.remove(key).catch(logWriteFailure);
    }
  }

  /** The language the service answers in: the stored one, "en" when none is stored (what the HTTP client sends then). */
  serviceLanguage(): string {
    const lang = this.store.getString(PrefKeys.lang);
    return lang !== undefined && lang !== '' ? lang : 'en';
  }

  /** Who the signed-in account is, for copies of its own view; undefined for guests. */
  accountOwner(): string | undefined {
    if (!this.isLogged()) return undefined;
    const user = this.getUserModel();
    if (!user) return undefined;
    return user.id !== undefined ? `id:${user.id}` : user.email ? `email:${user.email}` : undefined;
  }
}

function decodeOrNone<T>(raw: string, decode: (json: unknown) => T | undefined): T | undefined {
  try {
    return decode(JSON.parse(raw));
  } catch (e) {
    console.warn('Preferences: an unreadable stored value reads as its default: ', e);
    return undefined;
  }
}
