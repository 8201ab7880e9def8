/*
 * Checks when VirtualList draws its rows again and when it reuses their elements. A row is redrawn
 * if its item object or the drawing function changes, judged by identity, so callers decide by
 * what they pass how much work a render causes. Row elements belong to positions rather than
 * items, so a new list fills the existing ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { VirtualList } from '@/shared/components/virtual-list/VirtualList';

interface Talk {
  id: number;
  title: string;
}

const talks: Talk[] = [
  { id: 1, title: 'Aligners' },
  { id: 2, title: 'Implants' },
  { id: 3, title: 'Imaging' },
];

/**
 * Each call makes a new scroll ref and a new getKey function, so the tests that rerender through
 * it also show that those two alone do not cause a redraw.
 */
function list(items: readonly Talk[], renderItem: (item: Talk) => React.ReactNode) {
  return (
    <VirtualList items={items} scrollRef={createRef<HTMLElement>()} getKey={(t) => t.id} renderItem={renderItem} estimateSize={100} gap={8} label="talks" />
  );
}

const titles = () =>
  within(screen.getByRole('list', { name: 'talks' }))
    .getAllByRole('listitem')
    .map((li) => li.textContent);

describe('VirtualList rows', () => {
  it('draws a row again only when its item changes, and shows the new item', () => {
    const draw = vi.fn((t: Talk) => <span>{t.title}</span>);
    const view = render(list(talks, draw));
    expect(titles()).toEqual(['Aligners', 'Implants', 'Imaging']);
    draw.mockClear();

    // The first and third items are the same objects as before, so only the row of item 2 may be
    // drawn.
    const changed = [talks[0]!, { id: 2, title: 'Implants, second edition' }, talks[2]!];
    view.rerender(list(changed, draw));
    expect(draw.mock.calls.map(([t]) => t.id)).toEqual([2]);
    expect(titles()).toEqual(['Aligners', 'Implants, second edition', 'Imaging']);
  });

  it('draws every row again when the drawing function changes (a heart set elsewhere)', () => {
    const view = render(list(talks, (t) => <span>{t.title}</span>));
    const hearted = new Set([3]);
    // The items are unchanged; only the new function knows about the heart. Skipping rows whose
    // item is the same would leave the old text on view.
    view.rerender(list(talks, (t) => <span>{`${t.title}${hearted.has(t.id) ? ' ♥' : ''}`}</span>));
    expect(titles()).toEqual(['Aligners', 'Implants', 'Imaging ♥']);
  });

  it('keeps the rows in place for a new list: the same elements show the new items', () => {
    const draw = (t: Talk) => <span>{t.title}</span>;
    const view = render(list(talks, draw));
    const before = within(screen.getByRole('list', { name: 'talks' })).getAllByRole('listitem');

    const nextDay = [
      { id: 7, title: 'Lasers' },
      { id: 8, title: 'Crowns' },
    ];
    view.rerender(list(nextDay, draw));
    const after = within(screen.getByRole('list', { name: 'talks' })).getAllByRole('listitem');
    // The keys went from 1 and 2 to 7 and 8, yet the elements are identical; the item's key is
    // carried in data-key instead.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(after.map((li) => [li.dataset['key'], li.textContent])).toEqual([
      ['7', 'Lasers'],
      ['8', 'Crowns'],
    ]);
  });

  it('a new long list shows all its rows, not only the first screenful', () => {
    const draw = (t: Talk) => <span>{t.title}</span>;
    // Ids start at 0 in both lists, so the keys overlap and only the titles tell the second list
    // from the first.
    const day = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => ({ id: i, title: `${prefix} ${i}` }));
    const scroller = document.createElement('div');
    const ref = { current: scroller };
    const view = render(
      <VirtualList items={day(40, 'first')} scrollRef={ref} getKey={(t) => t.id} renderItem={draw} estimateSize={100} gap={8} label="talks" />,
    );
    view.rerender(<VirtualList items={day(50, 'second')} scrollRef={ref} getKey={(t) => t.id} renderItem={draw} estimateSize={100} gap={8} label="talks" />);
    expect(titles()).toEqual(day(50, 'second').map((t) => t.title));
    // Once all 50 rows are drawn, the list must no longer be marked as busy.
    expect(screen.getByRole('list', { name: 'talks' })).not.toHaveAttribute('aria-busy');
  });
});
