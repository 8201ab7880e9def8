import type { AppPreferences } from '../local/app-preferences';
import { CopyPlaces } from '../local/copy-places';
import { KeptCopies } from '../local/kept-copy';
import type { Ask, HomeRepository } from '../network/repository/home-repository';
import type { Schedule } from '../records/event-nested';

/**
 * The sessions in the signed-in person's agenda for the selected event, as the service holds them
 * now; when it cannot be asked, as the device last kept them (the agenda's copy, else the hearts
 * of the kept event record). Adding a session compares it with these to tell a clash. `ask`
 * carries the asking holder's signal; a read it stops also answers from the device, and says nothing.
 */
export async function savedSessions(repository: HomeRepository, preferences: AppPreferences, ask?: Ask): Promise<Schedule[]> {
  const result = await repository.myAgenda(preferences.getEvent()?.id, ask);
  if (result.isRight() && result.value.success === true) return result.value.data;
  return keptSavedSessions(preferences);
}

/** The saved sessions as the device last kept them; empty when nothing is kept. */
export function keptSavedSessions(preferences: AppPreferences): Schedule[] {
  const copies = new KeptCopies(preferences);
  const agenda = copies.read(CopyPlaces.myAgenda(copies));
  if (agenda) return agenda.value.data;
  const record = copies.read(CopyPlaces.eventDetails(copies));
  return (record?.value.data?.schedules ?? []).filter((s) => s.isFavorite === true);
}
