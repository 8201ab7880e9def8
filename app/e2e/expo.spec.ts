/*
 * Follows a guest through the exhibitors tab: the grid, search, a company's profile, a product
 * sheet and the WhatsApp question, then the tab with its service stopped and a company the service
 * refuses. Expected names, booths and phone numbers are read from the service first, and
 * `matching` works out independently which companies a search should find. `journey` is one long
 * chain in which later steps rely on the page state left by earlier ones, so its steps cannot be
 * reordered freely.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, screenshot } from './support/app';
import { ExpoDetails, ExpoTab, lastLaunchedUrl, serviceCompanies, startAsGuest, type ServiceCompany } from './support/expo';
import { loadFailed } from './support/load-failed';
import { texts } from './support/texts';

/**
 * The storage key `cache_companies_1` used further down ends in this same number; change them
 * together.
 */
const eventId = 1;

/** Folds a text as people type a search: case, accents and the Arabic hamza forms do not count. */
function fold(text: string): string {
  // NFKD splits a letter from its marks, so é becomes e plus an accent and أ becomes ا plus a
  // hamza mark, and the next step drops the marks. A hamza standing alone is a letter, not a mark,
  // and needs its own removal. With ة also folded to ه, الأشعة and الاشعة both end as الاشعه.
  return text
    .normalize('NFKD')
    .replace(/\p{M}|\u0640/gu, '')
    .toLowerCase()
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0621/g, '');
}

/**
 * Any other shape of industry, null included, counts as empty text, which no non-empty query
 * matches.
 */
const industryOf = (c: ServiceCompany) => (typeof c.industry === 'string' || typeof c.industry === 'number' ? String(c.industry) : '');
/**
 * `filter` keeps the service's order, so the result can be compared with the cards position by
 * position.
 */
const matching = (companies: ServiceCompany[], query: string) =>
  companies.filter((c) => fold(c.name).includes(fold(query)) || fold(industryOf(c)).includes(fold(query))).map((c) => c.name);

/** The WhatsApp address opened by a question about `product`, decoded. */
function expectWhatsapp(url: string | undefined, phone: string, message: string) {
  expect(url).toBeDefined();
  // `searchParams` undoes the URL encoding, so the message is compared as plain text, Arabic
  // included.
  const opened = new URL(url!);
  expect(`${opened.origin}${opened.pathname}`).toBe(`https://wa.me/${phone}`);
  expect(opened.searchParams.get('text')).toBe(message);
}

const normalised = (phone: string) => {
  // Both local and international spellings end in the same form: `012 345` becomes 012345 and then
  // 2012345, and `0020 12 345` loses its 00 and also gives 2012345. The 20 test comes first so
  // that the prefix is not added twice.
  const digits = phone.replace(/\D/g, '').replace(/^00/, '');
  return digits.startsWith('20') ? digits : digits.startsWith('0') ? `20${digits.slice(1)}` : digits;
};

