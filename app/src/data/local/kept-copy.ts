import { ApiFailure } from '../network/failures';
import type { Result } from '../network/result';
import type { AppPreferences } from './app-preferences';

/** How a kept value is written to JSON and read back; a reader throws on anything it cannot read. */
export interface CopyCodec<V> {
  fromJson(json: unknown): V;
  toJson(value: V): unknown;
}

/**
 * Where one screen's copy lives: the "cache_" name, and what the copy must
 * match to count. `lang` is the language the service answered in, `owner`
 * the account whose view it is (the favourite marks of a signed reply);
 * a copy made for another language or account reads as absent.
 */
export interface CopyPlace<V> {
  readonly name: string;
  readonly codec: CopyCodec<V>;
  readonly lang?: string;
  readonly owner?: string;
}

/** A value read from the device, with the moment it was fetched (unknown for copies of older versions). */
export interface KeptCopy<V> {
  readonly value: V;
  readonly fetchedAt: Date | undefined;
}

/**
 * A copy as stored: `{"fetched_at": ISO text, "lang": …, "owner": …, "copy": value}`.
 * Entries written before copies carried their time hold the value alone;
 * they still read, with no time.
 */
interface Envelope {
  fetched_at: string;
  lang: string | null;
  owner: string | null;
  copy: unknown;
}

function isEnvelope(json: unknown): json is Envelope {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  const o = json as Record<string, unknown>;
  return typeof o['fetched_at'] === 'string' && 'copy' in o;
}

/**
 * The copies of service content kept on the device, in the "cache_" entries
 * of the preference store. A copy that does not read (corrupt text, a shape
 * of an older version that no longer decodes, another language or account)
 * counts as absent and is replaced by the next good fetch; nothing here throws.
 */
export class KeptCopies {
  constructor(
    private readonly preferences: AppPreferences,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The language the service answers in now: copies are kept per language. */
  language(): string {
    return this.preferences.serviceLanguage();
  }

  /** The signed-in account, for copies of replies that carry its own marks; undefined for guests. */
  owner(): string | undefined {
    return this.preferences.accountOwner();
  }

  /** The selected event's id, 0 when none is selected. */
  eventId(): number {
    return this.preferences.getEvent()?.id ?? 0;
  }

  /** Whether something is stored at the place, without reading it (it may still not read, or be another account's). */
  has(place: CopyPlace<unknown>): boolean {
    return (this.preferences.getCache(place.name) ?? '') !== '';
  }

  read<V>(place: CopyPlace<V>): KeptCopy<V> | undefined {
    const text = this.preferences.getCache(place.name);
    if (text === undefined || text === '') return undefined;
    try {
      const json: unknown = JSON.parse(text);
      if (!isEnvelope(json)) {
        // An entry of an earlier version: the value alone, language and owner unknown.
        if (place.owner !== undefined) return undefined;
        return { value: place.codec.fromJson(json), fetchedAt: undefined };
      }
      if ((json.lang ?? undefined) !== place.lang || (json.owner ?? undefined) !== place.owner) return undefined;
      const at = new Date(json.fetched_at);
      return { value: place.codec.fromJson(json.copy), fetchedAt: Number.isNaN(at.getTime()) ? undefined : at };
    } catch (e) {
      console.warn(`Kept copy "${place.name}" does not read and is ignored: `, e);
      return undefined;
    }
  }

  /** Stores the value as fetched now; a failed write only logs (the screen already shows the value). */
  async keep<V>(place: CopyPlace<V>, value: V): Promise<KeptCopy<V>> {
    const fetchedAt = this.now();
    await this.#write(place, value, fetchedAt);
    return { value, fetchedAt };
  }

  /**
   * The value as fetched now, written when `when` runs the write (after the screen has drawn it):
   * a large record costs its encoding and the store's write, which the first frame need not wait for.
   */
  keepLater<V>(place: CopyPlace<V>, value: V, when: (write: () => void) => void): KeptCopy<V> {
    const fetchedAt = this.now();
    when(() => void this.#write(place, value, fetchedAt));
    return { value, fetchedAt };
  }

  async #write<V>(place: CopyPlace<V>, value: V, fetchedAt: Date): Promise<void> {
    try {
      const envelope: Envelope = { fetched_at: fetchedAt.toISOString(), lang: place.lang ?? null, owner: place.owner ?? null, copy: place.codec.toJson(value) };
      await this.preferences.setCache(place.name, JSON.stringify(envelope));
    } catch (e) {
      // A full store (the web store holds a few megabytes) keeps the older copy.
      console.warn(`Kept copy "${place.name}" could not be written: `, e);
    }
  }
}

/** What a refresh came to: the fresh value (now kept), or the failure with the copy, if any, still shown. */
export type RefreshOutcome<F, V> =
  { readonly fresh: true; readonly value: V } | { readonly fresh: false; readonly failure: F | V; readonly copy: V | undefined };

/** How a holder draws its content from `KeptContent.load` and `KeptContent.update`. */
export interface ContentView<F, V> {
  /** Draws the value: `fresh` for the service's answer, false for the device's copy. */
  show(value: V, fresh: boolean): void;
  /** Nothing is kept to draw while the service is asked: the loader. */
  loading(): void;
  /** The service gave no usable answer and nothing is shown: its failure, or the refused reply. */
  failed(failure: F | V): void;
  /**
   * Looks at a failed refresh before anything is drawn for it; true when the holder has dealt
   * with it itself (the selected event is gone, say), and nothing more is drawn.
   */
  handled?(failure: F | V): boolean | Promise<boolean>;
}

/**
 * One screen's content: the copy on the device at once, then the service's
 * answer, kept with its fetch time. A failed refresh leaves the copy shown
 * and marks it as the device's copy, so the screen can say how old it is.
 *
 * The place is asked for at each step (the selected event or the language
 * may change while the screen lives).
 */
export class KeptContent<V> {
  /** The value shown: the copy, then each good answer. */
  value: V | undefined;
  /** When the shown value was fetched (undefined: not known, or nothing shown yet). */
  fetchedAt: Date | undefined;
  /** The shown value is the device's copy and the last try to refresh it failed. */
  fromDevice = false;

