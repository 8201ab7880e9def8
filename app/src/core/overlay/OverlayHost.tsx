import { Fragment, useSyncExternalStore } from 'react';
import { overlays, type OverlayController } from './overlay-controller';

/** Draws every open overlay, bottom first. Mounted once under the root view. */
export function OverlayHost({ controller = overlays }: { controller?: OverlayController }) {
  const entries = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.entries,
    () => controller.entries,
  );
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render(entry.close)}</Fragment>
      ))}
    </>
  );
}
