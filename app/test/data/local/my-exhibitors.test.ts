/*
 * Covers the list of exhibitors a visitor marks, with a note on each, kept in the preferences.
 * `MyExhibitors` picks the stored list by the selected event and the account, or 'guest' when
 * nobody is signed in, so one instance shows different lists as those change. The suites follow
 * marking and notes, then whose list is shown and what sign-out removes, then stored texts that do
 * not read, and last the trimming and cutting done by `keptNote`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exhibitorNoteLimit, keptNote, MyExhibitors } from '@/data/local/my-exhibitors';
import { MyExhibitorKeys } from '@/data/local/preference-keys';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildUser } from '../../support/records/builders';

const scanner = { code: 'EX-1', name: 'Nile Scanners', logo: 'https://cdn.example/nile.png', booth: 'A12' };
const implants = { code: 'EX-2', name: 'Delta Implants', logo: undefined, booth: undefined };

/**
 * Without an `account` the list belongs to a guest. The event and the user are stored before a
 * test touches the list, because they decide which one is read.
 */
async function setUp(entries: Record<string, string> = {}, account?: { id: number }) {
  const prefs = await memoryPreferences(account ? { isLogged: 'true', ...entries } : entries);
  await prefs.setEvent(buildEvent({ id: 5 }));
  if (account) await prefs.setUserModel(buildUser({ id: account.id }));
  // Each reading of the clock is one minute later than the last, starting at 09:00 UTC, so no two
  // changes share a time.
  let tick = 0;
  const mine = new MyExhibitors(prefs, () => new Date(Date.UTC(2027, 0, 24, 9, tick++)));
  return { prefs, mine };
}

afterEach(() => vi.restoreAllMocks());

describe('my exhibitors: keeping', () => {
  it('keeps the marked exhibitors in the order they were marked, with what draws them offline', async () => {
    const { prefs, mine } = await setUp();
    await mine.save(implants);
    await mine.save(scanner);
    await mine.save(implants); // already marked: keeps its place
    expect(mine.list().map((e) => e.code)).toEqual(['EX-2', 'EX-1']);
    expect(mine.get('EX-1')).toMatchObject({ name: 'Nile Scanners', logo: scanner.logo, booth: 'A12', note: '' });
    // A later start reads the same list from the store.
    const again = new MyExhibitors(prefs);
    expect(again.list().map((e) => [e.code, e.name, e.booth ?? null])).toEqual([
      ['EX-2', 'Delta Implants', null],
      ['EX-1', 'Nile Scanners', 'A12'],
    ]);
  });

  it('keeps a note, trimmed and cut at the limit in whole characters, and forgets it with the mark', async () => {
    const { mine } = await setUp();
    await mine.save(scanner);
    await mine.setNote('EX-1', '  ask about the scanner price  ');
    expect(mine.get('EX-1')?.note).toBe('ask about the scanner price');
    // Each tooth is one character but two UTF-16 units. The text is one character over the limit,
    // so one tooth stays and one goes; a cut by `length` would keep half of the first tooth and
    // leave a broken character.
    await mine.setNote('EX-1', `${'a'.repeat(exhibitorNoteLimit - 1)}🦷🦷`);
    // `Array.from` splits by whole characters, where `length` would count the tooth as two.
    expect(Array.from(mine.get('EX-1')!.note)).toHaveLength(exhibitorNoteLimit);
    expect(mine.get('EX-1')!.note.endsWith('🦷')).toBe(true);
    await mine.remove('EX-1');
    await mine.save(scanner);
    // Marking again starts with an empty note, so the old one was removed along with the mark and
    // not merely hidden.
    expect(mine.get('EX-1')?.note).toBe('');
  });

  it('a note for an exhibitor not marked is not kept, and one without a code is never marked', async () => {
    const { mine } = await setUp();
    await mine.setNote('EX-9', 'lost');
    // A code of nothing but spaces counts as no code.
    await mine.save({ ...scanner, code: '  ' });
    expect(mine.list()).toEqual([]);
  });

  it('brings a marked exhibitor name, logo and booth up to date, keeping its note and place', async () => {
    const { mine } = await setUp();
    await mine.save(scanner);
    await mine.save(implants);
    await mine.setNote('EX-1', 'price');
    // Saving a code already marked updates that entry where it stands. The note is not part of
    // what is passed in, so it has to be carried over from the entry already there.
    await mine.save({ ...scanner, name: 'Nile Scanners Co.', booth: 'B3' });
    expect(mine.list().map((e) => [e.code, e.name, e.booth, e.note])).toEqual([
      ['EX-1', 'Nile Scanners Co.', 'B3', 'price'],
      ['EX-2', 'Delta Implants', undefined, ''],
    ]);
  });

  it('tells listeners of every change', async () => {
    const { mine } = await setUp();
    const heard = vi.fn();
    const stop = mine.subscribe(heard);
    await mine.save(scanner);
    await mine.setNote('EX-1', 'x');
    await mine.remove('EX-1');
    stop();
    await mine.save(scanner);
    // Marking, noting and removing make three calls; the save after `stop()` is not heard.
    expect(heard).toHaveBeenCalledTimes(3);
  });
});

