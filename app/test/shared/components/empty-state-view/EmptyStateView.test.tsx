/*
 * Checks which optional parts of the empty state appear for which props, and that the action runs
 * on a click. The title falls back to a translated text, so the language is changed in some cases
 * and put back after each test.
 */
import '@testing-library/jest-dom/vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n, type LanguageCode } from '@/core/language/i18n';
import { SearchOffRoundedIcon } from '@/shared/components/icons/search-off-rounded-icon';
import { EmptyStateView } from '@/shared/components/empty-state-view/EmptyStateView';

// Without this the Arabic case would leave the shared i18n instance in Arabic for later tests.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('EmptyStateView', () => {
  // A button needs both a caption and a callback. With only one of them it would be either dead or
  // nameless, so the expected count is 0.
  it.each([
    ['caption and callback', 'Browse workshops', vi.fn(), 1],
    ['caption without callback', 'Browse workshops', undefined, 0],
    ['callback without caption', undefined, vi.fn(), 0],
    ['neither', undefined, undefined, 0],
  ])('with %s shows %s button(s)', (_name, actionText, onAction, buttons) => {
    render(<EmptyStateView icon={SearchOffRoundedIcon} title="No workshops" actionText={actionText} onAction={onAction} />);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });

  it('runs its action', async () => {
    const onAction = vi.fn();
    render(<EmptyStateView icon={SearchOffRoundedIcon} title="No workshops" actionText="Browse workshops" onAction={onAction} />);
    await userEvent.click(screen.getByRole('button', { name: 'Browse workshops' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it.each<[LanguageCode, string]>([
    ['en', 'Nothing to show'],
    ['ar', 'لا توجد بيانات'],
  ])('falls back to the "no data" title in %s and shows the subtitle', async (lang, title) => {
    await i18n.changeLanguage(lang);
    // No title is passed, which is what brings in the fallback.
    render(<EmptyStateView icon={SearchOffRoundedIcon} subtitle="No questions have been added yet." />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText('No questions have been added yet.')).toBeInTheDocument();
  });

  it('leaves the subtitle out when none is given, and keeps the icon decorative', () => {
    const { container } = render(<EmptyStateView icon={SearchOffRoundedIcon} title="Empty" />);
    // Counting p elements catches an empty paragraph as well, which a search for text would miss.
    expect(container.querySelectorAll('p')).toHaveLength(0);
    expect(container.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });
});
