/*
 * Renders the exhibitors screen in jsdom over a stubbed repository and in-memory preferences, then
 * acts on it as a person would and checks the visible result. Each screen case hands renderExpo
 * the service's answer, plus a kept copy or other stored entries where it needs them; renderExpo
 * fills the shared registry and mounts the screen. The navigator is shared as well, so it is put
 * back on the tab bar before each screen case, and taps on cards are judged by its top route. The
 * size overrides must be in place before the first render, and a small table checks the column
 * rule without rendering.
 */
import '@testing-library/jest-dom/vitest';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '@/core/di/registry';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { left, right, type Result } from '@/data/network/result';
import { CompaniesResponse, type Company } from '@/data/records/exhibition';
import ExpoScreen from '@/modules/expo/ExpoScreen';
import { ExpoCubit } from '@/modules/expo/expo-cubit';
import { gridColumns } from '@/modules/expo/expo-grid-layout';
import { memoryPreferences } from '../../support/preferences';
import { MyExhibitors } from '@/data/local/my-exhibitors';
import { buildCompany } from '../../support/records/builders';
import { describeInBothLanguages } from '../../support/languages';
import { renderWithOverlays, resetScreensAfterEach } from '../../support/screen-harness';

/** jsdom lays nothing out: every element reports a phone-sized box, so the grid draws its first rows. */
const box = { width: 379, height: 600 };
/**
 * Read while the module loads, before beforeAll replaces anything; read later, these would hold
 * the fake getters. An entry is undefined when the prototype does not itself own the property,
 * hence the checks before restoring.
 */
const saved = {
  clientWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth'),
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
  rect: Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect'),
};
beforeAll(() => {
  // The property stays configurable so that afterAll can define it again; without that flag the
  // second defineProperty would throw. The width of 379 lies between the 360 and 399 rows of the
  // column table below, which both give two columns.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => box.width });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => box.height });
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', {
    configurable: true,
    // The box starts at the origin, so right equals the width and bottom the height; the spread
    // adds width and height themselves. A new object is built per call, so a caller that changes
    // one cannot affect the next measurement.
    value: () => ({ x: 0, y: 0, top: 0, left: 0, right: box.width, bottom: box.height, ...box, toJSON: () => ({}) }),
  });
});
afterAll(() => {
  // Without "as const" each pair would widen to an array of mixed values, and key would no longer
  // be typed as a plain property name.
  for (const [key, d] of [
    ['clientWidth', saved.clientWidth],
    ['clientHeight', saved.clientHeight],
  ] as const)
    if (d) Object.defineProperty(HTMLElement.prototype, key, d);
  // This one is restored apart from the loop because it was replaced on Element.prototype, not on
  // HTMLElement.prototype.
  if (saved.rect) Object.defineProperty(Element.prototype, 'getBoundingClientRect', saved.rect);
});

type CompaniesResult = Result<ApiFailure, CompaniesResponse>;
/**
 * The type arguments run the other way round from Result: right takes the success type first,
 * while Result names the failure first.
 */
const reply = (data: Company[]) => right<CompaniesResponse, ApiFailure>(CompaniesResponse.create({ success: true, message: 'ok', data }));

/**
 * Leaving out cache stores no copy at all, whereas an empty array is truthy and would store a copy
 * with no companies. The entries are spread last, so they win over the companies copy if both use
 * the same key.
 */
async function renderExpo(result: CompaniesResult, cache?: Company[], entries: Record<string, string> = {}) {
  const prefs = await memoryPreferences({
    ...(cache ? { cache_companies_0: JSON.stringify(CompaniesResponse.toJson(CompaniesResponse.create({ success: true, message: 'ok', data: cache }))) } : {}),
    ...entries,
  });
  // The stub has getCompanies alone, and it gives the same result however often it is called. The
  // cast hides the rest of the interface, so a screen that began to call another operation would
  // fail here with a TypeError.
  const repository = { getCompanies: () => Promise.resolve(result) } as unknown as HomeRepository;
  // Clears what the previous case registered. The reset and the registration must come before the
  // render, because the screen gets no props and the cubit reaches it through the registry.
  sl.reset();
  // The cubit and MyExhibitors share one preferences object, so whatever a case seeds is there for
  // both.
  sl.registerFactory(ExpoCubit, () => new ExpoCubit(repository, prefs, new MyExhibitors(prefs)));
  renderWithOverlays(<ExpoScreen />);
}