  /**
   * `writeWhen` puts off writing a fresh value to the device (see `KeptCopies.keepLater`); by
   * default it is written before `refresh` answers.
   */
  constructor(
    private readonly copies: KeptCopies,
    private readonly place: () => CopyPlace<V>,
    private readonly writeWhen?: (write: () => void) => void,
  ) {}

  /** Reads the copy into `value`; the copy, or undefined when there is none that reads. */
  restore(): V | undefined {
    const kept = this.copies.read(this.place());
    if (!kept) return undefined;
    this.value = kept.value;
    this.fetchedAt = kept.fetchedAt;
    return kept.value;
  }

  /**
   * Asks the service. A value that `usable` accepts becomes the shown value
   * and is kept; anything else (a failure, a refused reply) leaves the shown
   * value as it was.
   */
  async refresh<F>(fetch: () => Promise<Result<F, V>>, usable: (value: V) => boolean = () => true): Promise<RefreshOutcome<F, V>> {
    const place = this.place();
    const result = await fetch();
    if (result.isRight() && usable(result.value)) {
      const kept = this.writeWhen ? this.copies.keepLater(place, result.value, this.writeWhen) : await this.copies.keep(place, result.value);
      this.value = kept.value;
      this.fetchedAt = kept.fetchedAt;
      this.fromDevice = false;
      return { fresh: true, value: kept.value };
    }
    this.fromDevice = this.value !== undefined;
    return { fresh: false, failure: result.isLeft() ? result.failure : result.value, copy: this.value };
  }

  /**
   * The whole load of a screen's content: the kept copy drawn at once (or the loader), then the
   * service asked (`update`). `usable` tells both a copy and an answer the screen can draw.
   */
  async load<F>(fetch: () => Promise<Result<F, V>>, view: ContentView<F, V>, usable?: (value: V) => boolean): Promise<void> {
    const copy = this.restore();
    if (copy !== undefined && (usable?.(copy) ?? true)) view.show(copy, false);
    else {
      // A copy the service's answer would not be taken as (an older version's) is not shown either.
      this.value = undefined;
      this.fetchedAt = undefined;
      view.loading();
    }
    await this.update(fetch, view, usable);
  }

  /**
   * Asks the service and draws the outcome: the fresh value; else the value shown, now marked as
   * the device's copy; else the failure. A request its holder stopped, or a failure the view has
   * `handled`, draws nothing.
   */
  async update<F>(fetch: () => Promise<Result<F, V>>, view: ContentView<F, V>, usable?: (value: V) => boolean): Promise<void> {
    const outcome = await this.refresh(fetch, usable);
    if (outcome.fresh) view.show(outcome.value, true);
    else if (outcome.failure instanceof ApiFailure && outcome.failure.aborted) return;
    else if (view.handled && (await view.handled(outcome.failure))) return;
    else if (outcome.copy !== undefined) view.show(outcome.copy, false);
    else view.failed(outcome.failure);
  }
}
