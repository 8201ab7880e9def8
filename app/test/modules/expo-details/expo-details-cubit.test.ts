/*
 * Drives ExpoDetailsCubit without a screen: loading one exhibitor, falling back on the kept
 * exhibitor list, opening addresses and asking about a product. Each cubit is built from a stub
 * repository with one fixed reply, kept copies, marked exhibitors and a links recorder. A test
 * then calls one method and compares either the emitted states, in order, or what the recorder was
 * asked to open. Loading tests also read the cubit's company and kept fields afterwards, since the
 * state classes alone don't show which record is being drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/core/language/i18n';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { left, right, type Result } from '@/data/network/result';
import { CompaniesResponse, CompanyDetailsResponse, Product } from '@/data/records/exhibition';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptCopies } from '@/data/local/kept-copy';
import { Event } from '@/data/records/event';
import { memoryPreferences } from '../../support/preferences';
import {
  ErrorExpoDetailsState,
  ExpoDetailsCubit,
  LoadingExpoDetailsState,
  SuccessExpoDetailsState,
  askProductMessage,
} from '@/modules/expo-details/expo-details-cubit';
import { expectStates } from '../../support/expect-states';
import { buildCompany, buildEvent } from '../../support/records/builders';
import { recordingExpoLinks } from '../../support/fake-expo-links';
import { memoryMyExhibitors, noKeptCopies } from '../../support/kept-copies';
import { holderAsk } from '../../support/fake-home-repository';

/**
 * A right is not yet a success: the response inside it can still refuse through success: false or
 * arrive without a company, and the tests treat both as errors.
 */
type DetailsResult = Result<ApiFailure, CompanyDetailsResponse>;

/**
 * Gives the same result on each call, whatever code is asked for. The object has this one method
 * and is cast through unknown, so a cubit that called another repository method would fail at run
 * time, not at compile time. The spy is handed back as well, for checking arguments.
 */
function repo(result: DetailsResult) {
  const getCompanyDetails = vi.fn((_code: string) => Promise.resolve(result));
  return { repository: { getCompanyDetails } as unknown as HomeRepository, getCompanyDetails };
}

/**
 * The online reply and the kept list below both hold this record, so EX-7 can be found either way.
 * The spaces in the phone number matter: the chat test expects them unchanged.
 */
const company = buildCompany({ code: 'EX-7', name: 'Nile Implant Systems', contactPhone: '010 1234 5678' });

describe('loading a profile', () => {
  it('stores the company and succeeds', async () => {
    const { repository, getCompanyDetails } = repo(right(CompanyDetailsResponse.create({ success: true, message: 'ok', data: company })));
    const cubit = new ExpoDetailsCubit(repository, noKeptCopies(), memoryMyExhibitors(), recordingExpoLinks());
    // Loading comes first because nothing is kept for this code. With a kept list that holds the
    // code, the sequence starts with success instead, as the offline tests show.
    await expectStates(cubit, () => cubit.getCompanyDetails('EX-7'), [LoadingExpoDetailsState, SuccessExpoDetailsState]);
    expect(getCompanyDetails).toHaveBeenCalledWith('EX-7', holderAsk());
    expect(cubit.company?.name).toBe('Nile Implant Systems');
  });

  const notFound = new ApiFailure('This exhibitor does not exist.', 404);
  // This refusal still carries a company, so a check of the data alone would take it for a
  // success. The next reply is the reverse: success is true but there is nothing to draw.
  const refused = CompanyDetailsResponse.create({ success: false, message: 'Hidden', data: company });
  const empty = CompanyDetailsResponse.create({ success: true, message: 'ok' });
  it.each([
    ['an unknown code (404)', left<ApiFailure, CompanyDetailsResponse>(notFound), notFound],
    ['a refusal', right<CompanyDetailsResponse, ApiFailure>(refused), refused],
    ['a success without a company', right<CompanyDetailsResponse, ApiFailure>(empty), empty],
  ])('%s ends in the error state carrying it, with no company', async (_name, result, error) => {
    const cubit = new ExpoDetailsCubit(repo(result).repository, noKeptCopies(), memoryMyExhibitors(), recordingExpoLinks());
    const [, last] = await expectStates(cubit, () => cubit.getCompanyDetails('EX-404'), [LoadingExpoDetailsState, new ErrorExpoDetailsState(error)]);
    // toBe compares identity, so the state has to carry the very failure or response the
    // repository gave, not one rebuilt from its message.
    expect((last as ErrorExpoDetailsState).error).toBe(error);
    expect(cubit.company).toBeUndefined();
  });
});