async function journey(page: Page, lang: 'en' | 'ar') {
  const t = texts(lang);
  const companies = await serviceCompanies(page, eventId, lang);
  // The query that finds nothing in this language, and the one that finds exhibitors.
  const [missQuery, hitQuery] = lang === 'en' ? ['الاشعة', 'implant'] : ['implant', 'الاشعة'];
  // These two checks guard the search steps below: if the service's data changed so that a query
  // no longer hit or missed as intended, the journey stops here with a clear cause.
  expect(matching(companies, hitQuery).length).toBeGreaterThan(0);
  expect(matching(companies, missQuery)).toEqual([]);

  await startAsGuest(page, eventId, lang);
  const expo = new ExpoTab(page);
  await expo.open(t.expo!);
  await expect(expo.root().getByRole('heading', { name: t.qmr_exhibitors })).toBeVisible();
  await expect(expo.card(companies[0]!.name)).toBeVisible();
  await screenshot(page, `${lang}-expo-01-grid`);

  // Scroll down, open a company, come back: the grid is where it was.
  await expo.scrollTo(900);
  // With two cards to a row, index 10 is the first for which `Math.floor(i / 2)` is 5, so this is
  // the eleventh company, in the sixth row. The list must hold at least that many.
  const below = companies.find((_, i) => Math.floor(i / 2) === 5)!;
  await expect(expo.card(below.name)).toBeVisible();
  // Read only after the card is visible, then compared exactly after the return; a grid rebuilt
  // from the top would give another value.
  const scrolled = await expo.scrollTop();
  await expo.card(below.name).tap();
  const details = new ExpoDetails(page);
  await details.waitFor(below.name);
  await page.goBack();
  await expectRoute(page, '/tabBar');
  await expect(expo.card(below.name)).toBeVisible();
  expect(await expo.scrollTop()).toBe(scrolled);
  await screenshot(page, `${lang}-expo-02-scroll-kept`);

  // A query that finds nothing, then the clear button.
  const search = expo.searchBox(t.search_exhibitors!);
  await search.fill(missQuery);
  await expect(expo.root().getByRole('heading', { name: t.no_exhibitors_match })).toBeVisible();
  await expect(expo.cards()).toHaveCount(0);
  await screenshot(page, `${lang}-expo-03-no-match`);
  await expo.root().getByRole('button', { name: t.clear_search }).tap();
  await expect(search).toHaveValue('');
  await expect(expo.root().getByRole('button', { name: t.clear_search })).toHaveCount(0);
  await expect(expo.card(companies[0]!.name)).toBeVisible();

  // The query that finds exhibitors shows exactly those, in list order.
  await search.fill(hitQuery);
  const expected = matching(companies, hitQuery);
  // Polled because the cards may still be changing just after the text is filled in.
  await expect.poll(() => expo.cardNames()).toEqual(expected);
  await screenshot(page, `${lang}-expo-04-search`);

  // A company, one of its products, the WhatsApp question.
  const chosen = companies.find((c) => c.name === expected[0])!;
  await expo.card(chosen.name).tap();
  await details.waitFor(chosen.name);
  const root = details.root();
  // A company without booths is expected to show the label with an empty number.
  await expect(root.getByText(t.booth_number!.replace('{number}', chosen.booths[0]?.booth_number ?? ''))).toBeVisible();
  await expect(root.getByRole('heading', { name: t.contacts })).toBeVisible();
  await expect(root.getByRole('button', { name: new RegExp(chosen.contact_phone!) })).toBeVisible();
  await expect(details.products()).toHaveCount(chosen.products.length);
  await screenshot(page, `${lang}-expo-05-profile`);

  const product = chosen.products[0]!.name!;
  const message = t.ask_product_message!.replace('{product}', product);
  await root
    .getByRole('button', { name: new RegExp(product) })
    .first()
    .tap();
  const sheet = details.sheet();
  await expect(sheet.getByRole('heading', { name: product })).toBeVisible();
  // The box is measured next, and a sheet still sliding up would report a top edge that is too
  // low.
  await details.sheetSettled();
  // It opens at 0.6 of the screen's height, its button in view.
  const box = (await sheet.boundingBox())!;
  // 843 is the screen height assumed here. 0.6 of it is 505.8, rounded to 506, less 2 for
  // rounding: at least 504 must lie below the sheet's top edge, so a top at 339 passes and one at
  // 340 fails.
  expect(Math.round(843 - box.y)).toBeGreaterThanOrEqual(Math.round(0.6 * 843) - 2);
  await expect(sheet.getByRole('button', { name: t.ask_on_whatsapp })).toBeInViewport();
  await screenshot(page, `${lang}-expo-06-product-sheet`);
  // The system back closes the sheet first and stays on the profile.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expectRoute(page, '/expoDetails');

  // The back step closed the sheet, so the product has to be opened again before its question can
  // be asked.
  await root
    .getByRole('button', { name: new RegExp(product) })
    .first()
    .tap();
  await expect(sheet.getByRole('heading', { name: product })).toBeVisible();
  // The wait is set up before the tap and awaited after it; set up afterwards, it could miss a
  // popup that opens at once.
  const popup = page.waitForEvent('popup');
  await sheet.getByRole('button', { name: t.ask_on_whatsapp }).tap();
  await expect(sheet).toHaveCount(0);
  await (await popup).close();
  expectWhatsapp(await lastLaunchedUrl(page), normalised(chosen.contact_phone!), message);

  // The card's own WhatsApp button asks at once, about its product.
  const second = chosen.products[1]!.name!;
  const popup2 = page.waitForEvent('popup');
  await root.getByRole('button', { name: `${t.ask_on_whatsapp}: ${second}` }).tap();
  await (await popup2).close();
  // The other product's name in the message shows that this launch is the new one and not the
  // address checked before.
  expectWhatsapp(await lastLaunchedUrl(page), normalised(chosen.contact_phone!), t.ask_product_message!.replace('{product}', second));

  // Back on the tab, the search and its results are as they were.
  await page.goBack();
  await expectRoute(page, '/tabBar');
  await expect(search).toHaveValue(hitQuery);
  await expect.poll(() => expo.cardNames()).toEqual(expected);
}

