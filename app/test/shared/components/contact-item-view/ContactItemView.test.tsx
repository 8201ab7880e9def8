/*
 * Renders the contact row with and without a tap action and checks that the action alone turns
 * plain text into a button with a chevron. A row that cannot be tapped must not look or read as if
 * it could.
 */
import '@testing-library/jest-dom/vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ContactIcon, ContactItemView } from '@/shared/components/contact-item-view/ContactItemView';

describe('contact row', () => {
  it('without a tap action is plain text: no button, no label, no chevron', () => {
    const { container } = render(<ContactItemView icon={<ContactIcon name="phone_icon.svg" />} value="010 1234 5678" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // The pattern covers the whole text, so any added label would fail it.
    expect(container).toHaveTextContent(/^010 1234 5678$/);
    // The packaged picture is drawn as a tinted icon, so it follows the appearance.
    expect(container.querySelector('[data-asset]')).toHaveAttribute('data-asset', 'assets/svg_icons/phone_icon.svg');
    expect(container.querySelector('svg')).not.toBeInTheDocument();
  });

  it('with a tap action is one button holding the label and the value, with the chevron', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <ContactItemView icon={<ContactIcon name="envelop_icon.svg" />} label="Send e-mail" value="sales@nile.example" onTap={onTap} />,
    );
    const row = screen.getByRole('button');
    // Text content joins neighbouring elements without a space, so the label runs straight into
    // the value.
    expect(row).toHaveTextContent('Send e-mailsales@nile.example');
    expect(container.querySelector('svg')).toBeInTheDocument();
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