describe('a profile never opened, offline', () => {
  // Stores a list with EX-1 and EX-7 under event 7 and stamps it with the given time through the
  // clock argument. The event is seeded first and the write is awaited, so the copy is in place
  // before a cubit looks for it. EX-404 is absent from it.
  async function listKept(at: Date) {
    const prefs = await memoryPreferences({ event: JSON.stringify(Event.toJson(buildEvent({ id: 7 }))), IS_EVENT_SELECTED: 'true' });
    const copies = new KeptCopies(prefs, () => at);
    await copies.keep(
      CopyPlaces.companies(copies),
      CompaniesResponse.create({ success: true, message: 'ok', data: [buildCompany({ code: 'EX-1' }), company] }),
    );
    return copies;
  }
  // Carries no status code and sets the third argument, unlike the 404 further down. That
  // difference decides the outcome: after this failure the kept record stays on screen, after the
  // 404 it is withdrawn.
  const noSignal = new ApiFailure('No internet connection', undefined, true);
  const offline = left<ApiFailure, CompanyDetailsResponse>(noSignal);

  it('is drawn from the kept exhibitor list, as the device copy of the list’s time', async () => {
    const at = new Date('2027-01-20T08:00:00Z');
    const cubit = new ExpoDetailsCubit(repo(offline).repository, await listKept(at), memoryMyExhibitors(), recordingExpoLinks());
    // Two successes and no loading: the list's record is drawn at once, then drawn again after the
    // request has failed and the record counts as a device copy.
    await expectStates(cubit, () => cubit.getCompanyDetails('EX-7'), [SuccessExpoDetailsState, SuccessExpoDetailsState]);
    expect(cubit.company?.name).toBe('Nile Implant Systems');
    expect([cubit.kept.fromDevice, cubit.kept.fetchedAt]).toEqual([true, at]);
  });

  it('gives the list’s record up when the service says the exhibitor is no longer there', async () => {
    const gone = new ApiFailure('This exhibitor does not exist.', 404);
    const cubit = new ExpoDetailsCubit(repo(left(gone)).repository, await listKept(new Date()), memoryMyExhibitors(), recordingExpoLinks());
    // A 404 is an answer, not a lack of one, so the record already drawn must go. The error state
    // alone would not prove that, hence the check that company and kept value are both cleared and
    // fromDevice is false.
    await expectStates(cubit, () => cubit.getCompanyDetails('EX-7'), [SuccessExpoDetailsState, new ErrorExpoDetailsState(gone)]);
    expect([cubit.company, cubit.kept.value, cubit.kept.fromDevice]).toEqual([undefined, undefined, false]);
  });

  it('of a code the list does not hold still says it could not be had', async () => {
    const cubit = new ExpoDetailsCubit(repo(offline).repository, await listKept(new Date()), memoryMyExhibitors(), recordingExpoLinks());
    await expectStates(cubit, () => cubit.getCompanyDetails('EX-404'), [LoadingExpoDetailsState, new ErrorExpoDetailsState(noSignal)]);
    expect(cubit.company).toBeUndefined();
  });
});

describe('opening addresses', () => {
  it.each([
    ['a bare host name gets https', 'nile.example', 'https://nile.example'],
    ['an address with a scheme stays', 'http://nile.example/a', 'http://nile.example/a'],
    ['a telephone address stays', 'tel:01012345678', 'tel:01012345678'],
    ['spaces around are trimmed', '  mailto:sales@nile.example ', 'mailto:sales@nile.example'],
  ])('%s', async (_name, address, expected) => {
    const l = recordingExpoLinks();
    await new ExpoDetailsCubit(repo(left(new ApiFailure('x'))).repository, noKeptCopies(), memoryMyExhibitors(), l).launchSocialUrl(address);
    expect(l.launched).toEqual([expected]);
  });

  it.each([[''], ['   '], [undefined]])('an empty address (%j) opens nothing', async (address) => {
    const l = recordingExpoLinks();
    await new ExpoDetailsCubit(repo(left(new ApiFailure('x'))).repository, noKeptCopies(), memoryMyExhibitors(), l).launchSocialUrl(address);
    expect(l.launched).toEqual([]);
  });

  it('an address that cannot be opened is only logged', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const l = recordingExpoLinks(false);
    const cubit = new ExpoDetailsCubit(repo(left(new ApiFailure('x'))).repository, noKeptCopies(), memoryMyExhibitors(), l);
    // The recorder was built with false, so the launch is reported as failed. The promise still
    // resolves, which means a caller has no rejection to handle and the debug output is the only
    // trace.
    await expect(cubit.launchSocialUrl('nile.example')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalled();
  });
});

describe('asking about a product', () => {
  // The language is shared by the whole module, and the last test here expects an English
  // sentence. Without this reset it would run in Arabic, left over from the loop.
  afterEach(() => i18n.changeLanguage('en'));

  it.each(['en', 'ar'] as const)('puts the product name, ampersand and braces included, into the %s message', async (language) => {
    await i18n.changeLanguage(language);
    // Each part of this name can be damaged by a translator: the ampersand by HTML escaping,
    // {product} by being filled in a second time, and $t(ok) by being looked up as a nested key.
    const product = Product.create({ name: 'Scaler & {product} $t(ok)' });
    const message = askProductMessage(product);
    // Fills the placeholder with a NUL character, which marks the spot, and then swaps in the raw
    // name. The expected text thus never passes the name through the translator. In a replacement
    // string $& or $1 would be special, but $t is not, so the name goes in literally.
    const template = i18n.translateIn(language, 'ask_product_message', { product: '\u0000' });
    expect(message).toBe(template.replace('\u0000', 'Scaler & {product} $t(ok)'));
  });

  it('sends the message to the company phone and reports the outcome', async () => {
    const l = recordingExpoLinks(false);
    const cubit = new ExpoDetailsCubit(
      repo(right(CompanyDetailsResponse.create({ success: true, message: 'ok', data: company }))).repository,
      noKeptCopies(),
      memoryMyExhibitors(),
      l,
    );
    // Must finish before the question is asked: the phone number in the recorded chat comes from
    // the loaded company, as askAboutProduct is given only the product.
    await cubit.getCompanyDetails('EX-7');
    await expect(cubit.askAboutProduct(Product.create({ name: 'Tapered implant' }))).resolves.toBe(false);
    expect(l.chats).toEqual([['Hello, I would like to know more about "Tapered implant".', '010 1234 5678']]);
  });
});
