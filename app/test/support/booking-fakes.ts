/*
 * Gives tests a content repository made of mocks, and preferences already filled with an event and
 * a user. A test sets answers on the mocks it needs and hands the fake on through
 * asHomeRepository, keeping the mock type for its own assertions. An operation without an answer
 * rejects, so a request nobody planned for ends in an error, not in an empty result.
 */
import { parseISO } from 'date-fns';
import { vi } from 'vitest';
import type { AppPreferences } from '@/data/local/app-preferences';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { Event } from '@/data/records/event';
import type { User } from '@/data/records/user';
import { memoryPreferences } from './preferences';
import { buildEvent, buildUser } from './records/builders';

/**
 * Keeps the argument and result types of each operation on its mock, so the answers a test gives
 * are type-checked.
 */
type Repo = { [K in keyof HomeRepository]: HomeRepository[K] extends (...a: infer A) => infer R ? ReturnType<typeof vi.fn<(...a: A) => R>> : never };

/** A content repository whose every operation is a mock; a test gives the answers it needs. */
export function fakeHomeRepository(): Repo {
  const fail = () => Promise.reject(new Error('not expected in this test'));
  const names: (keyof HomeRepository)[] = [
    'getEvents',
    'getEventDetails',
    'getSpeakers',
    'getSpeakerDetails',
    'getCompanies',
    'getCompanyDetails',
    'getPartners',
    'getSponsors',
    'getPlatformInfo',
    'myAgenda',
    'handleScheduleFavorite',
    'getWorkshops',
    'getMyWorkshops',
    'registerWorkshop',
    'registerEventByCode',
    'getMyTickets',
    'validateCoupon',
    'applyCoupon',
    'registerAttendee',
    'getMyCertificates',
    'verifyCertificate',
    'logOut',
  ];
  // The cast keeps the compiler from comparing `names` with HomeRepository, so a new operation has
  // to be added to the list by hand.
  return Object.fromEntries(names.map((n) => [n, vi.fn(fail)])) as unknown as Repo;
}

/** The fake as the repository a state holder takes. */
export function asHomeRepository(repo: Repo): HomeRepository {
  return repo;
}

/** Preferences of a signed-in attendee (or a guest) who has chosen an event. */
export async function attendeePreferences(
  options: { user?: User | null; event?: Event | null; entries?: Record<string, string> } = {},
): Promise<AppPreferences> {
  const prefs = await memoryPreferences(options.entries);
  // Leaving an option out means the default, while null means none: `{ user: null }` gives a guest
  // who still has event 1.
  const event = options.event === undefined ? buildEvent({ id: 1, startDate: parseISO('2027-01-10'), endDate: parseISO('2027-01-12') }) : options.event;
  if (event) await prefs.setEvent(event);
  const user = options.user === undefined ? buildUser({ id: 7 }) : options.user;
  if (user) {
    await prefs.setIsLogged(true);
    await prefs.setUserModel(user);
  }
  return prefs;
}
