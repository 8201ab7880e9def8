/*
 * Checks the button that hands a page's link to a sharing port and tells the person about the
 * outcome where needed. sharing builds a fake port that resolves to one given outcome, and the
 * button gets it through its share prop. Open overlays and the i18n language outlive a case, so
 * both are put back afterwards.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { i18n, tr } from '@/core/language/i18n';
import { overlays } from '@/core/overlay/overlay-controller';
import type { LinkShare, LinkShareOutcome } from '@/platform/link-share/link-share';
import { ShareLinkButton } from '@/shared/components/share-link-button/ShareLinkButton';
import { renderWithOverlays } from '../../../support/screen-harness';

const link = 'https://congress.example.org/share/workshop/5?event=3';

function sharing(outcome: LinkShareOutcome) {
  const share = vi.fn<LinkShare['share']>(() => Promise.resolve(outcome));
  return { share, port: { share } satisfies LinkShare };
}

afterEach(async () => {
  act(() => overlays.closeAll());
  await i18n.changeLanguage('en');
});

describe('the share control of a page', () => {
  // Only copied and failed bring up a message; an undefined key marks the outcomes that must stay
  // silent.
  it.each<[LinkShareOutcome, string | undefined]>([
    ['copied', 'share_link_copied'],
    ['failed', 'share_link_not_sent'],
    ['shared', undefined],
    ['cancelled', undefined],
  ])('after the link was %s, says what a person needs to know', async (outcome, key) => {
    const { share, port } = sharing(outcome);
    renderWithOverlays(<ShareLinkButton link={link} title="  Suturing  " share={port} />);
    await userEvent.click(screen.getByRole('button', { name: tr('share_link') }));
    // Comparing the whole list of calls pins a single call as well as the trimmed title.
    expect(share.mock.calls).toEqual([[{ url: link, title: 'Suturing' }]]);
    if (key) {
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent(tr(key, { link }));
      // A link that could not leave is shown whole, to be copied by hand.
      if (outcome === 'failed') expect(dialog).toHaveTextContent(link);
    } else {
      // The absence of a dialog means something only after the outcome has been handled, so this
      // waits until the button is no longer busy.
      await waitFor(() => expect(screen.getByRole('button', { name: tr('share_link') })).not.toHaveAttribute('aria-busy'));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it('is not there without an address (no id, or no edition chosen)', () => {
    renderWithOverlays(<ShareLinkButton link={undefined} share={sharing('shared').port} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is named in Arabic and sends once while the share sheet is open', async () => {
    await i18n.changeLanguage('ar');
    // finish receives the resolve function once share is called. Until then the sharing stays
    // pending, so the second click falls while the first is still under way and must not call
    // share again.
    let finish: (o: LinkShareOutcome) => void = () => {};
    const share = vi.fn<LinkShare['share']>(() => new Promise((r) => (finish = r)));
    renderWithOverlays(<ShareLinkButton link={link} share={{ share }} />);
    const button = screen.getByRole('button', { name: 'مشاركة رابط هذه الصفحة' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(share).toHaveBeenCalledTimes(1);
    act(() => finish('shared'));
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
  });
});
