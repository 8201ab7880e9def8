/*
 * Books tickets through the app in English and Arabic and compares what the screens show with what
 * the service holds. The first test takes a guest through login to a single workshop booked with a
 * code; the second fills a cart with two tickets, pays one of them later in a checkout popup and
 * then opens the passes offline. Names, prices and refusal texts are read from the service, so the
 * screens are held to its data rather than to copies in the tests. The steps of a test build on
 * each other: a pass booked early is the one decoded from its QR image later.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, screenshot } from './support/app';
import { refreshedLine } from './support/offline';
import { LoginScreen, MessageDialog, TabShell } from './support/screens';
import {
  decodeQrImage,
  mainCongressId,
  PassesScreen,
  registerFreshAccount,
  servicePasses,
  settled,
  startAsGuest,
  startSignedIn,
  WorkshopPage,
} from './support/tickets';
import { expectReaderText, readerPrice } from './support/reader-text';
import { texts } from './support/texts';

/**
 * The fields of a ticket that the tests read; the reply is cast to this shape, not checked. A null
 * workshop_id marks a conference ticket, a number the seat of that workshop, and available below 1
 * means sold out.
 */
interface ServiceTicket {
  id: number;
  workshop_id: number | null;
  name: string;
  price: number;
  available: number;
}

/**
 * Asks the service directly, with the test's language in the header, so that the names can be used
 * to find cards on the screen.
 */
async function mainCongressTickets(page: Page, lang: string): Promise<ServiceTicket[]> {
  const reply = await page.request.get(`/api/events/${mainCongressId}`, { headers: { lang } });
  return ((await reply.json()) as { data: { tickets: ServiceTicket[] } }).data.tickets;
}

/**
 * The predicate is written for English titles, so the id is found in the English list and the
 * title is then taken from the list in the test's language by that id. A predicate that matches
 * nothing makes this throw.
 */
