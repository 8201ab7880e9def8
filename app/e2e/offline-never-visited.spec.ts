/*
 * Runs the same set of Playwright tests in English and Arabic, cutting a page off from the service
 * before the screen under test is opened on it. The workshops test carries kept data from an
 * online page to an offline one in the same browser context. The home test follows the note
 * through a failed retry and then a successful one. The sweep opens its screens one after another,
 * each on a page of its own, and collects faults as text, so one bad screen does not stop the
 * rest; its verdict comes at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { Routes } from '../src/core/navigation/route-names';
import { screenshot } from './support/app';
import { everyScreen, everyTab, reader, visit, type Person, type Reader } from './support/every-route';
import { registerFreshAccount, startSignedIn } from './support/tickets';
import {
  checkTheShownScreen,
  cutFor,
  closeMessagesAsTheyCome,
  firstLines,
  messagesShown,
  screenOf,
  stopTheService,
  watchForFaults,
  whenSettled,
} from './support/sweep';

// A guest or an attendee opening, with no connection, a screen never opened before on this
// phone: where the screen has nothing kept it says calmly in itself that it is not saved on
// this phone yet, with a retry; trying again offline brings no message dialog over it.

const people: Person[] = ['guest', 'signed in'];

/** A newly registered attendee with the congress chosen, opening the tab shell. */
async function signedInHome(page: Page, r: Reader): Promise<void> {
  // Registering goes through page.request, which page routes do not intercept, so it works
  // although the page is already cut off.
  await startSignedIn(page, r.language, await registerFreshAccount(page.request, `never-home-${r.language}`));
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`a screen never opened, without the service (${language})`, () => {
    // Without an action timeout, a tap on a missing button would wait until the whole test ran out
    // of time.
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US', actionTimeout: 15_000 });
    const r = reader(language);

    test('the workshops, opened once with the service, are there without it', async ({ context }) => {
      const workshops = everyScreen().find((s) => s.name === Routes.workshops)!.visit;
      const online = await context.newPage();
      await visit(online, r, workshops);
      const titles = await online.locator(`[data-route="${Routes.workshops}"]`).getByRole('listitem').allInnerTexts();
      await online.close();
      // Pages of one context share local storage, so this fresh page starts the app anew yet finds
      // what the closed one kept.
      const page = await context.newPage();
      await stopTheService(page, 'from the start');
      await workshops.open(page, r);
      const screen = page.locator(`[data-route="${Routes.workshops}"]`);
      // allInnerTexts does not wait, so an item has to be visible before the texts are read.
      await expect(screen.getByRole('listitem').first()).toBeVisible();
      // The texts as they were; a picture not fetched offline draws its stand-in glyph, which is no text.
      const texts = (await screen.getByRole('listitem').allInnerTexts()).map((t) => t.replace(/^\p{Extended_Pictographic}\s*/u, ''));
      expect(texts).toEqual(titles);
      await expect(screen.getByTestId('load-failed')).toHaveCount(0);
      await screenshot(page, `${language}-workshops-kept-offline`);
    });

    // Two tests for each of two people, plus the workshops test, make five per language and ten in
    // all.
    for (const person of people) {
      test(`as a ${person === 'guest' ? 'guest' : 'signed-in attendee'}: home opened with nothing kept says so in itself, and a retry with the service back draws it`, async ({
        page,
      }) => {
        const home = everyTab.home;
        await closeMessagesAsTheyCome(page, r.t.ok!);
        await stopTheService(page, 'from the start');
        await (person === 'guest' ? home.open(page, r) : signedInHome(page, r));
        const tab = screenOf(page, r, `${Routes.tabBar}#home`);
        const note = tab.getByTestId('load-failed');
        await expect(note).toContainText(r.t.not_kept_yet_title!);
        await expect(note).toContainText(r.t.not_kept_yet_message!);
        // The edition chosen is still named above the note.
        await expect(tab.getByRole('region', { name: r.t.home_edition_label, exact: true })).toBeVisible();
        await whenSettled(page, r, `${Routes.tabBar}#home`);
        await screenshot(page, `${language}-never-home-${person.replace(' ', '-')}`);
        // Trying again offline keeps the note, still with no dialog.
        await note.getByRole('button', { name: r.t.events_retry, exact: true }).tap();
        await expect(note).toContainText(r.t.not_kept_yet_title!);
        await whenSettled(page, r, `${Routes.tabBar}#home`);
        // Messages are closed as they come, so counting open dialogs alone could miss one that was
        // already dismissed.
        expect(await messagesShown(page)).toEqual([]);
        await expect(page.getByRole('dialog')).toHaveCount(0);

        // Waits for route handlers still running, so none of them can fail a request of the retry
        // that follows.
        await page.unrouteAll({ behavior: 'wait' });
        await note.getByRole('button', { name: r.t.events_retry, exact: true }).tap();
        await expect(home.shown(page, r)).toBeVisible();
        await expect(note).toHaveCount(0);
        await expect(tab.getByRole('list', { name: r.t.speakers, exact: true }).getByRole('button').first()).toBeVisible();
        expect(await messagesShown(page)).toEqual([]);
      });

      test(`as a ${person === 'guest' ? 'guest' : 'signed-in attendee'}: no dialog, the calm note where nothing is kept`, async ({ context }) => {
        // Only the first person listed for a screen counts, so a screen open to both is swept in
        // just one of the two tests.
        const mine = everyScreen().filter((s) => s.visit.who[0] === person);
        // The limit grows with the sweep: 20 screens get 60 s + 20 × 30 s = 660 s.
        test.setTimeout(60_000 + mine.length * 30_000);
        const findings: string[] = [];
        const noted: string[] = [];
        for (const { name, visit: screen } of mine) {
          const page = await context.newPage();
          const faults = watchForFaults(page);
          await closeMessagesAsTheyCome(page, r.t.ok!);
          try {
            await stopTheService(page, cutFor(name));
            await screen.open(page, r);
            await whenSettled(page, r, name);
            faults.push(...(await checkTheShownScreen(page)));
            // Skips notes inside routes marked hidden, so only the screen on view is judged.
            const failed = page.locator('[data-route]:not([hidden])').getByTestId('load-failed').locator('visible=true');
            // count() does not wait, hence whenSettled above. Zero is no fault: the screen simply
            // isn't added to noted.
            if ((await failed.count()) > 0) {
              const note = failed.first();
              await expect(note).toContainText(r.t.not_kept_yet_title!);
              await expect(note).toContainText(r.t.not_kept_yet_message!);
              const before = (await messagesShown(page)).length;
              await note.getByRole('button', { name: r.t.events_retry, exact: true }).tap();
              await whenSettled(page, r, name);
              await expect(failed.first()).toContainText(r.t.not_kept_yet_title!);
              const after = await messagesShown(page);
              // Only messages added by the retry are reported: with one before and two after,
              // slice(1) leaves the second.
              if (after.length > before) faults.push(`trying again brought a dialog over the note: "${after.slice(before).join('", "')}"`);
              noted.push(name);
            }
            // Makes the name fit for a file: "/tabBar#home" becomes "tabBar-home".
            await screenshot(page, `${language}-never-${person.replace(' ', '-')}-${name.replace(/[/#]+/g, '-').replace(/^-/, '')}`);
          } catch (error) {
            // A failed expect in the try block also lands here and becomes a finding, and the loop
            // moves on to the next screen.
            faults.push(`could not be opened: ${firstLines(error)}`);
          } finally {
            await page.close();
          }
          findings.push(...faults.map((f) => `${name}: ${f}`));
        }
        expect(findings, `screens: ${mine.map((s) => s.name).join(' ')}`).toEqual([]);
        // Each of these people meets at least one screen with nothing kept.
        expect(noted.length, 'screens that drew the note').toBeGreaterThan(0);
        console.log(`${language} ${person}: the note on ${noted.join(' ')}`);
      });
    }
  });
}
