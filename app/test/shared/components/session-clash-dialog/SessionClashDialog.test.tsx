/*
 * Checks the dialog that askAboutClash opens on an overlay controller to list overlapping sessions
 * and ask what to do. The helper ask opens it and hands back the pending promise, so a case can
 * first work on the dialog and then await the answer. Leaving without a choice resolves to
 * undefined and does not reject.
 */
import '@testing-library/jest-dom/vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { askAboutClash, type ClashChoice } from '@/shared/components/session-clash-dialog/SessionClashDialog';
import type { TimedSession } from '@/shared/helpers/session-clash';
import { describeInBothLanguages } from '../../../support/languages';
import { setupOverlayHarness } from '../../../support/overlay-harness';

const overlayController = setupOverlayHarness();

const zirconia = { id: 1, title: 'Monolithic zirconia', scheduleDate: '2027-01-24', startTime: '10:00:00', endTime: '10:45:00' };
/**
 * Starts at 10:30, within the 10:00 to 10:45 of the other session, and has no end, so its row can
 * give only a start.
 */
const aligners = { id: 2, title: 'Aligners today', scheduleDate: '2027-01-24', startTime: '10:30:00', endTime: undefined };

function ask(clashes: readonly TimedSession[] = [zirconia]) {
  // The definite assignment holds because act runs this synchronous callback before it returns.
  let pending!: Promise<ClashChoice | undefined>;
  act(() => {
    pending = askAboutClash(clashes, overlayController());
  });
  return pending;
}

describeInBothLanguages('clash dialog', (t, language) => {
  it('names each overlapping session with its day and time in the language', () => {
    void ask([zirconia, aligners]);
    const dialog = screen.getByRole('alertdialog', { name: t('clash_title') });
    expect(dialog).toHaveAccessibleDescription(t('clash_message', { count: 2 }));
    const rows = within(dialog).getAllByRole('listitem');
    expect(rows.map((r) => r.querySelector('bdi')?.textContent)).toEqual(['Monolithic zirconia', 'Aligners today']);
    // Day and time range as the reader reads them; a session without an end shows its start.
    const [day, range, start] = language === 'en' ? ['Sun, Jan 24', '10:00 – 10:45 AM', '10:30 AM'] : ['الأحد، ٢٤ يناير', '١٠:٠٠–١٠:٤٥ ص', '١٠:٣٠ ص'];
    // Formatted times can contain no-break or narrow spaces. \s matches those as well, so both
    // sides are brought to plain spaces before they are compared.
    expect(rows[0]!.textContent?.replace(/\s/g, ' ')).toContain(t('clash_when', { day, time: range }).replace(/\s/g, ' '));
    expect(rows[1]!.textContent?.replace(/\s/g, ' ')).toContain(t('clash_when', { day, time: start }).replace(/\s/g, ' '));
  });

  it.each([
    ['clash_keep_both', 'keepBoth'],
    ['clash_replace', 'replace'],
    ['cancel', undefined],
  ] as const)('"%s" closes it with %s', async (caption, choice) => {
    const pending = ask();
    await userEvent.setup().click(screen.getByRole('button', { name: t(caption) }));
    // Awaiting the promise also proves that the dialog settles it; one left pending would run into
    // the time limit.
    await expect(pending).resolves.toBe(choice);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('Escape closes it with no choice', async () => {
    const pending = ask();
    await userEvent.setup().keyboard('{Escape}');
    await expect(pending).resolves.toBeUndefined();
  });
});
