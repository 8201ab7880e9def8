/*
 * Covers marking an exhibitor from its page, keeping a note with the mark, and keeping the marked
 * record in step with the profile. The cubit and the store of marked exhibitors are used together:
 * the tests change one and read the other. Each test starts from a page whose profile has already
 * loaded, since the mark copies its name, logo and booth from there.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { right } from '@/data/network/result';
import { CompanyBooth, CompanyDetailsResponse } from '@/data/records/exhibition';
import { ExpoDetailsCubit, SuccessExpoDetailsState } from '@/modules/expo-details/expo-details-cubit';
import { recordingExpoLinks } from '../../support/fake-expo-links';
import { memoryMyExhibitors, noKeptCopies } from '../../support/kept-copies';
import { buildCompany } from '../../support/records/builders';

/**
 * Two booths, so that a test can tell which one the mark keeps: C4, the first.
 */
const company = buildCompany({
  code: 'EX-7',
  name: 'Nile Implant Systems',
  logo: 'https://cdn.example/nile.png',
  booths: [CompanyBooth.create({ boothNumber: 'C4' }), CompanyBooth.create({ boothNumber: 'C5' })],
});
const answer = (data = company) =>
  Promise.resolve(right<CompanyDetailsResponse, ApiFailure>(CompanyDetailsResponse.create({ success: true, message: 'ok', data })));

async function opened() {
  // A mock, so that a later test can change the answer to a single request.
  const getCompanyDetails = vi.fn((_code: string) => answer());
  const mine = memoryMyExhibitors();
  const cubit = new ExpoDetailsCubit({ getCompanyDetails } as unknown as HomeRepository, noKeptCopies(), mine, recordingExpoLinks());
  // Awaited here, so callers get a cubit that already holds the profile.
  await cubit.getCompanyDetails('EX-7');
  return { cubit, mine, getCompanyDetails };
}

describe('exhibitor page: the mark and its note', () => {
  it('marks the exhibitor with its name, logo and first booth, keeps a note, and clears both', async () => {
    const { cubit, mine } = await opened();
    expect(cubit.saved()).toBeUndefined();
    await cubit.toggleSaved();
    expect(mine.get('EX-7')).toMatchObject({ name: 'Nile Implant Systems', logo: company.logo, booth: 'C4', note: '' });
    await cubit.saveNote('ask about the scanner price');
    expect(cubit.saved()?.note).toBe('ask about the scanner price');
    // Unmarking drops the whole record, so the note goes with it.
    await cubit.toggleSaved();
    expect(cubit.saved()).toBeUndefined();
    expect(mine.list()).toEqual([]);
  });

  it('draws again when the mark changes, here or on another screen', async () => {
    const { cubit, mine } = await opened();
    // Subscribed after the load, so the loading and success states of opening the page are not
    // counted.
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    // Saved through the store and not the cubit, as another screen would do it; the page still has
    // to emit once.
    await mine.save({ code: 'EX-7', name: 'Nile Implant Systems', logo: undefined, booth: undefined });
    expect(states).toEqual([expect.any(SuccessExpoDetailsState)]);
    cubit.close();
    await mine.remove('EX-7');
    // The removal came after close(), so the count stays at 1: a closed page no longer follows the
    // store.
    expect(states).toHaveLength(1);
  });

  it('a refreshed profile brings the kept name and booth up to date, and leaves an unmarked exhibitor unmarked', async () => {
    // Spreading the company keeps its code EX-7, so the store can match the renamed profile to the
    // existing mark.
    const renamed = { ...company, name: 'Nile Implants', booths: [CompanyBooth.create({ boothNumber: 'D1' })] };
    const { cubit, mine, getCompanyDetails } = await opened();
    // A refresh may update a mark but not create one, so the list stays empty.
    await cubit.refresh();
    expect(mine.list()).toEqual([]);
    await cubit.toggleSaved();
    await cubit.saveNote('price');
    expect(mine.get('EX-7')).toMatchObject({ name: 'Nile Implant Systems', booth: 'C4' });
    // Applies to the next request only; later ones would return the first profile again.
    getCompanyDetails.mockImplementationOnce(() => answer(renamed));
    await cubit.refresh();
    // Name and booth come from the new profile, while the note, which the profile does not
    // contain, has to survive the update.
    expect(mine.get('EX-7')).toMatchObject({ name: 'Nile Implants', booth: 'D1', note: 'price' });
  });
});
