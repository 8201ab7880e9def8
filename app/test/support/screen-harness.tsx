import { act, render, screen, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach } from 'vitest';
import { sl } from '@/core/di/registry';
import { i18n } from '@/core/language/i18n';
import { RouteContext } from '@/core/navigation/route-context';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlays } from '@/core/overlay/overlay-controller';

export interface ScreenRoute {
  name: string;
  arguments?: unknown;
}

/**
 * Draws a page with the app's overlay host after it, so its dialogs and sheets
 * show; with `route`, both inside that route as the top page.
 */
export function renderWithOverlays(page: ReactNode, route?: ScreenRoute): RenderResult {
  const tree = (
    <>
      {page}
      <OverlayHost />
    </>
  );
  return render(route ? <RouteContext.Provider value={{ name: route.name, arguments: route.arguments, isTop: true }}>{tree}</RouteContext.Provider> : tree);
}

/** After each test of a page: its overlays closed, the registry emptied, English back. */
export function resetScreensAfterEach(): void {
  afterEach(async () => {
    act(() => overlays.closeAll());
    sl.reset();
    await i18n.changeLanguage('en');
  });
}

/** The text box named by `label` (its label, not its hint or error). */
export function inputLabelled(label: string): HTMLInputElement {
  return screen.getByLabelText<HTMLInputElement>(label, { selector: 'input' });
}
