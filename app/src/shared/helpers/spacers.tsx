import type { ReactElement } from 'react';
import { scaled, scaledWidth } from '../consts/app-values';

/** An empty box `n` design units high, scaled by the frame's vertical factor. */
export function ph(n: number): ReactElement {
  return <span aria-hidden="true" style={{ display: 'block', flex: 'none', height: scaled(n), width: 0 }} />;
}

/** An empty box `n` design units wide, scaled by the frame's horizontal factor (width / 411). */
export function pw(n: number): ReactElement {
  return <span aria-hidden="true" style={{ display: 'inline-block', flex: 'none', width: scaledWidth(n), height: 0 }} />;
}
