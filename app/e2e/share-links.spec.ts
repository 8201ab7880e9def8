/*
 * Drives a browser through addresses of the form /share/kind/id?event=edition and checks which
 * page the app ends on, once in English and once in Arabic. The expected ids and titles are read
 * from the running service at the start of a test, so the checks follow its data and not fixed
 * names. Most tests then seed stored preferences, open an address and compare the top route, the
 * level 1 heading and any message dialog. Preferences and init scripts must be in place before the
 * first navigation, because they take effect as a page loads.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, screenshot, seedPreferences, topRoute, type StoredEntries } from './support/app';
import { documentDirection, isMirrored, screenWidth } from './support/direction';
import { congressEventId } from './support/programme';
import { MessageDialog } from './support/screens';
import { cutTheService } from './support/offline';
import { settled } from './support/tickets';
import { texts } from './support/texts';

/**
 * What a test needs to build an address and recognise its page: kind and id go into the address,
 * title and route are what must appear afterwards.
 */
interface Shared {
  kind: 'session' | 'speaker' | 'exhibitor' | 'workshop';
  id: number;
  /** What the page's bar is titled with. */
  title: string;
  /**
   * Compared with the data-route attribute of the top route, not with the browser's address.
   */
  route: string;
}

/** One page of each kind of the congress, as the service lists it in the language. */
async function sharedPages(page: Page, lang: 'en' | 'ar'): Promise<Shared[]> {
  // Unwraps the data field of a reply. The lang header matters because the titles returned here
  // are later compared with headings drawn in that language.
  const get = async <T>(path: string) => ((await (await page.request.get(path, { headers: { lang } })).json()) as { data: T }).data;
  const event = await get<{ schedules: { id: number; title: string; type: string }[]; speakers: { id: number; name: string }[] }>(
    `/api/events/${congressEventId}`,
  );
  // The schedule can hold entries of other types, so the first one typed session is taken and not
  // simply the first entry.
  const session = event.schedules.find((s) => s.type === 'session')!;
  const speaker = event.speakers[0]!;
  const [company] = await get<{ id: number; name: string }[]>(`/api/companies?event_id=${congressEventId}`);
  const workshops = await get<{ id: number; title: string }[] | { items: { id: number; title: string }[] }>(`/api/workshops?event_id=${congressEventId}`);
  // The workshops reply is accepted either as a bare array or as an object with items; both end in
  // the first workshop.
  const workshop = (Array.isArray(workshops) ? workshops : workshops.items)[0]!;
  // The order is relied on: tests pick the session, speaker and exhibitor by position 0, 1 and 2,
  // and the clipboard test treats position 0 specially.
  return [
    { kind: 'session', id: session.id, title: session.title, route: '/scheduleDetails' },
    { kind: 'speaker', id: speaker.id, title: speaker.name, route: '/speakerDetails' },
    { kind: 'exhibitor', id: company!.id, title: company!.name, route: '/expoDetails' },
    { kind: 'workshop', id: workshop.id, title: workshop.title, route: '/workshopDetails' },
  ];
}

/** A guest who chose the congress on an earlier run. */
async function guestEntries(page: Page): Promise<StoredEntries> {
  const items = ((await (await page.request.get('/api/events')).json()) as { data: { items: Record<string, unknown>[] } }).data.items;
  // Stored values are strings, so the edition is kept as JSON and the flags as the text true. With
  // these entries the tests expect the tab shell under a shared page, where a fresh start has
  // welcome.
  return { event: JSON.stringify(items.find((e) => e['id'] === congressEventId)), IS_EVENT_SELECTED: 'true', isGuest: 'true' };
}

