/*
 * Checks the app's stored preferences: defaults, sign-in and sign-out, write order, the stored
 * form of records, the cart, caches and the token's place. AppPreferences.load reads the store
 * into memory first; after that reads are synchronous, while writes change memory at once and go
 * to the store through a queue. Tests therefore look at both sides: the getters for what the app
 * sees, and the fake store's values and log for what was kept and in which order. Where a write
 * was not awaited, flush() must come before looking at the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../support/platform/memory-preference-store';
import { WebPreferenceStore } from '@/platform/preference-store/web-preference-store';
import { MemorySecureStorage } from '../../support/platform/memory-secure-storage';
import { buildEvent, buildTicket, buildUser, ticketMemberOrder } from '../../support/records/builders';
import { AppPreferences } from '@/data/local/app-preferences';
import { CacheNames, PrefKeys } from '@/data/local/preference-keys';

/**
 * Entries have to be in the store before loading, since that is when they are read into memory.
 */
async function open(initial: Record<string, string> = {}) {
  const store = new MemoryPreferenceStore(initial);
  const prefs = await AppPreferences.load(store);
  return { store, prefs };
}

// The browser's storage is shared by all tests in the file, so entries written through the web
// store must not stay behind.
afterEach(() => {
  localStorage.clear();
});

describe('a fresh install', () => {
  it('reads every default', async () => {
    const { prefs } = await open();
    expect({
      logged: prefs.isLogged(),
      guest: prefs.isGuest(),
      eventSelected: prefs.isEventSelected(),
      event: prefs.getEvent(),
      user: prefs.getUserModel(),
      cart: prefs.getCartTickets(),
      lang: prefs.getCurrentLanguage(),
      arabic: prefs.isArabic(),
      token: prefs.getToken(),
    }).toEqual({ logged: false, guest: false, eventSelected: false, event: undefined, user: undefined, cart: [], lang: 'ar', arabic: true, token: undefined });
  });

  it.each([
    ['en', 'en'],
    ['', 'ar'],
    ['ar', 'ar'],
  ])('reads the language %j as %j', async (stored, lang) => {
    const { prefs } = await open({ [PrefKeys.lang]: stored });
    expect(prefs.getCurrentLanguage()).toBe(lang);
    // The Arabic flag has to follow the language that was read, including when that is the
    // default.
    expect(prefs.isArabic()).toBe(lang === 'ar');
  });
});

describe('session flags', () => {
  it('drops the guest mark when signing in', async () => {
    const { prefs, store } = await open();
    await prefs.setIsGuest();
    expect(prefs.isGuest()).toBe(true);
    await prefs.setIsLogged(true);
    expect(prefs.isGuest()).toBe(false);
    expect(prefs.isLogged()).toBe(true);
    // The mark is removed from the store, not written as false.
    expect(store.values.has(PrefKeys.isGuest)).toBe(false);
  });

  it('signing out removes the token and the user but keeps the event and the cart', async () => {
    const { prefs, store } = await open();
    await prefs.setIsLogged(true);
    await prefs.setUserModel(buildUser());
    await prefs.setToken('secret');
    await prefs.setEvent(buildEvent({ id: 7 }));
    await prefs.saveTickets([buildTicket({ id: 1 })]);
    await prefs.setIsLogged(false);
    // Already gone from memory, though their writes were not awaited.
    expect(prefs.getToken()).toBeUndefined();
    expect(prefs.getUserModel()).toBeUndefined();
    // Signing out does not wait for the removal of the token and the user, so the queue is emptied
    // before the store is examined.
    await prefs.store.flush();
    // isEventSelected is in the list because setEvent writes it along with the event. Sorting both
    // sides leaves write order out of this check.
    expect([...store.values.keys()].sort()).toEqual([PrefKeys.event, PrefKeys.isEventSelected, PrefKeys.isLogged, PrefKeys.tickets].sort());
    expect(store.values.get(PrefKeys.isLogged)).toBe('false');
    expect(prefs.getEvent()?.id).toBe(7);
  });

  it('waits for the flag and the guest mark only', async () => {
    const { prefs, store } = await open({ [PrefKeys.token]: 't', [PrefKeys.user]: '{}' });
    const done = prefs.setIsLogged(false);
    await done;
    // The promise from setIsLogged covers just these two operations. The removals of the user and
    // the token are queued behind them and show up after the flush, in that order.
    expect(store.log.slice(0, 2)).toEqual([
      { op: 'set', key: PrefKeys.isLogged, value: 'false' },
      { op: 'remove', key: PrefKeys.isGuest },
    ]);
    await prefs.store.flush();
    expect(store.log.slice(2).map((o) => o.key)).toEqual([PrefKeys.user, PrefKeys.token]);
  });
});

