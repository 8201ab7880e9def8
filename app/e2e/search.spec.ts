import { expect, test, type Page } from '@playwright/test';
import { expectRoute, screenshot } from './support/app';
import { documentDirection, screenWidth } from './support/direction';
import { HomeTab, MenuTab, routePage } from './support/home';
import { ExpoDetails } from './support/expo';
import { bringTheServiceBack, cutTheService, expectKeptCopy } from './support/offline';
import { TabShell } from './support/screens';
import { counted, texts } from './support/texts';
import { mainCongressId, startAsGuest } from './support/tickets';

interface ServiceRecord {
  data: { schedules: { id: number; title: string; type: string }[]; speakers: { id: number; name: string }[] };
}
interface ServiceCompanies {
  data: { name: string; booths: { booth_number: string }[]; products: { name: string }[] }[];
}

/** What the journey searches for, as the service names it in the language. */
async function seeds(page: Page, lang: 'en' | 'ar') {
  const record = (await (await page.request.get(`/api/events/${mainCongressId}`, { headers: { lang } })).json()) as ServiceRecord;
  const english = (await (await page.request.get(`/api/events/${mainCongressId}`, { headers: { lang: 'en' } })).json()) as ServiceRecord;
  // A talk on implants: "implant" in English; in Arabic, the root "زرع" of زرعات and زراعة.
  const implantIds = new Set(english.data.schedules.filter((s) => /implant/i.test(s.title)).map((s) => s.id));
  const talks = record.data.schedules.filter((s) => implantIds.has(s.id)).map((s) => s.title);
  const speaker = record.data.speakers[0]!;
  const companies = ((await (await page.request.get(`/api/companies?event_id=${mainCongressId}`, { headers: { lang } })).json()) as ServiceCompanies).data;
  const company = companies[0]!;
  return { talks, speaker, company, product: company.products[0]!.name };
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`one search over the congress (${lang === 'en' ? 'English' : 'Arabic'})`, () => {
    test.use({ locale: lang === 'en' ? 'en-US' : 'ar-EG' });
    const t = texts(lang);

    test('finds sessions, speakers, exhibitors and products in the kept copies with the service cut, grouped, each opening its page; a kind never kept says so', async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      const { talks, speaker, company, product } = await seeds(page, lang);
      expect(talks.length).toBeGreaterThan(1);
      await startAsGuest(page, lang);
      const home = new HomeTab(page, t);
      await home.waitUntilShown();

      // One visit with the service: home keeps the programme and its speakers; the expo tab the exhibitors.
      const shell = new TabShell(page);
      await shell.tab(t.expo!).tap();
      await expect(page.locator('[data-route="/tabBar"] button[data-code]').first()).toBeVisible();
      await shell.tab(t.home!).tap();

      await cutTheService(page);
      await screenshot(page, `search-home-entry-${lang}`);
      await home.root().getByRole('button', { name: t.search_congress, exact: true }).tap();
      await expectRoute(page, '/search');
      const search = routePage(page, '/search');
      const field = search.getByRole('searchbox', { name: t.search_field_hint, exact: true });
      await expect(field).toBeFocused();
      // An empty field lists nothing but what can be searched, and the kind never opened.
      await expect(search.getByText(t.search_start_note!, { exact: true })).toBeVisible();
      const notes = search.getByRole('list', { name: t.search_not_kept_title, exact: true });
      await expect(notes.getByRole('listitem')).toHaveCount(1);
      await expect(notes.getByText(t.search_not_kept_workshops!, { exact: true })).toBeVisible();

      if (lang === 'ar') {
        expect(await documentDirection(page)).toEqual({ lang: 'ar', dir: 'rtl' });
        // The field's search icon stands at the start edge, the right in Arabic.
        const icon = (await field.locator('xpath=..').locator('svg').first().boundingBox())!;
        const box = (await field.boundingBox())!;
        expect(icon.x).toBeGreaterThan(box.x + box.width);
        expect(icon.x + icon.width).toBeLessThanOrEqual(screenWidth);
      }

      // Typing finds sessions at the start of any word, grouped by kind.
      await field.fill(lang === 'en' ? 'implant' : 'زرع');
      const sessions = search.getByRole('region', { name: t.search_group_sessions, exact: true });
      await expect(sessions).toBeVisible();
      for (const title of talks.slice(0, 2)) await expect(sessions.getByRole('button', { name: title }).first()).toBeVisible();
      await expect(search.getByRole('status')).toHaveText(new RegExp(lang === 'en' ? '^\\d+ results$' : '^[٠-٩]+ (نتيجة|نتائج)$'));
      await screenshot(page, `search-results-${lang}`);

      // A tap opens the session's own page, drawn from what the result carries.
      await sessions.getByRole('button', { name: talks[0] }).first().tap();
      await expectRoute(page, '/scheduleDetails');
      await expect(routePage(page, '/scheduleDetails').getByRole('heading', { name: talks[0], exact: true })).toBeVisible();
      await page.goBack();
      await expectRoute(page, '/search');
      await expect(sessions.getByRole('button', { name: talks[0] }).first()).toBeVisible();

      // A speaker by a word of the name; the page keeps the query and its results under the profile.
      const word = speaker.name.split(' ').filter((w) => !w.includes('.'))[0]!;
      await field.fill(word);
      const speakers = search.getByRole('region', { name: t.search_group_speakers, exact: true });
      await speakers.getByRole('button', { name: speaker.name }).first().tap();
      await expectRoute(page, '/speakerDetails');
      await expect(routePage(page, '/speakerDetails').getByRole('heading', { level: 1, name: speaker.name })).toBeVisible();
      await page.goBack();
      await expect(field).toHaveValue(word);

      // An exhibitor by its booth, and a product with the company that shows it.
      await field.fill(company.booths[0]!.booth_number);
      await expect(search.getByRole('region', { name: t.search_group_exhibitors, exact: true }).getByRole('button', { name: company.name })).toBeVisible();
      await field.fill(product);
      const products = search.getByRole('region', { name: t.search_group_products, exact: true });
      await expect(products.getByRole('button', { name: product }).first()).toContainText(company.name);
      await products.getByRole('button', { name: product }).first().tap();
      // Never opened, the exhibitor's page is drawn from the kept list, and says it is the phone's copy.
      const details = new ExpoDetails(page);
      await details.waitFor(company.name);
      await expect(details.products().getByText(product, { exact: true })).toBeVisible();
      await expectKeptCopy(details.root(), t.offline_copy!);
      await page.goBack();

      // Nothing found says so; the workshops, never opened, still say they are not on this phone.
      await field.fill(lang === 'en' ? 'xylophone' : 'زلزال');
      await expect(search.getByRole('heading', { name: t.search_no_results, exact: true })).toBeVisible();
      await expect(notes.getByText(t.search_not_kept_workshops!, { exact: true })).toBeVisible();
      // Fetching them without the service says a connection is needed and keeps the note.
      await notes.getByRole('button', { name: t.search_fetch_now, exact: true }).tap();
      await expect(notes.getByText(t.needs_connection_message!, { exact: true })).toBeVisible();
      await screenshot(page, `search-none-${lang}`);

      // With the service back, the workshops come in on request and are searched at once.
      await bringTheServiceBack(page, context);
      await notes.getByRole('button', { name: t.search_fetch_now, exact: true }).tap();
      await expect(notes).toHaveCount(0);
      await field.fill(lang === 'en' ? 'hands' : 'عملي');
      await expect(search.getByRole('region', { name: t.search_group_workshops, exact: true }).getByRole('button').first()).toBeVisible();
    });

    test('the menu opens the search; a long group shows a few results and all of them on request', async ({ page }) => {
      await startAsGuest(page, lang);
      await new HomeTab(page, t).waitUntilShown();
      const shell = new TabShell(page);
      await shell.tab(t.menu!).tap();
      const entry = new MenuTab(page, t).item(t.search_congress!);
      await expect(entry).toBeVisible();
      await screenshot(page, `search-menu-entry-${lang}`);
      await entry.tap();
      await expectRoute(page, '/search');
      const search = routePage(page, '/search');
      // Any one-letter word start finds many sessions.
      await search.getByRole('searchbox').fill(lang === 'en' ? 'the' : 'ال');
      const sessions = search.getByRole('region', { name: t.search_group_sessions, exact: true });
      await expect(sessions.getByRole('listitem')).toHaveCount(4);
      const showAll = sessions.getByRole('button', { name: /./ }).last();
      const label = await showAll.innerText();
      const total = Number(label.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660)).replace(/\D/g, ''));
      expect(label).toBe(counted(t, lang, 'search_show_all', total));
      await showAll.tap();
      await expect(search.getByRole('button', { name: t.search_all_results, exact: true })).toBeVisible();
      await expect(search.getByRole('region', { name: t.search_group_speakers, exact: true })).toHaveCount(0);
      expect(await search.getByRole('listitem').count()).toBeGreaterThan(4);
      await screenshot(page, `search-all-${lang}`);
      // The system back steps back to every group before it leaves the page.
      await page.goBack();
      await expectRoute(page, '/search');
      await expect(sessions.getByRole('listitem')).toHaveCount(4);
    });
  });
}