async function workshopTitle(page: Page, lang: string, match: (title: string) => boolean): Promise<string> {
  const reply = await page.request.get(`/api/workshops?event_id=${mainCongressId}`, { headers: { lang: 'en' } });
  const english = ((await reply.json()) as { data: { items: { id: number; title: string }[] } }).data.items;
  const id = english.find((w) => match(w.title))!.id;
  const local = await page.request.get(`/api/workshops?event_id=${mainCongressId}`, { headers: { lang } });
  return ((await local.json()) as { data: { items: { id: number; title: string }[] } }).data.items.find((w) => w.id === id)!.title;
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`tickets and passes (${lang})`, () => {
    test('a guest books a workshop with a code after logging in, and the pass holds that code', async ({ page }) => {
      const t = texts(lang);
      // The account is registered through the service while the browser stays a guest; its
      // credentials are first typed in at the login page.
      const account = await registerFreshAccount(page.request, `workshop-${lang}`);
      await startAsGuest(page, lang);
      const shell = new TabShell(page);
      await shell.tab(t.tickets!).tap();
      await page.getByRole('tab', { name: t.workshops, exact: true }).tap();
      await screenshot(page, `${lang}-tickets-workshop-offers`);
      await page.getByRole('button', { name: t.browse_workshops }).tap();
      await expectRoute(page, '/workshops');

      const title = await workshopTitle(page, lang, (w) => w.startsWith('Digital smile design'));
      // A locator looks its element up anew at each use, so this one still works after the login,
      // when the workshops page has been opened again.
      const workshops = page.locator('[data-route="/workshops"]');
      await expect(workshops.getByRole('button', { name: title })).toBeVisible();
      // Dates, times, seats and prices of the cards as the reader reads them.
      await expectReaderText(workshops, lang);
      await screenshot(page, `${lang}-workshops`);
      // A card opens the workshop's own page: what it is, when, where, for how much.
      await workshops.getByRole('button', { name: title }).tap();
      await expectRoute(page, '/workshopDetails');
      const workshopPage = new WorkshopPage(page);
      await expect(workshopPage.title(title)).toBeVisible();
      await expect(workshopPage.about(t)).toBeVisible();
      await expect(workshopPage.about(t).locator('li').first()).toBeVisible();
      await expectReaderText(workshopPage.root(), lang);
      await settled(page);
      await screenshot(page, `${lang}-workshop-page`);
      // A guest gets as far as the booking button; the tap must bring up the login prompt and not
      // the code dialog.
      await workshopPage.book(t).tap();
      const prompt = page.getByRole('dialog');
      await expect(prompt).toContainText(t.login_required!);
      await prompt.getByRole('button', { name: t.login, exact: true }).tap();
      await expectRoute(page, '/login');
      await new LoginScreen(page).login(t.email!, t.password!, t.login!, account.email, account.password);
      // Back where the guest was: the tab shell, then the workshops page on top.
      await expectRoute(page, '/workshops');

      // The login leads back to the list, not to the workshop's own page, so the card is opened
      // and the booking started a second time, now signed in.
      await workshops.getByRole('button', { name: title }).tap();
      await expectRoute(page, '/workshopDetails');
      await workshopPage.book(t).tap();
      const dialog = page.getByRole('dialog');
      // The dialog names the workshop and what its place costs.
      await expect(dialog.getByRole('heading', { name: title })).toBeVisible();
      await expect(dialog.getByTestId('code-dialog-price')).toBeVisible();
      await expectReaderText(dialog, lang);
      const field = dialog.getByRole('textbox', { name: t.enter_your_code });
      // The code is sent as typed; capitals are only what the phone's keyboard suggests.
      await expect(field).toHaveAttribute('autocapitalize', 'characters');
      // Small letters on purpose: an app that changed the case would show PX-NOPE here and send it
      // below.
      await field.fill('px-nope');
      await expect(field).toHaveValue('px-nope');
      // The wait is set up before the tap and awaited after it; set up later, it could miss a
      // request that had already gone out.
      const sent = page.waitForRequest((r) => r.url().includes('/api/coupons/validate'));
      await dialog.getByRole('button', { name: t.buy_now, exact: true }).tap();
      expect(((await sent).postDataJSON() as { code: string }).code).toBe('px-nope');
      // Sends the same code straight to the service to learn its wording, so the alert is compared
      // with the real refusal and not with a text kept here.
      const refusal = (await (
        await page.request.post('/api/coupons/validate', { headers: { Authorization: `Bearer ${account.token}` }, data: { code: 'px-nope', event_id: 1 } })
      ).json()) as { data: { message: string } };
      await expect(dialog.getByRole('alert')).toHaveText(refusal.data.message);
      await settled(page);
      await screenshot(page, `${lang}-workshop-code-refused`);
      // A refused code must leave nothing behind: the account still has no pass.
      expect(await servicePasses(page.request, account)).toEqual([]);

      // The dialog stayed open after the refusal, and fill replaces the old code instead of adding
      // to it.
      await field.fill('PX-WORKSHOP');
      await dialog.getByRole('button', { name: t.buy_now, exact: true }).tap();
      const confirmation = page.getByRole('dialog');
      // Has to pass before the code is read: this expectation retries until the confirmation is
      // shown, while textContent below reads just once.
      await expect(confirmation).toContainText(t.booked_successfully!);
      // Picks the code out of the dialog's whole text by its shape, two groups of four capitals or
      // digits after the prefix, as in PX-AB12-CD34. With no match the value is undefined and the
      // next line fails.
      const code = /PX-[A-Z0-9]{4}-[A-Z0-9]{4}/.exec((await confirmation.textContent()) ?? '')?.[0];
      expect(code).toMatch(/^PX-/);
      // Comparing whole lists also proves that the booking made exactly one pass.
      expect((await servicePasses(page.request, account)).map((p) => p.ticket_code)).toEqual([code]);
      await confirmation.getByRole('button', { name: t.ok }).tap();

      // Booked: the page offers the pass instead of booking.
      await expect(workshopPage.showPass(t)).toBeVisible();
      await expect(workshopPage.book(t)).toHaveCount(0);
      await workshopPage.showPass(t).tap();
      await expect(page.getByRole('dialog')).toContainText(t.your_workshop_qr!);
      await expect(page.getByRole('dialog').getByTestId('ticket-code')).toHaveText(code!);
      // The page's root element must carry the protection mark while the code is on show. Data
      // attributes hold strings, hence 'true' in quotes.
      expect(await page.evaluate(() => document.documentElement.dataset.screenProtected)).toBe('true');
      // Decodes the picture itself, since a QR image could carry another code than the text beside
      // it.
      expect(await decodeQrImage(page, '[role="dialog"] img')).toBe(code);
      await settled(page);
      await screenshot(page, `${lang}-workshop-pass-dialog`);
      await page.getByRole('dialog').getByRole('button', { name: t.close_label }).tap();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await workshopPage.back(t).tap();
      await expectRoute(page, '/workshops');
      // The card's accessible name now ends with the booked word, so the list has to know of the
      // booking without being reloaded.
      await expect(workshops.getByRole('button', { name: `${title}, ${t.booked}` })).toBeVisible();
      await screenshot(page, `${lang}-workshops-booked`);

      await page.locator('[data-route="/workshops"]').getByRole('button', { name: t.back }).tap();
      await shell.tab(t.qr_code!).tap();
      const passes = new PassesScreen(page);
      await passes.root().getByRole('tab', { name: t.workshops, exact: true }).tap();
      await expect(passes.code('workshop')).toHaveText(code!);
      // A plain CSS selector also matches elements that are hidden, unlike a lookup by role, so
      // the section on show has to be asked for.
      expect(await decodeQrImage(page, '[data-route="/tabBar"] section:not([hidden]) [data-testid="workshop-pass"] img')).toBe(code);
      await expect(passes.refreshedLine()).toBeVisible();
      await screenshot(page, `${lang}-passes-workshop`);
    });

    // The code covers the conference ticket but not the workshop seat, so one order yields a paid
    // pass and a pending one, and both kinds are followed to the end.
    test('two offers through the cart with a code, one paid later through the checkout, and the passes offline', async ({ page, context }) => {
      const t = texts(lang);
      const account = await registerFreshAccount(page.request, `cart-${lang}`);
      const tickets = await mainCongressTickets(page, lang);
      // The tickets are chosen by kind and price, and later steps rest on these numbers: 150 and
      // 200 make the cart's 350, and 200 is what the checkout asks for. A change of the service's
      // prices has to be followed in all these places.
      const full = tickets.find((x) => x.workshop_id === null && x.price === 150)!;
      const seat = tickets.find((x) => x.workshop_id !== null && x.price === 200)!;
      await startSignedIn(page, lang, account);
      const shell = new TabShell(page);
      await shell.tab(t.tickets!).tap();
      // Stands for whichever section of the shell is on show at the moment of use, so its meaning
      // changes with the selected tab.
      const catalogue = page.locator('[data-route="/tabBar"] section:not([hidden])');
      await expect(catalogue.getByRole('article', { name: full.name })).toBeVisible();
      // The price as every screen writes it: the cart below says the same.
      await expect(catalogue.getByRole('article', { name: full.name })).toContainText(readerPrice(lang, full.price));
      await expectReaderText(page.locator('[data-route="/tabBar"]').getByRole('region', { name: t.tickets, exact: true }), lang);
      await screenshot(page, `${lang}-tickets-conference`);

      // Sold out: nothing to add.
      const soldOut = tickets.find((x) => x.workshop_id === null && x.available < 1)!;
      await expect(catalogue.getByRole('article', { name: soldOut.name })).toContainText(t.sold_out!);
      await expect(catalogue.getByRole('article', { name: soldOut.name }).getByRole('button')).toHaveCount(0);

      await catalogue.getByRole('article', { name: full.name }).getByRole('button', { name: t.add_to_cart }).tap();
      await page.getByRole('dialog').getByRole('button', { name: t.continue_shopping }).tap();
      await catalogue.getByRole('tab', { name: t.workshops, exact: true }).tap();
      // A workshop seat leads to its workshop's page, and back.
      await catalogue
        .getByRole('article', { name: seat.name })
        .first()
        .getByRole('button', { name: `${t.workshop_details}: ${seat.name}` })
        .tap();
      await expectRoute(page, '/workshopDetails');
      const workshopPage = new WorkshopPage(page);
      await expect(workshopPage.about(t)).toBeVisible();
      await expect(workshopPage.book(t)).toBeVisible();
      await workshopPage.back(t).tap();
      await expectRoute(page, '/tabBar');
      // The workshops tab needs no second tap: NavigatorView keeps the shell mounted under the
      // workshop's page, so its selection is still there on return.
      await catalogue.getByRole('article', { name: seat.name }).first().getByRole('button', { name: t.add_to_cart }).tap();
      await page.getByRole('dialog').getByRole('button', { name: t.view_cart }).tap();
      await expectRoute(page, '/cart');

      const cart = page.locator('[data-route="/cart"]');
      await expect(cart.getByRole('article')).toHaveCount(2);
      // 150 for the conference ticket and 200 for the seat, before any code is applied.
      await expect(cart.getByTestId('cart-subtotal')).toHaveText(readerPrice(lang, 350));
      await expect(cart.getByRole('article', { name: full.name })).toContainText(readerPrice(lang, full.price));
      await expect(cart.getByRole('article', { name: seat.name })).toContainText(readerPrice(lang, seat.price));
      await expectReaderText(cart, lang);
      await screenshot(page, `${lang}-cart`);
      await cart.getByRole('textbox', { name: t.serial_number }).fill('PX-FREE');
      await cart.getByRole('button', { name: t.apply, exact: true }).tap();

      // The result has the alertdialog role, which a lookup for dialog doesn't find.
      const result = page.getByRole('alertdialog');
      await expect(result).toContainText(t.booking_reserved!);
      await settled(page);
      await screenshot(page, `${lang}-cart-registered`);
      // Read only after the result is on screen, when the booking has been answered. The two
      // passes come in no assumed order and are told apart by workshop_id.
      const booked = await servicePasses(page.request, account);
      expect(booked).toHaveLength(2);
      const conference = booked.find((p) => p.workshop_id === null)!;
      const workshop = booked.find((p) => p.workshop_id !== null)!;
      expect(conference.payment_status).toBe('paid');
      expect(workshop.payment_status).toBe('pending');
      await expect(result).toContainText(conference.ticket_code);
      await expect(result).toContainText(workshop.ticket_code);
      // Null means the key is gone from storage, not that an empty cart was saved under it.
      expect(await page.evaluate(() => localStorage.getItem('tickets'))).toBeNull();

      // Set up before the tap that opens the window, for the same reason as a wait for a request.
      const checkoutOpened = page.waitForEvent('popup');
      await result.getByRole('button', { name: new RegExp(`^${t.pay_now}`) }).tap();
      const checkout = await checkoutOpened;
      // Only the seat is left to pay: 200, not the cart's 350.
      await expect(checkout.getByRole('heading', { name: 'Pay 200 EGP' })).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.dataset.lastLaunchedUrl)).toBe(checkout.url());

      // Back in the app before paying: the workshop pass waits for the payment.
      await page.bringToFront();
      // Done leads to the passes by itself; no tab is tapped before the conference code is
      // expected.
      await result.getByRole('button', { name: t.done }).tap();
      const passes = new PassesScreen(page);
      await expect(passes.code('conference')).toHaveText(conference.ticket_code);
      expect(await decodeQrImage(page, '[data-route="/tabBar"] section:not([hidden]) [data-testid="conference-pass"] img')).toBe(conference.ticket_code);
      // Under the QR: whose pass, for which ticket, on which days, as the reader reads dates.
      await expect(passes.facts('conference')).toContainText(`Journey cart-${lang}`);
      await expect(passes.facts('conference')).toContainText(full.name);
      await expectReaderText(passes.facts('conference'), lang);
      await expect(passes.pendingNote('conference')).toHaveCount(0);
      await screenshot(page, `${lang}-passes-conference`);
      await passes.root().getByRole('tab', { name: t.workshops, exact: true }).tap();
      // Still to be paid, and it says so in words.
      await expect(passes.pendingNote('workshop')).toBeVisible();
      await expect(passes.pendingNote('workshop')).toContainText(t.pass_payment_pending!);
      await expect(passes.facts('workshop')).toContainText(`Journey cart-${lang}`);
      // The service gives the checkout address with the pass: the pass offers to pay.
      await expect(passes.pendingNote('workshop').getByRole('button', { name: new RegExp(`^${t.pay_now}`) })).toBeVisible();
      await settled(page);
      await screenshot(page, `${lang}-passes-workshop-pending`);

      // The checkout window has stayed open behind the app since it was launched, so the payment
      // is finished there.
      await checkout.getByRole('button', { name: 'Pay now' }).click();
      await expect(checkout.getByRole('heading', { name: 'Payment complete' })).toBeVisible();
      await checkout.close();
      // Leaving the passes and coming back, without a reload, must be enough for the pending note
      // to go.
      await shell.tab(t.tickets!).tap();
      await shell.tab(t.qr_code!).tap();
      await expect(passes.code('workshop')).toHaveText(workshop.ticket_code);
      await expect(passes.pendingNote('workshop')).toHaveCount(0);

      // At the door without signal: the service is out of reach, the passes open from the device.
      await context.route(/\/(api|media)\//, (route) => route.abort('internetdisconnected'));
      // Drops what the page held in memory, so the passes that follow have to come from the
      // device's storage.
      await page.reload();
      await expectRoute(page, '/tabBar');
      // The shell opens on the home tab, drawn from the copy of the last visit, with no notice to close.
      await expect(refreshedLine(page.locator('[data-route="/tabBar"]'))).toBeVisible();
      await expect(new MessageDialog(page).dialog()).toHaveCount(0);
      await shell.tab(t.qr_code!).tap();
      await expect(passes.code('conference')).toHaveText(conference.ticket_code);
      // The time can't be known beforehand, so only the words before its placeholder are compared:
      // a text such as 'Copy from {time}' is checked as 'Copy from'.
      await expect(passes.refreshedLine()).toContainText(t.passes_offline_copy!.split('{time}')[0]!.trim());
      expect(await decodeQrImage(page, '[data-route="/tabBar"] section:not([hidden]) [data-testid="conference-pass"] img')).toBe(conference.ticket_code);
      await screenshot(page, `${lang}-passes-offline`);
      await passes.root().getByRole('tab', { name: t.workshops, exact: true }).tap();
      // The pass that was pending until shortly before must open offline as well, not just the one
      // that was paid from the start.
      expect(await decodeQrImage(page, '[data-route="/tabBar"] section:not([hidden]) [data-testid="workshop-pass"] img')).toBe(workshop.ticket_code);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  });
}
