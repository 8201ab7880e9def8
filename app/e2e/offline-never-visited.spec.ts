import { expect, test } from '@playwright/test';
import { Routes } from '../src/core/navigation/route-names';
import { screenshot } from './support/app';
import { everyScreen, reader, type Person } from './support/every-route';
import {
  checkTheShownScreen,
  closeMessagesAsTheyCome,
  firstLines,
  messagesShown,
  stopTheService,
  watchForFaults,
  whenSettled,
  type Cut,
} from './support/sweep';

// A guest or an attendee opening, with no connection, a screen never opened before on this
// phone: the screen says calmly in itself that it is not kept yet, with a retry, and no
// message dialog comes over it.

/** Screens reached through an item the service lists; the service stops once they open. */
const reachedThroughTheService = new Set<string>([
  Routes.expoDetails,
  Routes.scheduleDetails,
  Routes.speakerDetails,
  Routes.certificateViewer,
  Routes.forgotPassword,
  Routes.whatsappLogin,
]);

const cutFor = (name: string): Cut => (reachedThroughTheService.has(name) ? { once: name } : 'from the start');
const people: Person[] = ['guest', 'signed in'];

for (const language of ['en', 'ar'] as const) {
  test.describe(`a screen never opened, without the service (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US', actionTimeout: 15_000 });
    const r = reader(language);

    for (const person of people) {
      test(`as a ${person === 'guest' ? 'guest' : 'signed-in attendee'}: no dialog, the calm note where nothing is kept`, async ({ context }) => {
        const mine = everyScreen().filter((s) => s.visit.who[0] === person);
        test.setTimeout(60_000 + mine.length * 30_000);
        const findings: string[] = [];
        for (const { name, visit: screen } of mine) {
          const page = await context.newPage();
          const faults = watchForFaults(page);
          await closeMessagesAsTheyCome(page, r.t.ok!);
          try {
            await stopTheService(page, cutFor(name));
            await screen.open(page, r);
            await whenSettled(page, r, name);
            faults.push(...(await checkTheShownScreen(page)));
            const messages = await messagesShown(page);
            if (messages.length > 0) faults.push(`a dialog came over the screen: "${messages.join('", "')}"`);
            const failed = page.getByTestId('load-failed');
            if ((await failed.count()) > 0) {
              await expect(failed.first()).toContainText(r.t.not_kept_yet_title!);
              await expect(failed.first().getByRole('button', { name: r.t.events_retry, exact: true })).toBeVisible();
            }
            await screenshot(page, `${language}-never-${person.replace(' ', '-')}-${name.replace(/[/#]+/g, '-').replace(/^-/, '')}`);
          } catch (error) {
            faults.push(`could not be opened: ${firstLines(error)}`);
          } finally {
            await page.close();
          }
          findings.push(...faults.map((f) => `${name}: ${f}`));
        }
        expect(findings, `screens: ${mine.map((s) => s.name).join(' ')}`).toEqual([]);
      });
    }
  });
}
