/*
 * Checks certificates in English and Arabic through three journeys, starting from a fresh sign-in
 * or a guest start. An attendee goes from the menu to the list and on to the viewer, where the
 * certificate is zoomed, shared and reopened without the service. A second journey feeds the
 * viewer a wrong reply and then lets the real file through. The third has a guest look up numbers
 * by typing them. Expected numbers come from the seeded data, while the certificate to open is
 * picked from the service's own reply to the list request.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, screenshot, startAtWelcome } from './support/app';
import { CertificateViewer, CertificatesScreen, VerifyCertificateScreen, openFromMenu, seededCertificateNumbers } from './support/certificates';
import { demoAttendee } from './support/demo';
import { LoginScreen, TabShell } from './support/screens';
import { texts } from './support/texts';
import { expectReaderText } from './support/reader-text';

/** Opens the app with an edition chosen, signs the demo attendee in (or goes on as a guest), and waits for the tab shell. */
async function signIn(page: Page, language: 'en' | 'ar', as: 'attendee' | 'guest' = 'attendee') {
  const t = texts(language);
  await startAtWelcome(page, language);
  await page.getByRole('button', { name: t.login_to_your_account }).tap();
  const login = new LoginScreen(page);
  // A guest needs no credentials; both ways in end at the tab shell, so the wait below serves
  // either.
  if (as === 'guest') await login.continueAsGuest(t.continue_guest!);
  else await login.login(t.email!, t.password!, t.login!, demoAttendee.email, demoAttendee.password);
  await new TabShell(page).waitUntilShown();
  // Handing back the texts lets the caller look up labels in the language the app was started in.
  return t;
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`certificates (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });

    test('list, viewer with the page drawn, share as PNG and PDF, and the stored file opened offline', async ({ page }) => {
      const t = await signIn(page, language);
      const { valid } = seededCertificateNumbers();
      const listReply = await openFromMenu(page, t.menu!, t.my_certificates!, '/api/certificates/my');
      const mine = ((await listReply!.json()) as { data: { certificate_number: string; workshop_id: number | null }[] }).data;
      // Both sides are sorted because the order of the reply is not under test. The equality is
      // exact, so an extra number fails just as a missing one does.
      expect(mine.map((c) => c.certificate_number).sort()).toEqual([...valid].sort());

      const list = new CertificatesScreen(page);
      await list.waitUntilShown();
      // The total must be in the reader's digits: a count of 3 reads "3" in English and "٣" in
      // Arabic.
      await expect(list.root().getByTestId('certificates-total')).toHaveText(
        new Intl.NumberFormat(language === 'ar' ? 'ar-EG-u-nu-arab' : 'en').format(mine.length),
      );
      await expect(list.root().getByText(t.workshop_certificates!).first()).toBeVisible();
      // Dates of the event and of issue as the reader reads them (in Arabic on an ar-SA phone, with Arabic-Indic digits).
      await expectReaderText(list.root(), language);
      await screenshot(page, `certificates-${language}-01-list`);

      // A certificate without a workshop id is the one for the conference itself. Its number finds
      // the card and, later, the names of the shared files.
      const conference = mine.find((c) => c.workshop_id === null)!.certificate_number;
      await list.conferenceCard(conference).tap();
      const viewer = new CertificateViewer(page);
      await viewer.waitUntilDrawn();
      expect(await viewer.inkOnFirstPage()).toBeGreaterThan(0.01);
      await screenshot(page, `certificates-${language}-02-viewer`);

      // Two fingers spread apart zoom the page in; once they stop it is drawn again, sharp.
      const before = await viewer.firstPageSizes();
      await viewer.pinchOut();
      await expect.poll(async () => Number(await viewer.scroller().getAttribute('data-zoom'))).toBeGreaterThan(1.5);
      // Polled because the redraw comes some time after the gesture. Stretching the old drawing
      // would enlarge the shown size alone, so the growth in pixels is what proves a new drawing.
      await expect.poll(async () => (await viewer.firstPageSizes()).pixels).toBeGreaterThan(before.pixels * 1.5);
      expect((await viewer.firstPageSizes()).shown).toBeGreaterThan(before.shown * 1.5);
      await screenshot(page, `certificates-${language}-02b-viewer-zoomed`);

      const files = await viewer.shareAndCollect(t.share!, 2);
      // The order counts too: the picture comes first and the document second, and the byte checks
      // below rely on it.
      expect(files.map((f) => f.name)).toEqual([`certificate-${conference}.png`, `certificate-${conference}.pdf`]);
      for (const f of files) expect(f.size).toBeGreaterThan(0);
      // The first byte of a PNG file is 0x89, which is not a letter, so the name is read from
      // bytes 1 to 3. A PDF starts with its marker at byte 0.
      expect(files[0]!.bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
      expect(files[1]!.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      // Sharing must leave the button usable for another go.
      await expect(viewer.root().getByRole('button', { name: t.share })).toBeEnabled();

      // Back to the list, then the same certificate again with the service out of reach.
      await page.goBack();
      await list.waitUntilShown();
      // Blocked once the list is back on view, so the list itself has loaded normally. From here
      // requests for files and for data both fail, and the page has to be drawn from the copy kept
      // at the first visit.
      await page.route('**/media/**', (route) => route.abort('connectionrefused'));
      await page.route('**/api/**', (route) => route.abort('connectionrefused'));
      await list.conferenceCard(conference).tap();
      await viewer.waitUntilDrawn();
      expect(await viewer.inkOnFirstPage()).toBeGreaterThan(0.01);
      await screenshot(page, `certificates-${language}-03-viewer-offline`);
    });

    test('a reply that is not a PDF shows the failure, is not kept, and the next visit opens the file', async ({ page }) => {
      // Playwright gives each test its own browser context, so no copy stored by the test above
      // can stand in for the reply faked below.
      const t = await signIn(page, language);
      const listReply = await openFromMenu(page, t.menu!, t.my_certificates!, '/api/certificates/my');
      const mine = ((await listReply!.json()) as { data: { certificate_number: string; workshop_id: number | null }[] }).data;
      const list = new CertificatesScreen(page);
      await list.waitUntilShown();
      const number = mine.find((c) => c.workshop_id === null)!.certificate_number;

      // An error page answered with status 200, as a captive portal or a broken proxy would.
      await page.route('**/media/certificates/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Sign in to the Wi-Fi</title>' }),
      );
      await list.conferenceCard(number).tap();
      const viewer = new CertificateViewer(page);
      await expect(viewer.root().getByRole('alert')).toHaveText(t.could_not_load_certificate!);
      // With no certificate to send, the share button is absent, not merely disabled.
      await expect(viewer.root().getByRole('button', { name: t.share })).toHaveCount(0);
      await screenshot(page, `certificates-${language}-08-viewer-not-a-pdf`);

      // The pattern has to be the same as the one routed above, or the fake page would go on
      // answering.
      await page.unroute('**/media/certificates/**');
      await page.goBack();
      await list.waitUntilShown();
      // The same certificate on purpose: had the HTML been stored under it, this visit would fail
      // again even though the service now answers properly.
      await list.conferenceCard(number).tap();
      await viewer.waitUntilDrawn();
      expect(await viewer.inkOnFirstPage()).toBeGreaterThan(0.01);
    });

    test('a guest verifies a valid, a revoked and an unknown number', async ({ page }) => {
      const t = await signIn(page, language, 'guest');
      const { valid, revoked } = seededCertificateNumbers();
      // No reply is awaited here, unlike for the list; the route check that follows shows that the
      // screen has opened.
      await openFromMenu(page, t.menu!, t.verify_certificate!);
      await expectRoute(page, '/verify-certificate');
      const verify = new VerifyCertificateScreen(page);
      await screenshot(page, `certificates-${language}-04-verify`);

      // Typed in lower case with blanks around: kept upper case and trimmed.
      await verify.verify(t.certificate_id_hint!, t.verify!, `  ${valid[0]!.toLowerCase()} `);
      await expect(verify.field(t.certificate_id_hint!)).toHaveValue(valid[0]!);
      await expect(verify.result()).toContainText(t.certificate_valid!);
      await expect(verify.result()).toContainText(valid[0]!);
      await expect(verify.result()).toContainText('•');
      await screenshot(page, `certificates-${language}-05-verify-valid`);

      // The same number typed with Arabic-Indic digits.
      const arabicDigits = valid[0]!.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
      // Just the digits were swapped ("7" becomes U+0667, "٧"); the other characters stay. The
      // verdict is the same as in the step before, so the field's value is what shows the digits
      // turned back.
      await verify.verify(t.certificate_id_hint!, t.verify!, arabicDigits);
      await expect(verify.field(t.certificate_id_hint!)).toHaveValue(valid[0]!);
      await expect(verify.result()).toContainText(t.certificate_valid!);

      // A revoked number gets its own message, distinct from the one for an unknown number, and is
      // still named in the result.
      await verify.verify(t.certificate_id_hint!, t.verify!, revoked[0]!);
      await expect(verify.result()).toContainText(t.certificate_revoked!);
      await expect(verify.result()).toContainText(revoked[0]!);
      await screenshot(page, `certificates-${language}-06-verify-revoked`);

      // Slashes and spaces are dropped as typed; the rest is an unknown number.
      await verify.verify(t.certificate_id_hint!, t.verify!, 'PLX/2020 99999');
      // "PLX/2020 99999" loses its slash and its blank and becomes "PLX202099999".
      await expect(verify.field(t.certificate_id_hint!)).toHaveValue('PLX202099999');
      await expect(verify.result()).toContainText(t.certificate_not_found!);
      await screenshot(page, `certificates-${language}-07-verify-unknown`);
    });
  });
}
