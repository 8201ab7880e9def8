/*
 * Checks the button's name, its callback, its disabled state and the inline styles it draws by
 * default or with a border colour. Styles are read from the element's own style attribute, so they
 * don't depend on any stylesheet being loaded.
 */
import '@testing-library/jest-dom/vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';

describe('CustomButton', () => {
  it('is a button named by its caption that runs its callback', async () => {
    const onPressed = vi.fn();
    render(<CustomButton text="Book now" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Book now' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('does nothing when disabled', async () => {
    const onPressed = vi.fn();
    render(<CustomButton text="Book now" onPressed={onPressed} disabled />);
    const button = screen.getByRole('button', { name: 'Book now' });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('draws the defaults: at least 46 high (growing with the text), radius 23, white medium 16 caption in rem, no border', () => {
    render(<CustomButton text="Go" />);
    const style = screen.getByRole('button').style;
    // The empty first entry matters: with a fixed height, enlarged text would be clipped, whereas
    // a minimum of 46px lets the button grow. A font size in rem follows the root size.
    expect([style.height, style.minHeight, style.borderRadius, style.fontSize, style.fontWeight, style.borderStyle || style.border]).toEqual([
      '',
      '46px',
      '23px',
      '1rem',
      '500',
      'none',
    ]);
  });

  it('draws a 1-pixel border only when a border colour is given, and keeps the icon out of the name', () => {
    render(<CustomButton text="Ask" borderColor="#7C1314" icon={<svg data-testid="arrow" />} />);
    const button = screen.getByRole('button', { name: 'Ask' });
    expect([button.style.borderWidth, button.style.borderStyle]).toEqual(['1px', 'solid']);
    // DOM implementations may keep the hex form or turn it into rgb, so both are accepted: 7C, 13
    // and 14 in hex are 124, 19 and 20.
    expect(button.style.borderColor).toMatch(/^(#7c1314|rgb\(124, 19, 20\))$/i);
    expect(screen.getByTestId('arrow').parentElement).toHaveAttribute('aria-hidden', 'true');
  });
});
