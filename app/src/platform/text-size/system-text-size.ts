import { platformName } from '../runtime';

/** The body size of iOS Dynamic Type at the phone's default setting ("Large"), in CSS pixels. */
export const iosDefaultBodyPx = 17;
/** The largest text size the layouts are made for: twice the design's. */
export const largestTextPercent = 200;

/**
 * The root font size, in percent of the browser's default, for an iOS body
 * text of `bodyPx` pixels: 100 at the default setting, following each
 * Dynamic Type step, never above what the layouts are made for. An
 * unreadable measure gives 100.
 */
export function rootPercentForIosBody(bodyPx: number): number {
  if (!Number.isFinite(bodyPx) || bodyPx <= 0) return 100;
  const percent = (bodyPx / iosDefaultBodyPx) * 100;
  return Math.round(Math.min(largestTextPercent, percent) * 100) / 100;
}

/** The body size of Dynamic Type as WebKit gives it to `font: -apple-system-body`. */
function measureIosBody(doc: Document): number {
  const probe = doc.createElement('span');
  probe.style.font = '-apple-system-body';
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  doc.body.append(probe);
  const px = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return px;
}

/**
 * Makes the app's text follow the phone's text-size setting. In browsers and
 * in the Android shell the text already does: the type scale is in rem of
 * the browser's default size, and the Android WebView's text zoom follows
 * the system font scale (set in the shell's activity). The iOS WebView does
 * not follow Dynamic Type by itself, so there the root font size is set
 * from the Dynamic Type body size, now and whenever the app comes back to
 * the front (the setting may have changed meanwhile).
 */
export function followSystemTextSize(doc: Document = document, platform: string = platformName()): void {
  if (platform !== 'ios') return;
  const apply = () => {
    doc.documentElement.style.fontSize = `${rootPercentForIosBody(measureIosBody(doc))}%`;
  };
  apply();
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') apply();
  });
}
