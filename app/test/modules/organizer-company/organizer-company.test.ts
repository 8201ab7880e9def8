/*
 * Covers the organiser page below its screen: the cubit that fetches the company and opens links,
 * the rows built from its contact details, and the splitting of its description into headings and
 * body lines. The cubit tests feed in repository results and compare the emitted states. The row
 * and text helpers are plain functions, tested directly with input and expected output.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/data/network/failures';
import { left, right } from '@/data/network/result';
import { PlatformResponse } from '@/data/records/exhibition';
import { aboutLines, paragraphLine } from '@/modules/organizer-company/about-lines';
import {
  ErrorOrganizerCompanyState,
  LoadingOrganizerCompanyState,
  OrganizerCompanyCubit,
  SuccessOrganizerCompanyGetState,
} from '@/modules/organizer-company/organizer-company-cubit';
import { organizerRows, websiteUrl, whatsappChatUrl } from '@/modules/organizer-company/organizer-rows';
import { expectStates } from '../../support/expect-states';
import { fakeHomeRepository } from '../../support/fake-home-repository';
import { buildOrganizingCompany } from '../../support/records/builders';
import { noKeptCopies } from '../../support/kept-copies';

describe('the platform organiser', () => {
  it('keeps the company and its light logo', async () => {
    const company = buildOrganizingCompany({ name: 'Pallax Events' });
    const { repo } = fakeHomeRepository({
      // The logo sits beside the company in the answer, not inside it, so the success state has to
      // carry both.
      getPlatformInfo: () => right(PlatformResponse.create({ success: true, message: 'ok', data: company, logoLight: 'https://example.org/light.svg' })),
    });
    const cubit = new OrganizerCompanyCubit(repo, noKeptCopies());
    await expectStates(cubit, () => cubit.getOrganizerCompanyInfo(), [
      LoadingOrganizerCompanyState,
      new SuccessOrganizerCompanyGetState(company, 'https://example.org/light.svg'),
    ]);
  });

  // An answer can arrive and still count as an error: success must be set and data must be
  // present. The second row has data but no success field, the third has success but no data, and
  // its empty message is passed on unchanged.
  it.each([
    ['a failure', left<ApiFailure, PlatformResponse>(new ApiFailure('down', 500)), 'down'],
    ['an answer without success', right<PlatformResponse, ApiFailure>(PlatformResponse.fromJson({ data: { name: 'X' }, message: 'Closed' })), 'Closed'],
    ['an answer without data', right<PlatformResponse, ApiFailure>(PlatformResponse.create({ success: true, message: '' })), ''],
  ])('%s ends in the error state with its message', async (_n, result, message) => {
    const { repo } = fakeHomeRepository({ getPlatformInfo: () => result });
    const cubit = new OrganizerCompanyCubit(repo, noKeptCopies());
    await expectStates(cubit, () => cubit.getOrganizerCompanyInfo(), [LoadingOrganizerCompanyState, new ErrorOrganizerCompanyState(message)]);
    expect(cubit.company).toBeUndefined();
  });

  it('opens addresses through the launcher and only logs one it may not open', async () => {
    // Stands in for the real launcher and reports false for anything but https, which is how the
    // cubit learns that an address was not opened.
    const launch = vi.fn((url: string) => Promise.resolve(url.startsWith('https:')));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const cubit = new OrganizerCompanyCubit(fakeHomeRepository({}).repo, noKeptCopies(), launch);
    await cubit.launchSocialUrl('javascript:alert(1)');
    expect(debug).toHaveBeenCalledTimes(1);
    await cubit.launchSocialUrl('https://example.org');
    expect(launch).toHaveBeenLastCalledWith('https://example.org');
    // Still one: the https address was opened, so it added no log line.
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });
});

describe('organiser rows', () => {
  it('lists help line, WhatsApp (digits only), e-mail and website, each only when given', () => {
    const rows = organizerRows(
      buildOrganizingCompany({ phone: '+20 2 1234', whatsapp: '+20 (100) 555-0199', email: 'hi@example.org', website: 'pallax.example' }),
    );
    // The phone number keeps its spaces and plus sign in the tel: link, while the WhatsApp link
    // takes digits only. The website was given without a scheme and gets https.
    expect(rows.map((r) => [r.labelKey, r.url])).toEqual([
      ['help_center', 'tel:+20 2 1234'],
      ['whats_app', 'https://wa.me/201005550199'],
      ['e-mail', 'mailto:hi@example.org'],
      ['visit_our_website', 'https://pallax.example'],
    ]);
    // Empty text and undefined both leave a row out.
    expect(organizerRows(buildOrganizingCompany({ phone: '', whatsapp: undefined, email: '', website: 'https://x.example' })).map((r) => r.labelKey)).toEqual([
      'visit_our_website',
    ]);
  });

  // An address that already has a scheme keeps it, even http; only surrounding spaces are trimmed.
  it.each([
    ['https://pallax.example', 'https://pallax.example'],
    ['  http://pallax.example  ', 'http://pallax.example'],
    ['www.pallax.example', 'https://www.pallax.example'],
  ])('a website %s opens as %s', (site, url) => {
    expect(websiteUrl(site)).toBe(url);
  });

  it('keeps only the digits of a WhatsApp number', () => {
    expect(whatsappChatUrl('+20 100-555 0199')).toBe('https://wa.me/201005550199');
  });
});

describe('About text', () => {
  const sixty = 'A'.repeat(60);
  it('splits the description into trimmed lines without empty ones', () => {
    // Handles both \n and \r\n line ends, and drops the blank line between paragraphs.
    expect(aboutLines(' Title \n\n  Body line.  \r\nLast')).toEqual(['Title', 'Body line.', 'Last']);
    expect(aboutLines(undefined)).toEqual([]);
  });

  // A heading has at most 60 characters and no closing punctuation. The second row swaps one
  // letter for the full stop, so the length stays 60 and only the punctuation can decide. The last
  // row is one character too long.
  it.each([
    ['a line of exactly 60 characters without final punctuation', sixty, { kind: 'heading', text: sixty }],
    ['the same line with a full stop', `${sixty.slice(1)}.`, { kind: 'body', lead: '', rest: `${sixty.slice(1)}.` }],
    ['a short line ending in a comma', 'Short,', { kind: 'body', lead: '', rest: 'Short,' }],
    ['a 61-character line', `${sixty}B`, { kind: 'body', lead: '', rest: `${sixty}B` }],
  ])('%s', (_n, line, expected) => {
    expect(paragraphLine(line)).toEqual(expected);
  });

  // The text up to and including the first colon becomes the bold lead when the colon sits at
  // position 1 to 44. At 0 there is nothing before it to emphasise.
  it.each([
    ['at position 44 is bold', 44, true],
    ['at position 45 is plain', 45, false],
    ['at position 0 is plain', 0, false],
  ])('a first colon %s', (_n, position, bold) => {
    // The tail alone is longer than 60 characters, so even with the colon at position 0 the line
    // cannot be taken for a heading.
    const line = `${'x'.repeat(position)}: and the rest of a long body line that is over sixty characters.`;
    const p = paragraphLine(line);
    expect(p.kind).toBe('body');
    // The condition only narrows the type; the assertion above already fails for a heading, so
    // this check cannot be skipped unnoticed.
    if (p.kind === 'body') expect(p.lead).toBe(bold ? `${'x'.repeat(position)}:` : '');
  });
});
