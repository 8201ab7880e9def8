/*
 * Renders the card of a saved session with and without overlapping sessions and checks the
 * sentence that names them, in both languages.
 */
import '@testing-library/jest-dom/vitest';
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { FavoriteScheduleItemView } from '@/modules/my-agenda/views/FavoriteScheduleItemView';
import { describeInBothLanguages } from '../../support/languages';
import { buildSchedule } from '../../support/records/builders';

const mine = buildSchedule({ id: 1, title: 'Implants' });
const others = [buildSchedule({ id: 2, title: 'Aligners' }), buildSchedule({ id: 3, title: 'Lasers' })];

describeInBothLanguages('a saved session that overlaps others', (t) => {
  it('says in words which saved sessions it overlaps', () => {
    render(<FavoriteScheduleItemView item={mine} overlaps={others} onMoreInfo={() => {}} onRemove={() => {}} />);
    const card = screen.getByRole('article', { name: 'Implants' });
    // The separator is trimmed and one plain space added, because toHaveTextContent collapses
    // whitespace in the card before it looks for this text.
    expect(card).toHaveTextContent(`${t('clash_overlaps_with')} Aligners${t('clash_separator').trim()} Lasers`);
  });

  it('says nothing of overlaps when there are none', () => {
    // The overlaps prop is left out altogether here, so the card must cope with undefined.
    render(<FavoriteScheduleItemView item={mine} onMoreInfo={() => {}} onRemove={() => {}} />);
    expect(screen.getByRole('article', { name: 'Implants' })).not.toHaveTextContent(t('clash_overlaps_with'));
  });
});