const implants = buildCompany({ code: 'EX-1', name: 'Nile Implant Systems', industry: 'Dental implants' });
/**
 * The industry is spelled with a hamza and a final taa marbuta, which the search case leaves out
 * on purpose.
 */
const imaging = buildCompany({ code: 'EX-2', name: 'Delta Imaging', industry: 'الأشعة والتصوير' });
/**
 * An industry of two spaces stands for a missing one: the expected label is "Giza Labs" with no
 * comma after it.
 */
const bare = buildCompany({ code: 'EX-3', name: 'Giza Labs', industry: '  ', logo: undefined });

describe('grid columns', () => {
  // 399 and 400 pin the exact step from two to three columns. The step to four is pinned only to
  // somewhere above 1200 and up to 1300.
  it.each([
    [360, 2],
    [399, 2],
    [400, 3],
    [1200, 3],
    [1300, 4],
  ])('%i pixels wide: %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});

describeInBothLanguages('exhibitors tab', (t) => {
  beforeEach(() => {
    // The cases that open a profile check the navigator's top route, so a route left by an earlier
    // case must not still be there.
    void appNavigator.push(Routes.tabBar, { clean: true });
  });
  resetScreensAfterEach();

  it('shows the cards with name and industry, and a card without industry shows its name only', async () => {
    await renderExpo(reply([implants, imaging, bare]));
    expect(await screen.findByRole('heading', { name: t('qmr_exhibitors') })).toBeInTheDocument();
    const cards = await screen.findAllByRole('listitem');
    // A card holds more than one button, since it also has the mark; the first is the one that
    // carries the name and industry as its label.
    expect(cards.map((c) => within(c).getAllByRole('button')[0]!.getAttribute('aria-label'))).toEqual([
      'Nile Implant Systems, Dental implants',
      'Delta Imaging, الأشعة والتصوير',
      'Giza Labs',
    ]);
    expect(within(cards[0]!).getByText('Dental implants')).toBeInTheDocument();
  });

  it('filters as one types, offers the clear button only for real text, and clears', async () => {
    const user = userEvent.setup();
    await renderExpo(reply([implants, imaging, bare]));
    // This local box is the search field and hides the module's size of the same name inside this
    // case.
    const box = await screen.findByRole('searchbox', { name: t('search_exhibitors') });
    // Three spaces count as no search: no clear button appears and the three cards stay.
    await user.type(box, '   ');
    expect(screen.queryByRole('button', { name: t('clear_search') })).not.toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    // Paste goes to the focused field, after the spaces typed before, so the query has leading
    // blanks. It must still find "الأشعة", which means the match ignores those blanks and treats
    // the alef forms, and the final haa and taa marbuta, as equal.
    await user.paste('الاشعه');
    expect(screen.getAllByRole('listitem').map((c) => within(c).getAllByRole('button')[0]!.getAttribute('aria-label'))).toEqual([
      'Delta Imaging, الأشعة والتصوير',
    ]);
    await user.click(screen.getByRole('button', { name: t('clear_search') }));
    expect(box).toHaveValue('');
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: t('clear_search') })).not.toBeInTheDocument();
  });

  it('a search without matches shows its own empty state', async () => {
    await renderExpo(reply([implants]));
    const user = userEvent.setup();
    // The click is needed because paste goes to whatever has focus; findByRole also waits until
    // the field is drawn.
    await user.click(await screen.findByRole('searchbox'));
    await user.paste('zzz');
    expect(screen.getByRole('heading', { name: t('no_exhibitors_match') })).toBeInTheDocument();
  });

  it('a card mark saves the exhibitor, and "My exhibitors" shows the saved ones in the order saved, with booth', async () => {
    await renderExpo(reply([implants, imaging]));
    const user = userEvent.setup();
    // Looks the button up anew on each call, so a check after a click reads the current element.
    // It does not wait, which is why the cards are awaited first.
    const markOf = (name: string) => screen.getByRole('button', { name: t('my_exhibitors_mark', { name }) });
    await screen.findAllByRole('listitem');
    // Marked in the reverse of the service's order, so the later check can tell the order of
    // saving from the order of the directory.
    await user.click(markOf('Delta Imaging'));
    await user.click(markOf('Nile Implant Systems'));
    expect(markOf('Delta Imaging')).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: t('my_exhibitors') }));
    expect(screen.getByRole('button', { name: t('my_exhibitors') })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
    const rows = within(screen.getByRole('list', { name: t('my_exhibitors') })).getAllByRole('listitem');
    expect(rows.map((r) => r.querySelector('bdi')?.textContent)).toEqual(['Delta Imaging', 'Nile Implant Systems']);
    // Relies on the builder giving the company at least one booth with a number.
    expect(rows[0]).toHaveTextContent(t('booth_number', { number: imaging.booths[0]!.boothNumber! }));
    // Unmarked from the list, it leaves it.
    await user.click(within(rows[0]!).getByRole('button', { name: t('my_exhibitors_mark', { name: 'Delta Imaging' }) }));
    expect(within(screen.getByRole('list', { name: t('my_exhibitors') })).getAllByRole('listitem')).toHaveLength(1);
    // With Delta Imaging gone, the remaining row is Nile Implant Systems, so its first button must
    // open the details with EX-1.
    await user.click(
      within(screen.getByRole('list', { name: t('my_exhibitors') }))
        .getAllByRole('listitem')[0]!
        .querySelector('button')!,
    );
    expect(appNavigator.top).toMatchObject({ name: Routes.expoDetails, arguments: 'EX-1' });
  });

  it('with the list not to be had, the saved exhibitors still show from the device', async () => {
    const savedList = JSON.stringify([{ code: 'EX-7', name: 'Kept Dental', logo: null, booth: 'A7', note: 'ask about the scanner price', saved_at: '' }]);
    await renderExpo(left(new ApiFailure('No internet connection', undefined, true)), undefined, { my_exhibitors_0_guest: savedList });
    const user = userEvent.setup();
    // The failure first shows a dialog, which is closed before the screen beneath it is used.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: t('ok') }));
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: t('my_exhibitors') }));
    const row = within(screen.getByRole('list', { name: t('my_exhibitors') })).getByRole('listitem');
    expect(row).toHaveTextContent('Kept Dental');
    expect(row).toHaveTextContent('ask about the scanner price');
    // The saved list takes the place of the could-not-load view rather than appearing beside it.
    expect(screen.queryByTestId('load-failed')).not.toBeInTheDocument();
  });

  it('without a copy, a failure shows its message as a notice, then the could-not-load view, not an empty directory', async () => {
    await renderExpo(left(new ApiFailure('No route to the exhibitors')));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveAttribute('data-kind', 'info');
    expect(dialog).toHaveTextContent('No route to the exhibitors');
    await userEvent.setup().click(within(dialog).getByRole('button', { name: t('ok') }));
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('No route to the exhibitors');
    // Keeps a failure apart from a successful answer with no companies, which the next case
    // expects to show this heading.
    expect(screen.queryByRole('heading', { name: t('no_companies_found') })).not.toBeInTheDocument();
  });

  it('a true empty answer is the empty directory', async () => {
    await renderExpo(reply([]));
    expect(await screen.findByRole('heading', { name: t('no_companies_found') })).toBeInTheDocument();
    expect(screen.queryByTestId('load-failed')).not.toBeInTheDocument();
  });

  it('with a copy, a failure is silent and the copy stays', async () => {
    await renderExpo(left(new ApiFailure('No internet connection')), [imaging]);
    expect(await screen.findByText('Delta Imaging')).toBeInTheDocument();
    // Lets pending promise work finish before the check. The query below does not wait, so a
    // dialog arriving one turn later would otherwise be missed.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a card opens the profile with the company code', async () => {
    await renderExpo(reply([implants, imaging]));
    // The card's label is the name, a comma and the industry, so matching its start is enough to
    // find it.
    await userEvent.setup().click(await screen.findByRole('button', { name: /^Delta Imaging/ }));
    expect(appNavigator.top).toMatchObject({ name: Routes.expoDetails, arguments: 'EX-2' });
  });
});