describe('writes', () => {
  it('are seen by reads at once and reach the store in call order', async () => {
    const { prefs, store } = await open();
    // While held, the store performs no operation, which separates what memory already shows from
    // what has been written.
    store.hold();
    const first = prefs.setToken('a');
    const second = prefs.setCache('x', '1');
    const third = prefs.setToken('b');
    expect(prefs.getToken()).toBe('b');
    expect(prefs.getCache('x')).toBe('1');
    expect(store.log).toEqual([]);
    store.release();
    await Promise.all([first, second, third]);
    await prefs.store.flush();
    // Both token writes arrive; they are not merged into one. With the order a, 1, b the store
    // ends on the same token that the getter gave while the writes were waiting.
    expect(store.log.map((o) => (o.op === 'set' ? `${o.key}=${o.value}` : o.key))).toEqual(['PREFS_KEY_Token=a', 'cache_x=1', 'PREFS_KEY_Token=b']);
  });

  it('a failed write rejects its own promise and later writes still land', async () => {
    const { prefs, store } = await open();
    store.failWrites = true;
    // The rejection is awaited before failWrites is switched off; otherwise the queued write could
    // run after the switch and succeed.
    await expect(prefs.setCache('a', '1')).rejects.toThrow();
    store.failWrites = false;
    // A rejected write must not break the queue, or every later write would be lost with it.
    await prefs.setCache('b', '2');
    expect(store.values.get('cache_b')).toBe('2');
  });
});

describe('stored records', () => {
  it('stores the event with a year-month-day start date and null dates when it has none', async () => {
    const { prefs, store } = await open();
    // Months count from zero in the Date constructor, so 2 is March and the stored text is
    // 2026-03-05.
    await prefs.setEvent(buildEvent({ startDate: new Date(2026, 2, 5), endDate: undefined }));
    const stored = JSON.parse(store.values.get(PrefKeys.event) ?? '') as Record<string, unknown>;
    expect(stored['start_date']).toBe('2026-03-05');
    // JSON.stringify leaves out undefined members, so a missing date has to be turned into null to
    // stay in the record.
    expect(stored['end_date']).toBeNull();
    expect(store.values.get(PrefKeys.isEventSelected)).toBe('true');
    await prefs.setEvent(buildEvent({ startDate: undefined, endDate: undefined }));
    expect(JSON.parse(store.values.get(PrefKeys.event) ?? '')).toMatchObject({ start_date: null, end_date: null });
  });

  it('reads back the stored event as local dates', async () => {
    const { prefs } = await open({ [PrefKeys.event]: JSON.stringify({ id: 3, start_date: '2026-03-05', categories: null }) });
    const e = prefs.getEvent();
    // A date-only text given to the Date constructor means midnight UTC, which can fall on another
    // day or hour locally. Day 5 with hour 0 shows that it was read as local midnight. Null
    // categories become an empty list.
    expect([e?.id, e?.startDate?.getDate(), e?.startDate?.getHours(), e?.categories]).toEqual([3, 5, 0, []]);
  });

  it('reads a stored user that has only "display_name" with both names set', async () => {
    const { prefs } = await open({ [PrefKeys.user]: JSON.stringify({ id: 1, display_name: 'Mona' }) });
    expect(prefs.getUserModel()).toMatchObject({ name: 'Mona', displayName: 'Mona' });
  });

  it('stores an absent user as the JSON null, which reads as none', async () => {
    const { prefs, store } = await open();
    await prefs.setUserModel(undefined);
    // The key stays in the store with the text null, so the getter has to treat that text as no
    // user.
    expect(store.values.get(PrefKeys.user)).toBe('null');
    expect(prefs.getUserModel()).toBeUndefined();
  });

  it('writes the user members in order', async () => {
    const { prefs, store } = await open();
    await prefs.setUserModel(buildUser());
    // Parsed objects keep the order in which these keys were written, and comparing arrays depends
    // on order, so a moved, added or missing member fails here.
    expect(Object.keys(JSON.parse(store.values.get(PrefKeys.user) ?? '{}') as object)).toEqual([
      'id',
      'email',
      'name',
      'display_name',
      'first_name',
      'last_name',
      'phone',
      'role',
      'company',
      'job_title',
      'bio',
      'avatar',
      'registered_at',
    ]);
  });

  // The rows cover broken JSON, a list where an object belongs, ids of the wrong type, and a flag
  // that is neither true nor false.
  it.each([
    [PrefKeys.event, '{not json'],
    [PrefKeys.event, '[1,2]'],
    [PrefKeys.event, '{"id":"seven"}'],
    [PrefKeys.user, '{"id":true}'],
    [PrefKeys.isLogged, 'yes'],
  ])('reads a corrupt %s (%s) as its default', async (key, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { prefs } = await open({ [key]: raw });
    // Only one key is corrupt per row and the others are absent, so all three getters must give
    // their defaults, and none may throw.
    expect([prefs.getEvent(), prefs.getUserModel(), prefs.isLogged()]).toEqual([undefined, undefined, false]);
    warn.mockRestore();
  });
});