/** The serious and critical findings of the WCAG 2.1 A and AA rules on what the page shows now, settled. */
async function seriousFindings(page: Page): Promise<string[]> {
  await settled(page);
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  // Gives one string per broken rule with its targets joined by a bar, so a failed comparison with
  // the empty list shows where to look. Lesser impacts are dropped.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/**
 * Also serves as the expected value when the app's own share control is tested, so parameter order
 * and spelling count. A session with id 987654 gives origin/share/session/987654?event= followed
 * by the congress id.
 */
const linkOf = (origin: string, s: Pick<Shared, 'kind' | 'id'>, event = congressEventId) => `${origin}/share/${s.kind}/${s.id}?event=${event}`;

function pageTitle(page: Page, title: string) {
  // Looks only in the top route, since a page lower in the stack may have a heading of its own.
  // The name matches as a substring, ignoring case.
  return topRoute(page).getByRole('heading', { level: 1, name: title });
}

// Registers the whole group twice; the language in the group's title keeps the test names apart,
// and the prefix in the screenshot names keeps one run from overwriting the other.
for (const lang of ['en', 'ar'] as const) {
  test.describe(`links to share in ${lang === 'en' ? 'English' : 'Arabic'}`, () => {
    // The tests seed no language of their own, so the browser's locale is what has to bring the
    // page into line with the texts looked up below.
    test.use({ locale: lang === 'en' ? 'en-US' : 'ar-EG' });
    const t = texts(lang);

    test('a shared session opened on a fresh start lands on the session, with welcome under it', async ({ page, baseURL }) => {
      const [session] = await sharedPages(page, lang);
      // Nothing is seeded before this navigation, which is what makes it a fresh start.
      await page.goto(linkOf(baseURL!, session!));
      // The usual start (the intro, the edition chosen from the link) and then the session itself.
      await expectRoute(page, '/scheduleDetails');
      await expect(pageTitle(page, session!.title)).toBeVisible();
      expect((await documentDirection(page)).dir).toBe(lang === 'ar' ? 'rtl' : 'ltr');
      // The address bar is back at the app's root, so a reload starts the app as usual.
      expect(new URL(page.url()).pathname).toBe('/');
      const share = topRoute(page).getByRole('button', { name: t.share_link, exact: true });
      await expect(share).toBeVisible();
      // The box is null for an element that is not visible, hence the visibility check first.
      const shareBox = (await share.boundingBox())!;
      expect(shareBox.width).toBeGreaterThanOrEqual(44);
      expect(shareBox.height).toBeGreaterThanOrEqual(44);
      // The share control stands at the bar's end: on the left in Arabic, on the right in English.
      if (lang === 'ar') expect(shareBox.x + shareBox.width / 2).toBeLessThan(screenWidth / 2);
      else expect(shareBox.x + shareBox.width / 2).toBeGreaterThan(screenWidth / 2);
      // The control changes sides in Arabic, but its icon must keep the same drawing in both
      // languages.
      expect(await isMirrored(share.locator('svg'))).toBe(false);
      await screenshot(page, `${lang}-share-01-fresh-start-session`);
      expect(await seriousFindings(page)).toEqual([]);
      // The person had not chosen to browse as a guest or sign in: back leads to welcome, with the link's edition chosen.
      await topRoute(page).getByRole('button', { name: t.back }).click();
      await expectRoute(page, '/welcome');
      const stored = await page.evaluate(() => localStorage.getItem('event'));
      expect((JSON.parse(stored!) as { id: number }).id).toBe(congressEventId);
    });

    test('a shared page that is no longer there lands on the edition’s home with a message', async ({ page, baseURL }) => {
      await seedPreferences(page, await guestEntries(page));
      // The test counts on the service having no session with this id, while the edition in the
      // address does exist.
      await page.goto(linkOf(baseURL!, { kind: 'session', id: 987654 }));
      const dialog = new MessageDialog(page).dialog();
      await expect(dialog).toContainText(t.share_session_gone!);
      await expectRoute(page, '/tabBar');
      await settled(page);
      await screenshot(page, `${lang}-share-02-session-gone`);
      await dialog.getByRole('button').first().click();
      await expect(dialog).toHaveCount(0);
      // Under the message: the edition's home, nothing pushed over it.
      await expectRoute(page, '/tabBar');
      await expect(page.getByRole('tab', { name: t.home, exact: true })).toHaveAttribute('aria-selected', 'true');
    });

    test('a link of another edition than the chosen one switches to it, and home then names it', async ({ page, baseURL }) => {
      const items = ((await (await page.request.get('/api/events', { headers: { lang } })).json()) as { data: { items: Record<string, unknown>[] } }).data
        .items;
      // Needs the service to list at least two editions; any one but the congress will do as the
      // earlier choice.
      const other = items.find((e) => e['id'] !== congressEventId)!;
      const congress = items.find((e) => e['id'] === congressEventId)!;
      // The stored choice and the edition in the address now disagree, which is the case under
      // test.
      await seedPreferences(page, { event: JSON.stringify(other), IS_EVENT_SELECTED: 'true', isGuest: 'true' });
      const speaker = (await sharedPages(page, lang))[1]!;
      await page.goto(linkOf(baseURL!, speaker));
      await expectRoute(page, '/speakerDetails');
      await expect(pageTitle(page, speaker.title)).toBeVisible();
      await topRoute(page).getByRole('button', { name: t.back }).click();
      await expectRoute(page, '/tabBar');
      // The title comes from the list fetched with the same lang header, so it can be compared
      // with what home shows.
      await expect(page.getByRole('region', { name: t.home_edition_label })).toContainText(congress['title'] as string);
      await screenshot(page, `${lang}-share-05-switched-edition`);
    });

    test('with the service out of reach, a shared session opens from the programme the phone keeps; an exhibitor never seen says it needs a connection', async ({
      page,
      baseURL,
    }) => {
      await seedPreferences(page, await guestEntries(page));
      // The ids and titles are fetched while the service still answers. The exhibitor's page is
      // not opened at this stage, so the later visit is its first.
      const [session, , exhibitor] = await sharedPages(page, lang);
      await page.goto('/');
      await expectRoute(page, '/tabBar');
      // Home has kept the edition's record, programme and all.
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), `cache_event_details_${congressEventId}_${lang}`)).toContain('"schedules"');
      // Must come after the wait above: cut any earlier, the edition's record might not be stored
      // yet and the session would have nothing to open from.
      await cutTheService(page);
      await page.goto(linkOf(baseURL!, session!));
      await expectRoute(page, '/scheduleDetails');
      await expect(pageTitle(page, session!.title)).toBeVisible();
      await screenshot(page, `${lang}-share-06-offline-session`);
      await page.goto(linkOf(baseURL!, exhibitor!));
      const dialog = new MessageDialog(page).dialog();
      await expect(dialog).toContainText(t.share_needs_connection!);
      await expectRoute(page, '/tabBar');
      await settled(page);
      await screenshot(page, `${lang}-share-07-offline-exhibitor`);
    });

    test('each page’s share control gives the address that opens it again', async ({ page, baseURL, context }) => {
      // Reading the clipboard back from page code needs a permission as well as writing to it, and
      // both are granted for the app's origin only.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
      // A browser without a share sheet: the address goes to the clipboard.
      await page.addInitScript(() => {
        // Runs before the app's own scripts on every navigation, so the app finds no share
        // function however often the loop below reloads the page.
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      });
      await seedPreferences(page, await guestEntries(page));
      // The index separates the first round, the session, from the others: it gets the screenshot
      // and the accessibility check with the message open, the rest a picture of the page itself.
      for (const [n, shared] of (await sharedPages(page, lang)).entries()) {
        await page.goto(linkOf(baseURL!, shared));
        await expectRoute(page, shared.route);
        await expect(pageTitle(page, shared.title)).toBeVisible();
        if (n > 0) await screenshot(page, `${lang}-share-04-${shared.kind}`);
        // Overwrites what the previous round copied, so the address read back below can only come
        // from this tap.
        await page.evaluate(() => navigator.clipboard.writeText(''));
        await topRoute(page).getByRole('button', { name: t.share_link, exact: true }).click();
        const dialog = new MessageDialog(page).dialog();
        await expect(dialog).toContainText(t.share_link_copied_title!);
        await expect(dialog).toContainText(t.share_link_copied!);
        // The kind is passed as the message, so a failure tells which of the pages gave a wrong
        // address.
        expect(await page.evaluate(() => navigator.clipboard.readText()), shared.kind).toBe(linkOf(baseURL!, shared));
        if (n === 0) {
          await settled(page);
          await screenshot(page, `${lang}-share-03-link-copied`);
          expect(await seriousFindings(page)).toEqual([]);
        }
        await dialog.getByRole('button').first().click();
        await expect(dialog).toHaveCount(0);
      }
    });

    test('where the browser has a share sheet, the address and the page’s title go to it', async ({ page, baseURL }) => {
      await page.addInitScript(() => {
        // The array is also hung on window, because the test can reach the page's data only
        // through evaluate.
        const sent: ShareData[] = [];
        (window as unknown as { sharedData: ShareData[] }).sharedData = sent;
        // Records the call and returns a resolved promise, as a real share does once the person
        // has finished with the sheet.
        Object.defineProperty(Navigator.prototype, 'share', { value: (data: ShareData) => (sent.push(data), Promise.resolve()), configurable: true });
      });
      await seedPreferences(page, await guestEntries(page));
      const speaker = (await sharedPages(page, lang))[1]!;
      await page.goto(linkOf(baseURL!, speaker));
      await expect(pageTitle(page, speaker.title)).toBeVisible();
      await topRoute(page).getByRole('button', { name: t.share_link, exact: true }).click();
      // Polls because the app may call share some time after the tap returns. The list must hold
      // exactly one entry, so sharing twice would fail too.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData))
        .toEqual([{ url: linkOf(baseURL!, speaker), title: speaker.title }]);
      // The message about a copied address belongs to the clipboard path and must not appear here.
      await expect(new MessageDialog(page).dialog()).toHaveCount(0);
    });
  });
}
