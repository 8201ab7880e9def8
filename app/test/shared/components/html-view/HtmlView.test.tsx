/*
 * Checks what HtmlView keeps, drops or rewrites when it turns an HTML string into page content.
 * Formatting and lists survive, elements and attributes that could run or load something are
 * removed, and links are filtered by their scheme and opened through window.open.
 */
import '@testing-library/jest-dom/vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView } from '@/shared/components/html-view/HtmlView';

describe('HtmlView', () => {
  it('keeps inline and list markup', () => {
    const { container } = render(<HtmlView html="<p>Professor of <strong>implantology</strong></p><ul><li>Kuwait</li><li>Cairo</li></ul>" />);
    expect(container.querySelector('strong')).toHaveTextContent('implantology');
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Kuwait', 'Cairo']);
  });

  it('drops scripts, styles, images, frames and event attributes', () => {
    const { container } = render(
      <HtmlView
        html={'<p onclick="steal()">Hi<script>steal()</script><img src=x onerror="steal()"><iframe src="https://evil"></iframe><style>*{}</style></p>'}
      />,
    );
    // Searches the whole serialised output, so neither a tag or attribute nor leftover text may
    // contain these words.
    expect(container.innerHTML).not.toMatch(/script|onerror|onclick|iframe|img|style/);
    expect(container).toHaveTextContent('Hi');
  });

  it('keeps links the app may launch and turns the others into their text', () => {
    render(<HtmlView html={'<a href="https://example.com">site</a> <a href="javascript:alert(1)">trap</a> <a href="tel:123">call</a>'} />);
    // Three anchors go in and two come out: https and tel are kept, while javascript loses its
    // anchor but not its text.
    expect(screen.getAllByRole('link').map((a) => a.getAttribute('href'))).toEqual(['https://example.com', 'tel:123']);
    expect(screen.getByText(/trap/)).not.toHaveAttribute('href');
  });

  it('opens a link through the launcher', async () => {
    // Stubbed so that no window opens; null is also what a browser returns for noopener.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<HtmlView html={'<p>See <a href="https://example.com/cv">the CV</a></p>'} />);
    await userEvent.click(screen.getByRole('link', { name: 'the CV' }));
    expect(open).toHaveBeenCalledWith('https://example.com/cv', '_blank', 'noopener,noreferrer');
  });
});