describe('cart', () => {
  it('removes every ticket with the id and leaves the cart unchanged for an unknown id', async () => {
    const { prefs } = await open();
    await prefs.saveTickets([buildTicket({ id: 1 }), buildTicket({ id: 2 }), buildTicket({ id: 1 })]);
    await prefs.removeTicketFromCart(9);
    expect(prefs.getCartTickets().map((t) => t.id)).toEqual([1, 2, 1]);
    // With ids 1, 2, 1 in the cart, removing 1 has to drop both matching tickets and not just the
    // first, leaving 2.
    await prefs.removeTicketFromCart(1);
    expect(prefs.getCartTickets().map((t) => t.id)).toEqual([2]);
    await prefs.clearCart();
    expect(prefs.getCartTickets()).toEqual([]);
  });

  it('keeps the stored ticket form, integer and real prices alike', async () => {
    const { prefs, store } = await open();
    await prefs.saveTickets([buildTicket({ id: 1, price: 150, workshopId: undefined }), buildTicket({ id: 2, price: 99.5 })]);
    const stored = JSON.parse(store.values.get(PrefKeys.tickets) ?? '') as Record<string, unknown>[];
    // The ticket checked is the one without a workshopId, so the member order must hold with that
    // field unset as well.
    expect(Object.keys(stored[0] ?? {})).toEqual(ticketMemberOrder);
    expect(prefs.getCartTickets().map((t) => t.price)).toEqual([150, 99.5]);
  });

  it('refuses a stored cart that does not decode, so the cart can show the failure', async () => {
    // Here the cart differs from the event and the user: corrupt data throws and is not read as an
    // empty cart, so a caller of getCartTickets has to handle the error.
    const { prefs } = await open({ [PrefKeys.tickets]: '[{"price":"free"}]' });
    expect(() => prefs.getCartTickets()).toThrow();
  });
});

describe('caches and the selected event', () => {
  it('keeps caches under "cache_" + name', async () => {
    const { prefs, store } = await open();
    // companies(12) gives the name companies_12, which the cache prefix turns into the key
    // cache_companies_12.
    await prefs.setCache(CacheNames.companies(12), '{"success":true}');
    expect(store.values.get('cache_companies_12')).toBe('{"success":true}');
    expect(prefs.getCache(CacheNames.companies(12))).toBe('{"success":true}');
    expect(prefs.getCache(CacheNames.eventsList)).toBeUndefined();
  });

  it('forgets the selected event, then its flag', async () => {
    const { prefs, store } = await open();
    await prefs.setEvent(buildEvent());
    await prefs.removeSelectedEvent();
    expect(prefs.isEventSelected()).toBe(false);
    expect(prefs.getEvent()).toBeUndefined();
    // Only the last two entries are compared, because setEvent has already logged its own writes.
    expect(store.log.slice(-2)).toEqual([
      { op: 'remove', key: PrefKeys.event },
      { op: 'remove', key: PrefKeys.isEventSelected },
    ]);
  });
});

