import type { Schedule } from '@/data/records/event-nested';
import { clockOf } from '@/shared/helpers/calendar-file';

/** A favourite's day, times and hall as my agenda showed them. */
export interface ShownSlot {
  readonly title: string;
  readonly date: string;
  readonly start: string;
  readonly end: string;
  readonly hall: string;
}

/** Shown slots by programme item id (decimal text, as stored). */
export type AgendaSnapshot = Readonly<Record<string, ShownSlot>>;

export type AgendaChange =
  | { readonly kind: 'moved'; readonly id: number; readonly before: ShownSlot; readonly after: ShownSlot }
  | { readonly kind: 'removed'; readonly id: number; readonly before: ShownSlot };

/** A clock text as HH:mm when it reads as one, so 09:00 and 09:00:00 are the same time. */
function clockText(text: string | undefined): string {
  const clock = clockOf(text);
  return clock ? `${String(clock.hour).padStart(2, '0')}:${String(clock.minute).padStart(2, '0')}` : (text ?? '').trim();
}

export function shownSlotOf(item: Schedule): ShownSlot {
  return {
    title: (item.title ?? '').trim(),
    date: (item.scheduleDate ?? '').trim(),
    start: clockText(item.startTime),
    end: clockText(item.endTime),
    hall: (item.hall?.name ?? '').trim(),
  };
}

export function snapshotOf(items: readonly Schedule[]): Record<string, ShownSlot> {
  const out: Record<string, ShownSlot> = {};
  for (const item of items) if (item.id !== undefined) out[String(item.id)] = shownSlotOf(item);
  return out;
}

const moved = (a: ShownSlot, b: ShownSlot) => a.date !== b.date || a.start !== b.start || a.end !== b.end || a.hall !== b.hall;

export interface AgendaComparison {
  /** What moved or went, in the order the snapshot lists the items. */
  readonly changes: readonly AgendaChange[];
  /**
   * The snapshot to keep until the changes are dismissed: new favourites are
   * added, favourites the person removed are dropped, and changed ones keep
   * the values the person last saw.
   */
  readonly kept: Record<string, ShownSlot>;
  /** The snapshot once the changes are dismissed: every favourite as it is now. */
  readonly dismissed: Record<string, ShownSlot>;
}

/**
 * Compares the favourites with what was last shown. A favourite missing from
 * the list is "removed" only when the programme is known and no longer holds
 * it; when the programme still holds it, the person took it off the agenda,
 * which is no change to report. Without the programme such items wait.
 */
export function compareAgenda(snapshot: AgendaSnapshot, favourites: readonly Schedule[], programme: readonly Schedule[] | undefined): AgendaComparison {
  const now = snapshotOf(favourites);
  const inProgramme = programme ? new Set(programme.map((s) => s.id).filter((id) => id !== undefined)) : undefined;
  const changes: AgendaChange[] = [];
  const kept: Record<string, ShownSlot> = {};
  const dismissed: Record<string, ShownSlot> = { ...now };
  for (const [key, before] of Object.entries(snapshot)) {
    const id = Number(key);
    const after = now[key];
    if (after) {
      kept[key] = before;
      if (moved(before, after)) changes.push({ kind: 'moved', id, before, after });
    } else if (!inProgramme) {
      kept[key] = before;
      dismissed[key] = before;
    } else if (!inProgramme.has(id)) {
      kept[key] = before;
      changes.push({ kind: 'removed', id, before });
    }
  }
  for (const [key, slot] of Object.entries(now)) if (!(key in kept)) kept[key] = slot;
  return { changes, kept, dismissed };
}

/** Reads a stored snapshot; anything unreadable is no snapshot. */
export function readSnapshot(text: string | undefined): AgendaSnapshot | undefined {
  if (!text) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const out: Record<string, ShownSlot> = {};
    for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
      if (!/^\d+$/.test(key) || typeof value !== 'object' || value === null) return undefined;
      const v = value as Record<string, unknown>;
      const fields = ['title', 'date', 'start', 'end', 'hall'] as const;
      if (!fields.every((f) => typeof v[f] === 'string')) return undefined;
      out[key] = { title: v.title as string, date: v.date as string, start: v.start as string, end: v.end as string, hall: v.hall as string };
    }
    return out;
  } catch {
    return undefined;
  }
}
