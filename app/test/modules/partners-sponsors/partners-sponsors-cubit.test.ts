/*
 * Checks how PartnersAndSponsorsCubit loads two lists side by side. The requests start together
 * but succeed or fail separately, and each list has its own failure text, so one can be shown
 * while the other reports an error. Switching between the lists is local and makes no request. The
 * column count of the page's grid is checked at its limits.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '@/data/network/failures';
import { left, right } from '@/data/network/result';
import { PartnersResponse, SponsorsResponse } from '@/data/records/exhibition';
import {
  ErrorPartnersAndSponsorsState,
  LoadingPartnersAndSponsorsState,
  PartnersAndSponsorsCubit,
  SuccessPartnersAndSponsorsState,
  UpdatePartnersSelectionState,
} from '@/modules/partners-sponsors/partners-sponsors-cubit';
import { gridColumns } from '@/modules/partners-sponsors/PartnersSponsorsScreen';
import { expectStates } from '../../support/expect-states';
import { fakeHomeRepository } from '../../support/fake-home-repository';
import { buildPartner, buildSponsor } from '../../support/records/builders';
import { noKeptCopies } from '../../support/kept-copies';

/**
 * The sort orders 9 and 1 run against the delivery order. A cubit that sorted by them would put "A
 * second" first and fail the test.
 */
const partners = right<PartnersResponse, ApiFailure>(
  PartnersResponse.create({
    success: true,
    message: 'ok',
    data: [buildPartner({ name: 'B first', sortOrder: 9 }), buildPartner({ name: 'A second', sortOrder: 1 })],
  }),
);
const sponsors = right<SponsorsResponse, ApiFailure>(SponsorsResponse.create({ success: true, message: 'ok', data: [buildSponsor({ name: 'Delta' })] }));
/**
 * Turns states into short names, such as "Loading", and gives errors their message, so that two
 * errors of the same class can be told apart.
 */
const kinds = (states: readonly unknown[]) =>
  states.map((s) =>
    s instanceof ErrorPartnersAndSponsorsState ? `error: ${s.message}` : (s as object).constructor.name.replace('PartnersAndSponsorsState', ''),
  );

describe('partners and sponsors', () => {
  it('asks for both at once and keeps each list in delivery order', async () => {
    const { repo } = fakeHomeRepository({ getPartners: () => partners, getSponsors: () => sponsors });
    const cubit = new PartnersAndSponsorsCubit(repo, noKeptCopies());
    // Both loading states come before the first success, which shows that the second request does
    // not wait for the first answer.
    await expectStates(cubit, () => cubit.loadAll(), [
      LoadingPartnersAndSponsorsState,
      LoadingPartnersAndSponsorsState,
      SuccessPartnersAndSponsorsState,
      SuccessPartnersAndSponsorsState,
    ]);
    expect(cubit.partners.map((p) => p.name)).toEqual(['B first', 'A second']);
    expect(cubit.sponsors.map((p) => p.name)).toEqual(['Delta']);
  });

  it('a failed list stays empty, with one error per failed request, while the other list arrives', async () => {
    const { repo } = fakeHomeRepository({
      getPartners: () => left(new ApiFailure('No internet connection')),
      // An answer that arrives but says success: false counts as a failure, and its message is
      // shown like a network error's.
      getSponsors: () => right(SponsorsResponse.create({ success: false, message: 'Sponsors are hidden' })),
    });
    const cubit = new PartnersAndSponsorsCubit(repo, noKeptCopies());
    // Sponsors are asked first, so their answer comes first.
    await expectStates(
      cubit,
      () => cubit.loadAll(),
      ['Loading', 'Loading', 'error: Sponsors are hidden', 'error: No internet connection'],
      (s) => kinds([s])[0],
    );
    expect(cubit.partners).toEqual([]);

    // The opposite case: partners arrive and sponsors fail. The failure kept is the message
    // "down", without the status 500.
    const mixed = fakeHomeRepository({ getPartners: () => partners, getSponsors: () => left(new ApiFailure('down', 500)) });
    const other = new PartnersAndSponsorsCubit(mixed.repo, noKeptCopies());
    await other.loadAll();
    expect(other.partners).toHaveLength(2);
    expect(other.sponsors).toEqual([]);
    expect([other.partnersFailure, other.sponsorsFailure]).toEqual([undefined, 'down']);
  });

  it('each failed list is a failure to show, not an empty list, until an answer comes; an empty answer is none', async () => {
    // Read again on each request, so assigning a new value below changes what the refresh gets.
    let sponsorsReply: typeof sponsors = left(new ApiFailure('No internet connection'));
    const empty = right<PartnersResponse, ApiFailure>(PartnersResponse.create({ success: true, message: 'ok', data: [] }));
    const { repo } = fakeHomeRepository({ getPartners: () => empty, getSponsors: () => sponsorsReply });
    const cubit = new PartnersAndSponsorsCubit(repo, noKeptCopies());
    await cubit.loadAll();
    // Both lists are empty here, but for different reasons. The failure text is what separates
    // "nothing to show" from "could not load".
    expect([cubit.partnersFailure, cubit.sponsorsFailure]).toEqual([undefined, 'No internet connection']);
    sponsorsReply = sponsors;
    await cubit.refresh();
    // A successful answer clears the earlier failure.
    expect([cubit.partnersFailure, cubit.sponsorsFailure, cubit.sponsors.length]).toEqual([undefined, undefined, 1]);
  });

  it('switching lists asks nothing and keeps both', async () => {
    const { repo, spies } = fakeHomeRepository({ getPartners: () => partners, getSponsors: () => sponsors });
    const cubit = new PartnersAndSponsorsCubit(repo, noKeptCopies());
    await cubit.loadAll();
    // False selects the sponsors. The call count below stays at the one request made by loadAll.
    await expectStates(cubit, () => cubit.updatePartnersSelection(false), [UpdatePartnersSelectionState]);
    expect(cubit.showPartners).toBe(false);
    expect(spies.getPartners).toHaveBeenCalledTimes(1);
    expect(cubit.partners).toHaveLength(2);
  });

  // Pairs on both sides of each limit: below 400 there are two columns, from 400 up to and
  // including 1200 three, and above that four.
  it.each([
    [320, 2],
    [399, 2],
    [400, 3],
    [1200, 3],
    [1201, 4],
  ])('a grid %i wide has %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});