describe('start-up', () => {
  it('opens even when the store cannot list or read its entries', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = new MemoryPreferenceStore({ isLogged: 'true' });
    // Listing the entries fails, so nothing is read: loading still succeeds and the stored true
    // comes out as the default, false.
    broken.failKeys = true;
    expect((await AppPreferences.load(broken)).isLogged()).toBe(false);
    const unreadable = new MemoryPreferenceStore({ isLogged: 'true', event: '{}' });
    // A failure on one entry costs that entry alone; the login flag beside it is still read.
    unreadable.failReadsOf.add('event');
    const prefs = await AppPreferences.load(unreadable);
    expect(prefs.isLogged()).toBe(true);
    expect(prefs.isEventSelected()).toBe(false);
    warn.mockRestore();
  });

  it('keeps browser entries under their own names, booleans as true/false', async () => {
    // Written before the load, as a later direct change to the browser's storage would not go
    // through the preferences' memory.
    localStorage.setItem('isLogged', 'true');
    localStorage.setItem('event', JSON.stringify({ id: 5 }));
    const prefs = await AppPreferences.load(new WebPreferenceStore());
    expect(prefs.isLogged()).toBe(true);
    expect(prefs.getEvent()?.id).toBe(5);
    await prefs.setIsGuest();
    await prefs.setToken('tok');
    expect(localStorage.getItem('isGuest')).toBe('true');
    expect(localStorage.getItem('PREFS_KEY_Token')).toBe('tok');
  });
});

describe('token in secure storage', () => {
  it('keeps the token out of the preference store and reads it synchronously', async () => {
    const store = new MemoryPreferenceStore();
    // With a secure storage given as the second argument, the token is read from there during
    // load, which lets getToken stay synchronous.
    const secure = new MemorySecureStorage({ [PrefKeys.token]: 'kept' });
    const prefs = await AppPreferences.load(store, secure);
    expect(prefs.getToken()).toBe('kept');
    expect(prefs.store.getString(PrefKeys.token)).toBe('kept');
    await prefs.setToken('new');
    expect(secure.values.get(PrefKeys.token)).toBe('new');
    // Setting the token writes to the secure storage only; a copy in the plain store would defeat
    // the separation.
    expect(store.values.has(PrefKeys.token)).toBe(false);
    await prefs.setIsLogged(false);
    // Signing out removes the token without waiting for it, so the secure storage is checked after
    // the flush.
    await prefs.store.flush();
    expect(secure.values.has(PrefKeys.token)).toBe(false);
  });

  it('moves a token left in plain preferences by an earlier version', async () => {
    const store = new MemoryPreferenceStore({ [PrefKeys.token]: 'old', isLogged: 'true' });
    const secure = new MemorySecureStorage();
    const prefs = await AppPreferences.load(store, secure);
    // The move may still be in the queue when load returns, so it is flushed before both places
    // are compared.
    await prefs.store.flush();
    expect(prefs.getToken()).toBe('old');
    expect(secure.values.get(PrefKeys.token)).toBe('old');
    expect(store.values.has(PrefKeys.token)).toBe(false);
  });

  it('keeps the plain token when it cannot be moved to secure storage', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new MemoryPreferenceStore({ [PrefKeys.token]: 'old' });
    const secure = new MemorySecureStorage();
    secure.failWrites = true;
    const prefs = await AppPreferences.load(store, secure);
    await prefs.store.flush();
    expect(prefs.getToken()).toBe('old');
    // The plain copy may be removed only once the secure write has succeeded. Removing it first
    // would lose the token here, where that write fails, and sign the user out at the next start.
    expect(store.values.get(PrefKeys.token)).toBe('old');
    warn.mockRestore();
  });
});
