/*
 * Checks how the address of a shared page is built from its kind, its id and an edition, and when
 * there is none. Each case puts in-memory preferences into the registry before sharedPageLink
 * runs. The registry is reset afterwards, so an edition selected in one case is not seen by the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/registry';
import { AppPreferences } from '@/data/local/app-preferences';
import { sharedPageLink } from '@/data/share/share-address';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent } from '../../support/records/builders';

afterEach(() => sl.reset());

async function withEdition(id: number | undefined): Promise<void> {
  const preferences = await memoryPreferences();
  if (id !== undefined) await preferences.setEvent(buildEvent({ id }));
  sl.registerLazySingleton(AppPreferences, () => preferences);
}

describe('the address a page shares', () => {
  // An edition given as the third argument wins over the selected one: with 3 selected and 7
  // given, the address ends in event=7.
  it.each<[string, number | undefined, Parameters<typeof sharedPageLink>, string | undefined]>([
    ['of the selected edition', 3, ['session', 12], `${location.origin}/share/session/12?event=3`],
    ['of the edition the record names', 3, ['session', 12, 7], `${location.origin}/share/session/12?event=7`],
    ['none without an id', 3, ['speaker', undefined], undefined],
    ['none for an id that is not positive', 3, ['speaker', 0], undefined],
    ['none without an edition', undefined, ['exhibitor', 5], undefined],
  ])('%s', async (_name, selected, args, expected) => {
    await withEdition(selected);
    expect(sharedPageLink(...args)).toBe(expected);
  });
});
