import { MyTicketData, MyTicketsResponse, WorkshopsResponse, type Workshop } from '../records/booking';
import type { AppPreferences } from './app-preferences';
import { CacheNames } from './preference-keys';

/** The passes as last fetched, kept so they open at the door without signal. */
interface StoredPasses {
  /** Whose passes these are: the user's id or e-mail address. */
  owner: string;
  refreshedAt: string;
  tickets: unknown;
  workshops: unknown;
}

/** The signed-in attendee's passes as kept on the device, with the moment they arrived. */
export interface KeptPassList {
  readonly tickets: MyTicketData[];
  readonly workshops: Workshop[];
  readonly refreshedAt: Date;
}

/** The user's id or e-mail address (signed in or not: the passes are read for the stored user). */
function passOwner(preferences: AppPreferences): string | undefined {
  const user = preferences.getUserModel();
  if (!user) return undefined;
  return user.id !== undefined ? `id:${user.id}` : user.email ? `email:${user.email}` : undefined;
}

/**
 * The passes kept for the stored user; undefined when there are none, they
 * belong to somebody else, or they do not read (never a throw).
 */
export function readKeptPasses(preferences: AppPreferences): KeptPassList | undefined {
  // The stored user is read only when there are passes to match it with.
  const text = preferences.getCache(CacheNames.myPasses);
  if (!text) return undefined;
  const owner = passOwner(preferences);
  if (!owner) return undefined;
  try {
    const stored = JSON.parse(text) as StoredPasses;
    if (stored.owner !== owner) return undefined;
    const refreshedAt = new Date(stored.refreshedAt);
    if (Number.isNaN(refreshedAt.getTime())) return undefined;
    return { tickets: MyTicketsResponse.fromJson(stored.tickets).data, workshops: WorkshopsResponse.fromJson(stored.workshops).data, refreshedAt };
  } catch (e) {
    console.warn('Passes: the stored copy does not read and is ignored: ', e);
    return undefined;
  }
}

/** Keeps both answers for the stored user; without a user nothing is kept. */
export async function keepPasses(preferences: AppPreferences, tickets: MyTicketsResponse, workshops: WorkshopsResponse, refreshedAt: Date): Promise<void> {
  const owner = passOwner(preferences);
  if (!owner) return;
  const stored: StoredPasses = {
    owner,
    refreshedAt: refreshedAt.toISOString(),
    // The pass writer leaves "workshop_id" out; the copy needs it to tell workshop passes apart.
    tickets: { ...MyTicketsResponse.toJson(tickets), data: tickets.data.map((t) => ({ ...MyTicketData.toJson(t), workshop_id: t.workshopId ?? null })) },
    workshops: WorkshopsResponse.toJson(workshops),
  };
  await preferences.setCache(CacheNames.myPasses, JSON.stringify(stored));
}

/**
 * Whether a pass still lets its holder in: a registration left unpaid past its hold lapses
 * ("expired" as its status or its payment's), gives its seat back and is no pass any more.
 */
export function isLivePass(ticket: MyTicketData): boolean {
  return ticket.status !== 'expired' && ticket.paymentStatus !== 'expired';
}

/** Whether the tickets include a live congress (not workshop) ticket for the event. */
export function holdsCongressTicket(tickets: readonly MyTicketData[], eventId: number): boolean {
  return tickets.some((t) => t.event?.id === eventId && (t.workshopId === undefined || t.workshopId === null) && isLivePass(t));
}
