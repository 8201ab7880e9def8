import type { AppPreferences } from './app-preferences';
import { logWriteFailure } from './loaded-preference-store';
import { MyExhibitorKeys } from './preference-keys';

/** The longest note kept with a marked exhibitor, in characters. */
export const exhibitorNoteLimit = 140;

/** A marked exhibitor: enough to draw it without the network, and the person's note. */
export interface SavedExhibitor {
  readonly code: string;
  readonly name: string;
  readonly logo: string | undefined;
  /** The first booth's number, as the exhibitor's page or card last gave it. */
  readonly booth: string | undefined;
  readonly note: string;
  /** When it was marked (ISO text); the list keeps this order. */
  readonly savedAt: string;
}

/** What marking needs of an exhibitor. */
export interface ExhibitorToSave {
  readonly code: string | undefined;
  readonly name: string | undefined;
  readonly logo: string | undefined;
  readonly booth: string | undefined;
}

/** A note as kept: no space around it, at most `exhibitorNoteLimit` characters (whole characters, never half an emoji). */
export function keptNote(text: string): string {
  const chars = Array.from(text.trim());
  return chars.length > exhibitorNoteLimit ? chars.slice(0, exhibitorNoteLimit).join('').trimEnd() : chars.join('');
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() !== '' ? v : undefined);

function entryFromJson(json: unknown): SavedExhibitor | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const o = json as Record<string, unknown>;
  const code = text(o['code']);
  if (code === undefined) return undefined;
  return {
    code,
    name: typeof o['name'] === 'string' ? o['name'] : '',
    logo: text(o['logo']),
    booth: text(o['booth']),
    note: typeof o['note'] === 'string' ? keptNote(o['note']) : '',
    savedAt: typeof o['saved_at'] === 'string' ? o['saved_at'] : '',
  };
}

const entryToJson = (e: SavedExhibitor) => ({ code: e.code, name: e.name, logo: e.logo ?? null, booth: e.booth ?? null, note: e.note, saved_at: e.savedAt });

/**
 * "My exhibitors": the exhibitors the person marked in the selected event, in the order they were
 * marked, each with an optional note. Kept on the device only, per event and account (a visitor's
 * per event), so it shows offline. A stored list that does not read reads as empty; its text is
 * set aside under its own key (once, before anything is written over it) and the entries of it
 * that still read are kept, so a damaged list loses no more than it must.
 */
export class MyExhibitors {
  readonly #listeners = new Set<() => void>();
  #memo: { key: string; raw: string | undefined; list: readonly SavedExhibitor[] } | undefined;
  #version = 0;

  constructor(
    private readonly preferences: AppPreferences,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The stored key of the list in view now: the selected event's, for the signed-in account or a visitor. */
  key(): string {
    return MyExhibitorKeys.list(this.preferences.getEvent()?.id ?? 0, this.preferences.accountOwner() ?? MyExhibitorKeys.guestOwner);
  }

  list(): readonly SavedExhibitor[] {
    const key = this.key();
    const raw = this.preferences.store.getString(key);
    if (this.#memo && this.#memo.key === key && this.#memo.raw === raw) return this.#memo.list;
    const list = this.#read(key, raw);
    this.#memo = { key, raw, list };
    return list;
  }

  get(code: string | undefined): SavedExhibitor | undefined {
    return code ? this.list().find((e) => e.code === code) : undefined;
  }

  has(code: string | undefined): boolean {
    return this.get(code) !== undefined;
  }

  /** Marks an exhibitor, at the end of the list; one already marked keeps its place and note, its name, logo and booth brought up to date. */
  save(exhibitor: ExhibitorToSave): Promise<void> {
    const code = exhibitor.code?.trim();
    if (!code) return Promise.resolve();
    const list = this.list();
    const at = list.findIndex((e) => e.code === code);
    const drawn = { name: exhibitor.name?.trim() ?? '', logo: text(exhibitor.logo), booth: text(exhibitor.booth?.trim()) };
    if (at >= 0) {
      const old = list[at]!;
      const next = { ...old, ...drawn, name: drawn.name || old.name, logo: drawn.logo ?? old.logo, booth: drawn.booth ?? old.booth };
      if (next.name === old.name && next.logo === old.logo && next.booth === old.booth) return Promise.resolve();
      return this.#write(list.map((e, i) => (i === at ? next : e)));
    }
    return this.#write([...list, { code, ...drawn, note: '', savedAt: this.now().toISOString() }]);
  }

  /** Unmarks an exhibitor, its note with it. */
  remove(code: string | undefined): Promise<void> {
    const list = this.list();
    if (!list.some((e) => e.code === code)) return Promise.resolve();
    return this.#write(list.filter((e) => e.code !== code));
  }

  /** Sets the note of a marked exhibitor (as `keptNote` keeps it); does nothing for one not marked. */
  setNote(code: string | undefined, note: string): Promise<void> {
    const list = this.list();
    if (!list.some((e) => e.code === code)) return Promise.resolve();
    const kept = keptNote(note);
    return this.#write(list.map((e) => (e.code === code ? { ...e, note: kept } : e)));
  }

  /** `listener` hears every change of a list; answers the way to stop. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** A number that changes with every change of a list, for drawing. */
  version = (): number => this.#version;

  #read(key: string, raw: string | undefined): readonly SavedExhibitor[] {
    if (raw === undefined || raw === '') return [];
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      json = undefined;
    }
    const entries = Array.isArray(json) ? json.map(entryFromJson) : [];
    const list = entries.filter((e): e is SavedExhibitor => e !== undefined);
    if (!Array.isArray(json) || list.length < entries.length) this.#setAside(key, raw);
    // One code once, at its first place.
    return list.filter((e, i) => list.findIndex((o) => o.code === e.code) === i);
  }

  #setAside(key: string, raw: string): void {
    const aside = MyExhibitorKeys.unreadable(key);
    if (this.preferences.store.getString(aside) !== undefined) return;
    console.warn(`The list "${key}" does not read in full; its text is kept under "${aside}".`);
    this.preferences.store.setString(aside, raw).catch(logWriteFailure);
  }

  #write(list: readonly SavedExhibitor[]): Promise<void> {
    const key = this.key();
    const raw = JSON.stringify(list.map(entryToJson));
    this.#memo = { key, raw, list };
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
    return this.preferences.store.setString(key, raw);
  }
}
