/*
 * Renders the profile screen around a real ExpoDetailsCubit with a stubbed repository, and checks
 * what a user sees and can press, in English and in Arabic. The screen obtains its cubit from the
 * sl registry, so renderDetails registers a factory there before rendering; sheets and dialogs
 * appear in the OverlayHost beside the screen. Presses are followed through to the links recorder,
 * which keeps launched addresses and chats in order. The registry, the route stack, the overlays
 * and the language are shared between tests, so the hooks set them up before each one and clear
 * them after.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '@/core/di/registry';
import { i18n } from '@/core/language/i18n';
import { appNavigator, handleSystemBack } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { RouteContext } from '@/core/navigation/route-context';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlays } from '@/core/overlay/overlay-controller';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { left, right, type Result } from '@/data/network/result';
import { CompanyDetailsResponse, Product, SocialMedia, type Company } from '@/data/records/exhibition';
import ExpoDetailsScreen from '@/modules/expo-details/ExpoDetailsScreen';
import { ExpoDetailsCubit } from '@/modules/expo-details/expo-details-cubit';
import { getSocialIcon } from '@/modules/expo-details/views/social-icon';
import { buildCompany } from '../../support/records/builders';
import { recordingExpoLinks } from '../../support/fake-expo-links';
import { memoryMyExhibitors, noKeptCopies } from '../../support/kept-copies';

// The sheet follows the finger with pointer capture, which jsdom does not have.
beforeAll(() => {
  // The ??= fills in just the methods that are missing, so an environment with real pointer
  // capture keeps its own. Partial is needed because the DOM types declare these methods as always
  // present.
  const proto = Element.prototype as Partial<Element>;
  proto.setPointerCapture ??= () => {};
  proto.releasePointerCapture ??= () => {};
  proto.hasPointerCapture ??= () => false;
});

type DetailsResult = Result<ApiFailure, CompanyDetailsResponse>;

/**
 * Resets the registry before registering, so no factory from an earlier test remains, and does
 * both before render because the screen needs its cubit when it mounts. The default recorder is
 * created anew on each call, so recorded links don't pass from test to test. The stub ignores the
 * code asked for, which lets a test show any company under the EX-7 route.
 */
function renderDetails(result: DetailsResult, l = recordingExpoLinks()) {
  const repository = { getCompanyDetails: () => Promise.resolve(result) } as unknown as HomeRepository;
  sl.reset();
  sl.registerFactory(ExpoDetailsCubit, () => new ExpoDetailsCubit(repository, noKeptCopies(), memoryMyExhibitors(), l));
  render(
    <>
      <RouteContext.Provider value={{ name: Routes.expoDetails, arguments: 'EX-7', isTop: true }}>
        <ExpoDetailsScreen />
      </RouteContext.Provider>
      <OverlayHost />
    </>,
  );
  return l;
}

/**
 * Both helpers name their own side first: right takes the response type and then the failure, the
 * reverse of the order in Result and left.
 */
const loaded = (company: Company) => right<CompanyDetailsResponse, ApiFailure>(CompanyDetailsResponse.create({ success: true, message: 'ok', data: company }));

const company = buildCompany({
  code: 'EX-7',
  name: 'Nile Implant Systems',
  industry: 'Dental implants',
  contactPhone: '010 1234 5678',
  contactEmail: 'sales@nile.example',
  website: 'nile.example',
  city: 'Cairo',
  booths: [{ boothNumber: 'B12', boothType: 'standard', status: 'confirmed' }],
  socialMedia: [SocialMedia.create({ platform: 'instagram', url: 'https://instagram.com/nile' })],
  products: [
    Product.create({ name: 'Tapered & Tall', description: 'A tapered implant.', imageUrl: 'https://example.org/p.png' }),
    Product.create({ name: 'Surgical kit' }),
  ],
});

describe('social icons', () => {
  // LinkedIn and tiktok have no icon of their own and get the Facebook one. A missing platform is
  // a different case: it gives undefined, not the fallback.
  it.each([
    ['instagram', 'assets/svg_icons/instagram_icon.svg'],
    ['youtube', 'assets/svg_icons/youtube_icon.svg'],
    ['Facebook', 'assets/svg_icons/facebook_icon.svg'],
    ['LinkedIn', 'assets/svg_icons/facebook_icon.svg'],
    ['tiktok', 'assets/svg_icons/facebook_icon.svg'],
    [undefined, undefined],
  ])('%s gives %s', (platform, asset) => {
    expect(getSocialIcon(platform)).toBe(asset);
  });
});

