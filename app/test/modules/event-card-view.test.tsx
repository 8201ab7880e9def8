/*
 * Renders the event card through one helper and follows its picture through the stages loading,
 * loaded, failed and replaced. Load and error events are fired by hand, so each test decides when
 * the picture changes stage and checks what stands in the card before and after. The title serves
 * as a probe: it has to be readable in every stage, and where it is counted it appears once.
 */
import '@testing-library/jest-dom/vitest';
import { Profiler } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventCardView } from '@/modules/events/views/EventCardView';

/** A card inside a render counter: how many times React drew it. */
function renderCard(imageUrl: string | undefined) {
  // The count sits in an object so that the caller sees renders that happen after the helper
  // returns; a bare number would be copied at its value then.
  const renders = { count: 0 };
  const view = (url: string | undefined) => (
    <Profiler id="card" onRender={() => void renders.count++}>
      <EventCardView title="Implant congress" imageUrl={url} dateText="3 - 5 March 2027" large onTap={vi.fn()} />
    </Profiler>
  );
  const result = render(view(imageUrl));
  const card = screen.getByRole('button', { name: 'Implant congress, 3 - 5 March 2027' });
  // The new address goes through the same wrapper, so React updates the mounted card and its state
  // instead of building a fresh one.
  return { renders, card, rerender: (url: string | undefined) => result.rerender(view(url)) };
}

describe('event card picture', () => {
  it('loads under a skeleton and shows itself without drawing the card again', () => {
    // The spaces around the address are deliberate: the src checked below has them trimmed off.
    const { renders, card } = renderCard(' /media/events/1.jpg ');
    const img = card.querySelector('img')!;
    expect(img).toHaveAttribute('src', '/media/events/1.jpg');
    expect(img.style.opacity).toBe('0');
    expect(screen.getByTestId('shimmer')).toBeInTheDocument();
    // The title is written once, under the picture, not in the placeholder.
    expect(screen.getAllByText('Implant congress')).toHaveLength(1);
    expect(card.querySelector('bdi')!.closest('[class*=fallback]')).toBeNull();
    // Taken after mounting, so the comparison below covers the load event alone; the opacity has
    // to change without a React commit.
    const drawn = renders.count;
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(renders.count).toBe(drawn);
  });

  it.each([
    ['no picture', undefined],
    ['a blank address', '   '],
  ])('with %s shows the titled placeholder and asks for nothing', (_n, url) => {
    const { card } = renderCard(url);
    expect(card.querySelector('img')).toBeNull();
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(screen.getByText('Implant congress')).toBeInTheDocument();
  });

  it('a picture that fails gives way to the titled placeholder, with no picture or skeleton left', () => {
    const { card } = renderCard('/media/events/gone.jpg');
    fireEvent.error(card.querySelector('img')!);
    expect(card.querySelector('img')).toBeNull();
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(screen.getByText('Implant congress')).toBeInTheDocument();
  });

  it('a new address starts over, also after the old one failed', () => {
    const { card, rerender } = renderCard('/media/events/gone.jpg');
    // The failure comes first, so a remembered error would keep the second picture from appearing.
    fireEvent.error(card.querySelector('img')!);
    rerender('/media/events/2.jpg');
    const img = screen.getByRole('button', { name: /Implant congress/ }).querySelector('img')!;
    expect(img).toHaveAttribute('src', '/media/events/2.jpg');
    expect(screen.getByTestId('shimmer')).toBeInTheDocument();
    expect(screen.getAllByText('Implant congress')).toHaveLength(1);
  });
});