test.describe('exhibitors', () => {
  test('search, a profile, a product and the WhatsApp question, in English', async ({ page }) => {
    await journey(page, 'en');
  });

  test.describe('in Arabic', () => {
    test.use({ locale: 'ar-EG' });
    test('search without hamza, a profile, a product and the WhatsApp question', async ({ page }) => {
      await journey(page, 'ar');
    });
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`after one visit the tab shows its copy with the service stopped (${lang})`, async ({ page }) => {
      const t = texts(lang);
      const companies = await serviceCompanies(page, eventId, lang);
      await startAsGuest(page, eventId, lang);
      const expo = new ExpoTab(page);
      await expo.open(t.expo!);
      await expect(expo.card(companies[0]!.name)).toBeVisible();
      // The service may only be cut off once the copy is in storage; a reload before that would
      // have nothing to show.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('cache_companies_1'))).toContain(companies[0]!.code);

      // The exhibitors service stops answering (the other tabs keep theirs, so their own offline notices stay out of this).
      await page.route('**/api/companies**', (route) => route.abort('connectionrefused'));
      await page.reload();
      await expectRoute(page, '/tabBar');
      await expo.open(t.expo!);
      await expect(expo.card(companies[0]!.name)).toBeVisible();
      await expect(expo.card(companies[1]!.name)).toBeVisible();
      // With a stored copy to show, the failed refresh must stay silent.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await screenshot(page, `${lang}-expo-07-offline`);
    });

    test(`a company the service does not know shows the failure, then the could-not-load view, not empty cards (${lang})`, async ({ page }) => {
      const t = texts(lang);
      // The stored entry has a name and a code but no contacts, booths or products, so a profile
      // drawn from it alone would be the empty one this test rules out.
      const ghost = { code: 'EX-GONE', name: lang === 'en' ? 'Withdrawn Dental' : 'شركة منسحبة', industry: null, booths: [], products: [], social_media: [] };
      await startAsGuest(page, eventId, lang, {
        cache_companies_1: JSON.stringify({ success: true, message: 'Exhibitors loaded.', data: [ghost] }),
      });
      // The list cannot be refreshed, so the stored copy, with the withdrawn company, stays.
      await page.route('**/api/companies?*', (route) => route.abort('connectionrefused'));
      const expo = new ExpoTab(page);
      await expo.open(t.expo!);
      // This card can only come from the seeded copy, as the list request is refused. The pattern
      // covers the list address with its query.
      await expo.card(ghost.name).tap();
      await expectRoute(page, '/expoDetails');
      // The service's refusal, in the reader's language.
      const refusal = { message: lang === 'en' ? 'This exhibitor does not exist.' : 'هذا العارض غير موجود.' };
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(refusal.message);
      await screenshot(page, `${lang}-expo-08-unknown-dialog`);
      // The dialog has to go first: the next checks show that the same message stays on the page
      // itself after it is dismissed.
      await dialog.getByRole('button', { name: t.ok }).tap();
      await expect(dialog).toHaveCount(0);
      const details = new ExpoDetails(page).root();
      await expect(loadFailed(details)).toContainText(refusal.message);
      await expect(details.getByRole('heading', { name: t.contacts })).toHaveCount(0);
      await screenshot(page, `${lang}-expo-09-unknown`);
    });
  }
});