describe.each(['en', 'ar'] as const)('exhibitor profile (%s)', (language) => {
  // Expected texts are translated into the language of the current run, so the same assertions
  // hold in both without a sentence being written out here.
  const t = (key: string, values?: Record<string, string>) => i18n.translateIn(language, key, values);
  beforeEach(async () => {
    await i18n.changeLanguage(language);
    // Starts a clean stack with the tab bar at the bottom and the profile on top. The route
    // underneath matters for the system back test: if back left the profile instead of closing the
    // sheet, the top route's name would change.
    void appNavigator.push(Routes.tabBar, { clean: true });
    void appNavigator.push(Routes.expoDetails, { arguments: 'EX-7' });
  });
  afterEach(async () => {
    // Runs inside act so that React applies the removal of open overlays before the registry is
    // emptied and the next test begins.
    act(() => overlays.closeAll());
    sl.reset();
    await i18n.changeLanguage('en');
  });

  it('shows the header card, the booth, the contacts and the products', async () => {
    renderDetails(loaded(company));
    // The profile arrives through a promise, so the first query has to wait. Once this heading is
    // there the rest is drawn too, and the plain getBy queries below can run at once.
    expect(await screen.findByRole('heading', { level: 1, name: 'Nile Implant Systems' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Nile Implant Systems' })).toBeInTheDocument();
    expect(screen.getByText('Dental implants')).toBeInTheDocument();
    // The booth's number is isolated from the sentence around it.
    expect(screen.getByText('B12', { selector: 'bdi' }).parentElement!.textContent).toBe(t('booth_number', { number: 'B12' }));
    const contacts = screen.getByRole('region', { name: t('contacts') });
    // Fixes the order of the rows as well as their content. textContent joins label and value
    // without a space between them, and the last entry is empty because the social button holds an
    // icon and no text. The city is checked apart from these, as it is not a button.
    expect(
      within(contacts)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([`${t('call')}010 1234 5678`, `${t('send_email')}sales@nile.example`, `${t('open_website')}nile.example`, '']);
    expect(within(contacts).getByText('Cairo')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: t('products') })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('the contact rows and the social icon open their addresses', async () => {
    const user = userEvent.setup();
    const l = renderDetails(loaded(company));
    const contacts = await screen.findByRole('region', { name: t('contacts') });
    // Presses run one after another in page order, so the launched list can be compared as a
    // whole: tel: and mailto: are put before the values, the phone keeps its spaces, and the bare
    // website gains https.
    for (const button of within(contacts).getAllByRole('button')) await user.click(button);
    expect(l.launched).toEqual(['tel:010 1234 5678', 'mailto:sales@nile.example', 'https://nile.example', 'https://instagram.com/nile']);
  });

  it('a company without phone, e-mail, website, city, booth, logo and products still shows both cards', async () => {
    renderDetails(loaded(buildCompany({ name: 'Quiet Co', contactPhone: undefined, booths: [], logo: undefined, products: [], industry: undefined })));
    expect(await screen.findByRole('heading', { level: 2, name: 'Quiet Co' })).toBeInTheDocument();
    const contacts = screen.getByRole('region', { name: t('contacts') });
    expect(within(contacts).queryAllByRole('button')).toHaveLength(0);
    // Testing Library trims an element's text before matching, so a sentence that ends in the
    // empty number must be trimmed here too. Otherwise this absence check would pass even with the
    // chip on screen.
    expect(screen.queryByText(t('booth_number', { number: '' }).trim())).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: t('products') })).not.toBeInTheDocument();
  });

  it('a booth without a number shows the chip with an empty number', async () => {
    // A booth record without a number is not the same as no booth: this one still draws the chip,
    // while the empty booths list above draws none.
    renderDetails(loaded(buildCompany({ booths: [{ boothNumber: undefined, boothType: 'corner', status: 'confirmed' }] })));
    expect(await screen.findByText(t('booth_number', { number: '' }).trim())).toBeInTheDocument();
  });

  it('the WhatsApp button asks about its product with the company phone', async () => {
    const l = renderDetails(loaded(company));
    // The label is followed by the product's name, which is what tells this button from the one on
    // the other card.
    await userEvent.setup().click(await screen.findByRole('button', { name: `${t('ask_on_whatsapp')}: Surgical kit` }));
    // Translating without values leaves {product} standing in the message, so the name can be put
    // in by hand here.
    expect(l.chats).toEqual([[t('ask_product_message').replace('{product}', 'Surgical kit'), '010 1234 5678']]);
  });

  it('without a usable phone no WhatsApp button is offered, on the cards or in the sheet', async () => {
    const user = userEvent.setup();
    // The phone is present but holds no digits, so testing for a missing value would not be enough
    // to hide the button.
    renderDetails(loaded(buildCompany({ ...company, contactPhone: 'ask at the booth' })));
    await screen.findByRole('heading', { name: t('products') });
    expect(screen.queryByRole('button', { name: new RegExp(t('ask_on_whatsapp')) })).not.toBeInTheDocument();
    // An unanchored pattern finds a single button here only because the WhatsApp button, whose
    // name also ends in Surgical kit, is absent. Where a phone is usable, the pattern needs the
    // leading ^ to pick the card alone.
    await user.click(screen.getByRole('button', { name: /Surgical kit/ }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Surgical kit' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: t('ask_on_whatsapp') })).not.toBeInTheDocument();
  });

  it('the product sheet shows the product, closes on the system back, and its button closes it before asking', async () => {
    const user = userEvent.setup();
    const l = renderDetails(loaded(company));
    await user.click(await screen.findByRole('button', { name: /^Tapered & Tall/ }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Tapered & Tall' })).toBeInTheDocument();
    expect(within(sheet).getByText('A tapered implant.')).toBeInTheDocument();

    // The void makes the callback return undefined, so act stays synchronous whatever
    // handleSystemBack returns. The sheet may leave a little later, hence the waitFor.
    act(() => void handleSystemBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Back must be used up by the sheet: the profile is still the top route, and closing this way
    // sends no question.
    expect(appNavigator.top?.name).toBe(Routes.expoDetails);
    expect(l.chats).toEqual([]);

    await user.click(screen.getByRole('button', { name: /^Tapered & Tall/ }));
    const again = await screen.findByRole('dialog');
    // Starts undefined so that three outcomes stay apart: never asked, asked with the sheet open,
    // and asked with it closed. Only the last satisfies toBe(false).
    let sheetOpenWhenAsked: boolean | undefined;
    const chats = l.chats;
    // The cubit holds this same recorder object, so replacing the method after rendering still
    // takes effect. It looks for the dialog at the moment of the call, because checking afterwards
    // could not show which came first. It also has to fill chats itself, as the replaced method no
    // longer does.
    l.whatsapp = (m, p) => {
      sheetOpenWhenAsked = screen.queryByRole('dialog') !== null;
      chats.push([m, p]);
      return Promise.resolve(true);
    };
    await user.click(within(again).getByRole('button', { name: t('ask_on_whatsapp') }));
    await waitFor(() => expect(l.chats).toHaveLength(1));
    expect(sheetOpenWhenAsked).toBe(false);
    expect(l.chats[0]![0]).toContain('Tapered & Tall');
  });

  it('the product sheet takes the focus when it opens, and Tab keeps it inside the sheet', async () => {
    const user = userEvent.setup();
    renderDetails(loaded(company));
    await user.click(await screen.findByRole('button', { name: /^Tapered & Tall/ }));
    const sheet = await screen.findByRole('dialog');
    // The dialog can be in the document before focus has moved into it, so this is polled and not
    // checked once.
    await waitFor(() => expect(sheet).toContainElement(document.activeElement as HTMLElement));
    for (let i = 0; i < 3; i++) {
      await user.tab();
      // Checked after each Tab, not just at the end, so focus that slips out to the page and comes
      // back is caught as well.
      expect(sheet).toContainElement(document.activeElement as HTMLElement);
    }
  });

  it('when WhatsApp cannot be opened, says so in an error dialog', async () => {
    renderDetails(loaded(company), recordingExpoLinks(false));
    await userEvent.setup().click(await screen.findByRole('button', { name: `${t('ask_on_whatsapp')}: Surgical kit` }));
    const dialog = await screen.findByRole('dialog');
    // Sheets and messages share the dialog role, so the kind is what identifies this as an error.
    // A profile that fails to load is announced with the kind info instead.
    expect(dialog).toHaveAttribute('data-kind', 'error');
    expect(dialog).toHaveTextContent(t('could_not_open_whatsapp'));
  });

  it('an unknown company shows the failure as a notice, then the could-not-load view instead of empty cards', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    renderDetails(left(new ApiFailure('This exhibitor does not exist.', 404)));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveAttribute('data-kind', 'info');
    expect(dialog).toHaveTextContent('This exhibitor does not exist.');
    // The notice is dismissed first, so the text found next belongs to the page itself and the
    // failure remains readable after the dialog has gone.
    await userEvent.setup().click(within(dialog).getByRole('button', { name: t('ok') }));
    expect(screen.getByTestId('load-failed')).toHaveTextContent('This exhibitor does not exist.');
    expect(screen.queryByRole('region', { name: t('contacts') })).not.toBeInTheDocument();
    debug.mockRestore();
  });
});