describe('my exhibitors: whose list', () => {
  it('keeps one list per event and per account, and a visitor list apart', async () => {
    const { prefs, mine } = await setUp({}, { id: 7 });
    await mine.save(scanner);
    expect(prefs.store.getString(MyExhibitorKeys.list(5, 'id:7'))).toContain('EX-1');
    await prefs.setEvent(buildEvent({ id: 6 }));
    // The same instance follows the change of event without being told, so the list is chosen from
    // the preferences when it is read and not fixed at construction.
    expect(mine.list()).toEqual([]);
    await mine.save(implants);
    await prefs.setEvent(buildEvent({ id: 5 }));
    expect(mine.list().map((e) => e.code)).toEqual(['EX-1']);
  });

  it('sign-out removes the account lists and what was set aside of them, and leaves a visitor list', async () => {
    const guestKey = MyExhibitorKeys.list(5, 'guest');
    const guestList = JSON.stringify([{ code: 'EX-3', name: 'Guest pick' }]);
    // Seeds a guest's list for event 5, and for the account a broken list of event 4 plus a text
    // set aside from it. That last key is written out in full, with the colon of 'id:7' as %3A.
    // Event 4 is not the selected one, so sign-out must reach the account's lists of other events
    // too.
    const { prefs, mine } = await setUp(
      { [guestKey]: guestList, [MyExhibitorKeys.list(4, 'id:7')]: 'broken', 'my_exhibitors_4_id%3A7_unreadable': 'broken' },
      { id: 7 },
    );
    await mine.save(scanner);
    await prefs.setIsLogged(false);
    await prefs.store.flush();
    expect(prefs.store.keys().filter((k) => k.startsWith(MyExhibitorKeys.prefix))).toEqual([guestKey]);
    // Signed out, the visitor list of the event is the one shown.
    expect(mine.list().map((e) => e.code)).toEqual(['EX-3']);
  });
});

describe('my exhibitors: a stored list that does not read', () => {
  const key = MyExhibitorKeys.list(5, 'guest');

  // The second column is the stored text, the third the codes still readable from it. In the last
  // row the number 42 and the entry without a code are dropped one by one, and 'EX-1' survives
  // beside them.
  it.each([
    ['text that is no JSON', '{"code": "EX-1"', []],
    ['JSON that is no list', '{"code":"EX-1"}', []],
    ['a list with entries that do not read', JSON.stringify([{ code: 'EX-1', name: 'Kept' }, 42, { name: 'no code' }]), ['EX-1']],
  ])('%s reads as what still reads, and its text is set aside before it is written over', async (_n, raw, codes) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { prefs, mine } = await setUp({ [key]: raw });
    expect(mine.list().map((e) => e.code)).toEqual(codes);
    await mine.save(implants);
    // The text set aside is exactly the original, so what could not be read is not lost when the
    // save writes a new list under the old key.
    expect(prefs.store.getString(MyExhibitorKeys.unreadable(key))).toBe(raw);
    expect(mine.list().map((e) => e.code)).toEqual([...codes, 'EX-2']);
  });

  it('a list that reads is never set aside, and one code appears once', async () => {
    const raw = JSON.stringify([
      { code: 'EX-1', name: 'A', note: 'first' },
      { code: 'EX-1', name: 'A again' },
    ]);
    const { prefs, mine } = await setUp({ [key]: raw });
    // When a code appears twice the first entry wins and keeps its note. Dropping the second does
    // not make the text count as unreadable.
    expect(mine.list().map((e) => [e.code, e.note])).toEqual([['EX-1', 'first']]);
    expect(prefs.store.getString(MyExhibitorKeys.unreadable(key))).toBeUndefined();
  });
});

describe('kept note', () => {
  // The last row is cut right after the space before 'tail', which leaves a space at the end. The
  // expected text is one character under the limit, so trimming has to take effect after the cut
  // as well.
  it.each([
    ['  ask  ', 'ask'],
    ['', ''],
    ['x'.repeat(exhibitorNoteLimit + 5), 'x'.repeat(exhibitorNoteLimit)],
    [`${'x'.repeat(exhibitorNoteLimit - 1)} tail`, 'x'.repeat(exhibitorNoteLimit - 1)],
  ])('%j is kept as %j', (text, kept) => {
    expect(keptNote(text)).toBe(kept);
  });
});
