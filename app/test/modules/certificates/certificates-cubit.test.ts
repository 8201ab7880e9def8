/*
 * Checks how the certificates cubit turns the stored user and the service's reply into a list, an
 * error or both. setUp stores a user, answers with one prepared reply and hands back the
 * preferences, so that a second cubit can be built on them. A loaded list survives a failed reload
 * in memory and a new visit through the preferences, and the kept flag tells those two cases
 * apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { i18n } from '@/core/language/i18n';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { left, right } from '@/data/network/result';
import type { User } from '@/data/records/user';
import { CertificatesResponse } from '@/data/records/certificates';
import { CertificatesCubit, ErrorCertificatesState, LoadingCertificatesState, SuccessCertificatesState } from '@/modules/certificates/certificates-cubit';
import { expectStates } from '../../support/expect-states';
import { memoryPreferences } from '../../support/preferences';
import { buildCertificate, buildUser } from '../../support/records/builders';
import { holderAsk } from '../../support/fake-home-repository';

/**
 * Deriving the type from the repository method keeps the prepared replies in step with its
 * signature.
 */
type Reply = Awaited<ReturnType<HomeRepository['getMyCertificates']>>;

/**
 * The default e-mail has spaces around it so that the trimming can be seen in the request. Passing
 * null means no stored user; undefined would bring the default user back, as default parameters
 * replace undefined only.
 */
async function setUp(reply: Reply, user: User | null = buildUser({ email: ' mona@example.com ' })) {
  const prefs = await memoryPreferences();
  if (user) await prefs.setUserModel(user);
  const getMyCertificates = vi.fn(() => Promise.resolve(reply));
  // The fake has this one method, hence the cast. A cubit that called another repository method
  // would fail with a TypeError.
  const cubit = new CertificatesCubit({ getMyCertificates } as unknown as HomeRepository, prefs);
  return { cubit, getMyCertificates, prefs };
}

const conference = buildCertificate({ certificateNumber: 'PLX-1' });
const offline = new ApiFailure('No internet connection');
const workshop = buildCertificate({ certificateNumber: 'PLX-2', workshopId: 9, workshopTitle: 'Implants lab' });

describe('certificates list holder', () => {
  it("loads the stored user's certificates by the trimmed e-mail", async () => {
    const { cubit, getMyCertificates } = await setUp(right(CertificatesResponse.create({ success: true, data: [conference, workshop] })));
    await expectStates(cubit, () => cubit.getCertificates(), [LoadingCertificatesState, new SuccessCertificatesState([conference, workshop])]);
    expect(getMyCertificates).toHaveBeenCalledWith('mona@example.com', holderAsk());
    expect(cubit.certificates).toEqual([conference, workshop]);
  });

  // The blank e-mail is trimmed to nothing and treated like a missing one. All three rows stop
  // before the loading state, since there is no address to ask with.
  it.each([
    ['no stored user', null],
    ['a user without e-mail', buildUser({ email: undefined })],
    ['a user with a blank e-mail', buildUser({ email: '  ' })],
  ])('with %s it reports the ended session and asks nothing', async (_n, user) => {
    const { cubit, getMyCertificates } = await setUp(right(CertificatesResponse.create({ success: true })), user);
    await expectStates(cubit, () => cubit.getCertificates(), [new ErrorCertificatesState(i18n.t('session_ended_message'))]);
    expect(getMyCertificates).not.toHaveBeenCalled();
  });

  // A failure is passed on as the whole object, while a refusal is passed on as text. The last row
  // shows that success must be stated: its reply carries a certificate, yet without the flag the
  // list stays empty.
  it.each([
    ['a failure shows its text', left<ApiFailure, CertificatesResponse>(offline), offline],
    [
      'a refusal shows its message',
      right<CertificatesResponse, ApiFailure>(CertificatesResponse.create({ success: false, message: 'Not allowed' })),
      'Not allowed',
    ],
    [
      'a refusal without message shows the fixed text',
      right<CertificatesResponse, ApiFailure>(CertificatesResponse.create({ success: false })),
      'Failed to load certificates',
    ],
    [
      'a reply without "success" counts as refused',
      right<CertificatesResponse, ApiFailure>(CertificatesResponse.create({ data: [conference] })),
      'Failed to load certificates',
    ],
  ])('%s', async (_n, reply, error) => {
    const { cubit } = await setUp(reply);
    await expectStates(cubit, () => cubit.getCertificates(), [LoadingCertificatesState, new ErrorCertificatesState(error)]);
    expect(cubit.certificates).toEqual([]);
  });

  it.each([
    ['fails', left<ApiFailure, CertificatesResponse>(new ApiFailure('down', 500)), new ApiFailure('down', 500)],
    ['is refused', right<CertificatesResponse, ApiFailure>(CertificatesResponse.create({ success: false, message: 'Try later' })), 'Try later'],
  ])('a reload that %s keeps the list on screen and tells why; it is not the device copy', async (_n, reply, error) => {
    const { cubit, getMyCertificates } = await setUp(right(CertificatesResponse.create({ success: true, data: [conference] })));
    await cubit.getCertificates();
    // The replacement reply serves one call, so the first load has already succeeded and just the
    // reload meets the failure.
    getMyCertificates.mockResolvedValueOnce(reply);
    await expectStates(cubit, () => cubit.getCertificates(), [LoadingCertificatesState, new ErrorCertificatesState(error)]);
    // The list on screen came from the service during this visit, so it is not marked as a device
    // copy even though the reload did not work.
    expect(cubit.kept.fromDevice).toBe(false);
    expect(cubit.certificates.map((c) => c.certificateNumber)).toEqual(['PLX-1']);
  });

  it('the kept list, with the service out of reach, is shown as the device copy and the failure is told', async () => {
    const { cubit, getMyCertificates, prefs } = await setUp(right(CertificatesResponse.create({ success: true, data: [conference] })));
    await cubit.getCertificates();
    // A new cubit over the same preferences starts with nothing in memory, so what it shows has to
    // be the list the first one kept there.
    const again = new CertificatesCubit({ getMyCertificates } as unknown as HomeRepository, prefs);
    getMyCertificates.mockResolvedValueOnce(left(offline));
    // With a kept list there is no loading state: the list is shown at once and the failure
    // follows it, so the error must not clear the certificates.
    await expectStates(again, () => again.getCertificates(), [new SuccessCertificatesState([conference]), new ErrorCertificatesState(offline)]);
    expect(again.kept.fromDevice).toBe(true);
    expect(again.certificates.map((c) => c.certificateNumber)).toEqual(['PLX-1']);
  });

  it('drops a reply that arrives after the screen has gone', async () => {
    const { cubit } = await setUp(right(CertificatesResponse.create({ success: true, data: [conference] })));
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    const loading = cubit.getCertificates();
    // Loading has already been emitted, because that happens before the request is awaited. The
    // close therefore falls between the request and its reply, and the success state must not
    // follow.
    cubit.close();
    await loading;
    expect(seen.map((s) => (s as object).constructor.name)).toEqual(['LoadingCertificatesState']);
  });
});
