/*
 * Checks SearchView together with the TextController that holds its text. Typing goes from the
 * field to both the controller and onChange, and a change made on the controller comes back to the
 * field. The fill and corner radius are read from the inline style of the outermost element.
 */
import '@testing-library/jest-dom/vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from '@/shared/components/form/text-controller';
import { SearchView } from '@/shared/components/search-view/SearchView';

describe('SearchView', () => {
  it('reports the full text on every keystroke', async () => {
    const onChange = vi.fn<(text: string) => void>();
    const controller = new TextController();
    render(<SearchView controller={controller} hint="Search speakers" onChange={onChange} />);
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search speakers' }), 'Ali');
    // Comparing all the calls shows that each keystroke reports the whole text so far, not just
    // the new letter.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['A', 'Al', 'Ali']);
    expect(controller.text).toBe('Ali');
  });

  it('is filled only when a fill colour is given, with the default radius 12', () => {
    const { container, rerender } = render(<SearchView controller={new TextController()} hint="Search" onChange={() => {}} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.background, box.style.borderRadius]).toEqual(['transparent', '12px']);
    rerender(<SearchView controller={new TextController()} hint="Search" onChange={() => {}} fillColor="white" border={{ radius: 12, color: 'none' }} />);
    // box was taken before the second render, so this also relies on the same element being kept
    // and restyled.
    expect(box.style.background).toBe('white');
  });

  it('follows a cleared controller', async () => {
    const controller = new TextController('implant');
    // The button clears the controller without touching the field, so the field empties only if
    // the view listens to its controller.
    render(<SearchView controller={controller} hint="Search" onChange={() => {}} suffix={<button onClick={() => controller.clear()}>Clear search</button>} />);
    expect(screen.getByRole('searchbox')).toHaveValue('implant');
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByRole('searchbox')).toHaveValue('');
  });
});
