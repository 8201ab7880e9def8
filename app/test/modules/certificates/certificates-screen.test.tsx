/*
 * Drives the certificates screen through a rendered tree, once per language, with a real cubit
 * over a stubbed repository. The render helper stores a user, registers a cubit factory in the
 * shared registry and renders the screen, so the screen resolves the same cubit the test can later
 * reach. Each case picks the first reply, then checks what is drawn, where the navigator points or
 * how often the repository was asked. Registry and navigator outlive a case, so both are set anew
 * for each one.
 */
import '@testing-library/jest-dom/vitest';
import { beforeEach, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { parseISO } from 'date-fns';
import { sl } from '@/core/di/registry';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { right } from '@/data/network/result';
import { CertificatesResponse, type CertificateModel } from '@/data/records/certificates';
import CertificatesScreen from '@/modules/certificates/CertificatesScreen';
import { CertificatesCubit } from '@/modules/certificates/certificates-cubit';
import { memoryPreferences } from '../../support/preferences';
import { buildCertificate, buildUser } from '../../support/records/builders';
import { describeInBothLanguages } from '../../support/languages';
import { renderWithOverlays, resetScreensAfterEach } from '../../support/screen-harness';

/**
 * Taken from the repository's own signature, so a change of its reply type is caught here at
 * compile time, although the stub object itself is cast.
 */
type Reply = Awaited<ReturnType<HomeRepository['getMyCertificates']>>;

async function renderList(first: Reply, options: { signedIn?: boolean } = {}) {
  const prefs = await memoryPreferences();
  // Stored before the render, so a load started by the screen already finds the user. Only an
  // explicit false leaves the user out.
  if (options.signedIn !== false) await prefs.setUserModel(buildUser({ email: 'mona@example.com' }));
  const getMyCertificates = vi.fn((): Promise<Reply> => Promise.resolve(first));
  let cubit: CertificatesCubit | undefined;
  sl.reset();
  // The factory keeps the instance it builds, because a reload has to be started on the very cubit
  // the screen listens to.
  sl.registerFactory(CertificatesCubit, () => (cubit = new CertificatesCubit({ getMyCertificates } as unknown as HomeRepository, prefs)));
  renderWithOverlays(<CertificatesScreen />);
  // A getter, not the value: the variable is filled only when the factory runs. The assertion
  // holds once the screen has resolved its cubit.
  return { getMyCertificates, cubit: () => cubit! };
}

const list = (data: CertificateModel[]) => right(CertificatesResponse.create({ success: true, data }));

const conference = buildCertificate({
  certificateNumber: ' PLX-2026-00417 ',
  eventId: 4,
  eventTitle: 'Cairo Dental 2026',
  eventDate: parseISO('2026-01-24'),
  attendeeName: 'Mona Khalil',
});
/**
 * Shares event 4 with the conference certificate, so both belong in one section; the workshop id
 * is what sets it apart.
 */
const workshop = buildCertificate({
  certificateNumber: 'PLX-2026-00418',
  eventId: 4,
  workshopId: 3,
  workshopTitle: 'Soft-tissue lab',
  eventTitle: 'Cairo Dental 2026',
});
/**
 * Event 5 opens a second section. The download address is a single space, which is truthy, so a
 * plain truthiness test would take this certificate for one with a file.
 */
const older = buildCertificate({ certificateNumber: 'PLX-2025-01203', eventId: 5, eventTitle: 'Cairo Dental 2025', downloadUrl: ' ', viewUrl: undefined });

describeInBothLanguages('my certificates', (t, language) => {
  // Picks one character by index, so it works for 0 to 9 only: 3 gives '٣' in Arabic and '3'
  // otherwise.
  const digits = (n: number) => (language === 'ar' ? '٠١٢٣٤٥٦٧٨٩'[n]! : String(n));
  beforeEach(() => {
    void appNavigator.push(Routes.certificates, { clean: true });
  });
  resetScreensAfterEach();

  it('shows the total and one section per conference, with its conference card and workshop strip', async () => {
    await renderList(list([conference, workshop, older]));
    expect(await screen.findByTestId('certificates-total')).toHaveTextContent(digits(3));
    // Regions come in document order: the 2026 event holds two of the three certificates, the 2025
    // event the third.
    const [first, second] = screen.getAllByRole('region');
    expect(within(first!).getByRole('heading', { name: 'Cairo Dental 2026' })).toBeInTheDocument();
    // A string given to toHaveTextContent matches part of the normalised text, so the spaces
    // around the fixture's number do not matter here.
    expect(within(first!).getByRole('button', { name: new RegExp(`${t('conference_certificate')}: Mona Khalil`) })).toHaveTextContent('PLX-2026-00417');
    expect(within(first!).getByRole('button', { name: new RegExp(`${t('workshop_label')}: Soft-tissue lab`) })).toBeInTheDocument();
    expect(within(first!).getByText(t('workshop_certificates'))).toBeInTheDocument();
    expect(within(second!).getByRole('heading', { name: 'Cairo Dental 2025' })).toBeInTheDocument();
    expect(within(second!).queryByText(t('workshop_certificates'))).toBeNull();
  });

  it('opens the viewer with the certificate, or says it is not ready when it has no file', async () => {
    await renderList(list([conference, older]));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /Mona Khalil/ }));
    expect(appNavigator.top?.name).toBe(Routes.certificateViewer);
    // Compares by identity: the viewer gets the list's own object, padded number included, not a
    // copy.
    expect(appNavigator.top?.arguments).toBe(conference);

    // The first click left the viewer on top. Without going back, the last assertion could not
    // tell that the second click opened nothing.
    void appNavigator.push(Routes.certificates, { clean: true });
    // Both cards carry this label; index 1 is the 2025 one, which has no usable address.
    await user.click(screen.getAllByRole('button', { name: new RegExp(t('conference_certificate')) })[1]!);
    expect(await screen.findByRole('dialog')).toHaveTextContent(t('certificate_not_ready'));
    expect(appNavigator.top?.name).toBe(Routes.certificates);
  });

  it('shows the empty view when there are none', async () => {
    await renderList(list([]));
    expect(await screen.findByRole('heading', { name: t('there_are_no_certificates_yet') })).toBeInTheDocument();
    expect(screen.getByText(t('register_for_course_and_get_certificate'))).toBeInTheDocument();
  });

  it('without a signed-in user says the session ended, never that there are no certificates', async () => {
    const { getMyCertificates } = await renderList(list([conference]), { signedIn: false });
    expect(await screen.findByRole('dialog')).toHaveTextContent(t('session_ended_message'));
    expect(screen.getByTestId('load-failed')).toHaveTextContent(t('session_ended_message'));
    // An open dialog can hide the rest of the page from role queries. Without hidden: true, a
    // wrong heading behind it would go unnoticed.
    expect(screen.queryByRole('heading', { name: t('there_are_no_certificates_yet'), hidden: true })).not.toBeInTheDocument();
    expect(getMyCertificates).not.toHaveBeenCalled();
  });

  it('a list that cannot be had is said every time it is asked for, the same refusal too', async () => {
    // A refusal is a right value with success false: the service did answer, unlike a left, which
    // stands for a failed request.
    const refused = right(CertificatesResponse.create({ success: false, message: 'Certificates are being prepared.' }));
    const { getMyCertificates } = await renderList(refused);
    const user = userEvent.setup({ delay: null });
    // The first load is refused, and each round closes the notice and retries. Two rounds add two
    // requests, which makes the three calls counted at the end.
    for (const time of ['first', 'second']) {
      const notice = await screen.findByRole('dialog');
      expect(notice, `${time} refusal`).toHaveTextContent('Certificates are being prepared.');
      await user.click(within(notice).getByRole('button'));
      // Waits for this round's own element to go; otherwise the next search could find the old
      // dialog and pass without a second notice.
      await vi.waitFor(() => expect(notice).not.toBeInTheDocument());
      await user.click(screen.getByRole('button', { name: t('events_retry') }));
    }
    expect(getMyCertificates).toHaveBeenCalledTimes(3);
  });

  it('keeps the cards on screen while a reload runs', async () => {
    const { getMyCertificates, cubit } = await renderList(list([conference]));
    await screen.findByRole('button', { name: /Mona Khalil/ });
    let finish: (r: Reply) => void = () => {};
    // Holds only the next request open. The promise runs its executor at once, so finish becomes
    // the real resolver as soon as the cubit asks.
    getMyCertificates.mockImplementationOnce(() => new Promise<Reply>((resolve) => (finish = resolve)));
    let reload: Promise<void> = Promise.resolve();
    // The callback returns nothing, so act stays synchronous and the reload remains pending.
    // Awaiting it here would never end, as finish has not been called yet.
    act(() => {
      reload = cubit().getCertificates();
    });
    expect(screen.getByRole('button', { name: /Mona Khalil/ })).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: t('loading') })).toBeNull();
    // Resolving and awaiting inside act lets the new state render before the total is read, which
    // goes from 1 to 2.
    await act(async () => {
      finish(list([conference, workshop]));
      await reload;
    });
    expect(screen.getByTestId('certificates-total')).toHaveTextContent(digits(2));
  });
});
