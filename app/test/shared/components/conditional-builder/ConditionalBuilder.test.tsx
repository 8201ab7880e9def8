/*
 * Checks that ConditionalBuilder calls just the render function its condition picks. Both sides
 * are spies, because the visible text alone couldn't tell a side that was never built from one
 * built and then thrown away.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ConditionalBuilder } from '@/shared/components/conditional-builder/ConditionalBuilder';

describe('ConditionalBuilder', () => {
  it.each([
    [true, 'yes', 'builder'],
    [false, 'no', 'fallback'],
  ])('with condition %s builds only the %s side', (condition, text, built) => {
    const builder = vi.fn(() => <p>yes</p>);
    const fallback = vi.fn(() => <p>no</p>);
    render(<ConditionalBuilder condition={condition} builder={builder} fallback={fallback} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(builder).toHaveBeenCalledTimes(built === 'builder' ? 1 : 0);
    expect(fallback).toHaveBeenCalledTimes(built === 'fallback' ? 1 : 0);
  });
});
