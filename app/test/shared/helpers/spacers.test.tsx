/*
 * Renders one vertical and one horizontal spacer under a known frame size and reads the scaled
 * pixels back from their styles.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { initAppValues, resetAppValuesForTest } from '@/shared/consts/app-values';
import { ph, pw } from '@/shared/helpers/spacers';

afterEach(() => resetAppValuesForTest());

describe('spacers', () => {
  it('scale heights by frame height / 843 and widths by frame width / 411', () => {
    // 1686 / 843 doubles heights, so 16 becomes 32px; 822 / 2 is 411, so widths stay as they are.
    initAppValues(1686, 822 / 2);
    const { container } = render(
      <div>
        {ph(16)}
        {pw(12)}
      </div>,
    );
    const [v, h] = [...container.firstElementChild!.children] as HTMLElement[];
    expect([v!.style.height, h!.style.width]).toEqual(['32px', '12px']);
    expect(v!.getAttribute('aria-hidden')).toBe('true');
  });
});
