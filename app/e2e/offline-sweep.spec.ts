import { expect, test, type BrowserContext } from '@playwright/test';
import { screenshot } from './support/app';
import { everyScreen, reader, visit, type Person, type Reader, type ScreenVisit } from './support/every-route';
import {
  checkTheShownScreen,
  checkTheTexts,
  closeMessagesAsTheyCome,
  cutFor,
  firstLines,
  messagesShown,
  stopTheService,
  watchForFaults,
  whenSettled,
} from './support/sweep';

// Every screen a person reaches, opened with the service stopped: after one visit with it
// (as somebody on a first start, a guest and a signed-in attendee), and on a first start that
// never reached it. On each: no page error or console error, something shown, no raw key.

// Each test starts from its own browser context and makes its own visit with the service, so
// the tests of this file (the longest of the journeys) may run at once in several workers.
test.describe.configure({ mode: 'parallel' });

const screens = everyScreen();
const people: Person[] = ['first start', 'guest', 'signed in'];

/** Opens one screen on a new page of `context` with the service stopped, and answers what went wrong. */
async function sweepOne(context: BrowserContext, r: Reader, name: string, screen: ScreenVisit, shotName: string): Promise<string[]> {
  const page = await context.newPage();
  const faults = watchForFaults(page);
  const messages: string[] = [];
  await closeMessagesAsTheyCome(page, r.t.ok!);
  try {
    await stopTheService(page, cutFor(name));
    await screen.open(page, r);
    await whenSettled(page, r, name);
    faults.push(...(await checkTheShownScreen(page)));
    messages.push(...(await messagesShown(page)));
    faults.push(...checkTheTexts(messages.flatMap((m) => m.split(' / '))));
    await screenshot(page, shotName);
  } catch (error) {
    faults.push(`could not be opened: ${firstLines(error)}`);
    await screenshot(page, `${shotName}-failed`).catch(() => {});
  } finally {
    await page.close();
  }
  if (messages.length > 0) console.log(`${r.language} ${name}: the app said "${messages.join('", "')}"`);
  return faults.map((f) => `${name}: ${f}`);
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`every screen without the service (${language})`, () => {
    // A control that never appears fails its step instead of waiting for the whole test.
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US', actionTimeout: 15_000 });
    const r = reader(language);

    for (const person of people) {
      const mine = screens.filter((s) => s.visit.who[0] === person);

      test(`after one visit, as ${person === 'first start' ? 'somebody who has not chosen an event' : `a ${person === 'guest' ? 'guest' : 'signed-in attendee'}`}`, async ({
        context,
      }) => {
        test.setTimeout(60_000 + mine.length * 45_000);
        const findings: string[] = [];
        for (const { name, visit: screen } of mine) {
          // The visit with the service: the screen with its content, which the app may keep.
          const online = await context.newPage();
          try {
            await visit(online, r, screen);
          } catch (error) {
            findings.push(`${name}: not shown even with the service: ${firstLines(error)}`);
          } finally {
            await online.close();
          }
          const shot = `${language}-sweep-${person.replace(' ', '-')}-${name.replace(/[/#]+/g, '-').replace(/^-/, '')}`;
          findings.push(...(await sweepOne(context, r, name, screen, shot)));
        }
        expect(findings, `screens swept: ${mine.map((s) => s.name).join(' ')}`).toEqual([]);
      });
    }

    test('on a first start that never reached the service', async ({ context }) => {
      const mine = screens.filter((s) => s.visit.who[0] === 'first start');
      test.setTimeout(60_000 + mine.length * 30_000);
      const findings: string[] = [];
      for (const { name, visit: screen } of mine) {
        const shot = `${language}-sweep-never-${name.replace(/[/#]+/g, '-').replace(/^-/, '')}`;
        findings.push(...(await sweepOne(context, r, name, screen, shot)));
      }
      expect(findings, `screens swept: ${mine.map((s) => s.name).join(' ')}`).toEqual([]);
    });
  });
}
