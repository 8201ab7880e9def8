/*
 * Draws the inbox page over the notification store itself and checks it in English and in Arabic.
 * The store is one shared object, so every test first loads it with fresh in-memory preferences
 * and then adds two messages, one two hours old and one just received. Drawing the page or tapping
 * "clear all" changes that store, so the tests look at the store as well as at the page.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { i18n } from '@/core/language/i18n';
import { NotificationStore } from '@/data/push/notification-store';
import NotificationsScreen from '@/modules/notifications/NotificationsScreen';
import { memoryPreferences } from '../../support/preferences';
import { settle } from '../../support/fake-home-repository';

// Screens with dialogs draw slowly in jsdom on a busy machine; the tests measure behaviour, not speed.
vi.setConfig({ testTimeout: 20_000 });

describe.each(['en', 'ar'] as const)('inbox (%s)', (language) => {
  const t = (key: string) => i18n.translateIn(language, key);
  beforeEach(async () => {
    await i18n.changeLanguage(language);
    const prefs = await memoryPreferences();
    NotificationStore.load(prefs);
    // Added oldest first, so the order expected on the page is the reverse of the order of
    // arrival.
    await NotificationStore.add({ title: 'Older', body: '', receivedAt: new Date(Date.now() - 2 * 3600_000) });
    await NotificationStore.add({ title: 'Hall B opens', body: 'At 10:00.', receivedAt: new Date() });
  });
  afterEach(async () => {
    // The language belongs to the shared i18n object and would otherwise stay Arabic for whatever
    // runs next.
    await i18n.changeLanguage('en');
  });

  it('lists newest first, marks everything read, and a message without a body shows only its title row', () => {
    expect(NotificationStore.unread.value).toBe(2);
    render(<NotificationsScreen />);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Hall B opens', 'Older']);
    expect(screen.getByText('At 10:00.')).toBeInTheDocument();
    expect(screen.getByText(language === 'ar' ? 'الآن' : 'now')).toBeInTheDocument();
    expect(screen.getByText(language === 'ar' ? 'قبل ساعتين' : '2 h ago')).toBeInTheDocument();
    // Index 1 is the older message, because the newest comes first.
    expect(screen.getAllByRole('listitem')[1]!.querySelectorAll('p')).toHaveLength(0);
    // Two unread before the draw, none after it: opening the page is enough, no tap is needed.
    expect(NotificationStore.unread.value).toBe(0);
  });

  it('clear all empties the inbox and hides the action', async () => {
    render(<NotificationsScreen />);
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: t('clear_all') }));
    await settle();
    expect(screen.getByRole('heading', { name: t('no_notifications') })).toBeInTheDocument();
    expect(screen.getByText(t('no_notifications_hint'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: t('clear_all') })).not.toBeInTheDocument();
    expect(NotificationStore.all()).toEqual([]);
  });
});
