import type { CSSProperties } from 'react';
import { createShimmerElement, type ShimmerItemProps } from '../shimmer-item/ShimmerItem';

export interface NetworkPictureLook {
  /** The picture's class; it carries the fade (an opacity transition). */
  readonly imageClass: string | undefined;
  readonly alt: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: CSSProperties['objectFit'];
  readonly loading: 'lazy' | 'eager';
  /** The class of the box the skeleton stands in, over the picture while it loads. */
  readonly shimmerClass: string | undefined;
  readonly shimmer: ShimmerItemProps;
}

/**
 * Puts a picture and its skeleton into `box`, an element the page's components leave empty. The
 * picture shows itself when its bytes are in: it fades in and its skeleton goes, on the element
 * alone, so the component that drew the box is not drawn again (a page of pictures would
 * otherwise be drawn once more per picture, in the frames around its first). A picture the
 * browser already holds shows at once, without skeleton or fade. Only a failure goes back to the
 * component, through `onFailed`, to draw its fallback. The component framework never hears of
 * the picture's events (see `listenForPictures`).
 *
 * Called again for the same box (its look changed, not its address) it updates the picture.
 */
export function mountNetworkPicture(box: HTMLElement, url: string, look: NetworkPictureLook, onFailed: () => void): void {
  const existing = box.querySelector<HTMLImageElement>(':scope > img');
  const img = existing ?? document.createElement('img');
  img.className = look.imageClass ?? '';
  img.alt = look.alt;
  setSize(img, 'width', look.width);
  setSize(img, 'height', look.height);
  img.style.objectFit = look.fit ?? '';
  img.setAttribute('loading', look.loading);
  if (existing) return;

  img.setAttribute('decoding', 'async');
  img.style.opacity = '0';
  const shimmer = document.createElement('span');
  shimmer.className = look.shimmerClass ?? '';
  const sweep = createShimmerElement(look.shimmer);
  shimmer.appendChild(sweep);
  kept.add(img);
  kept.add(sweep);
  pictures.set(img, (type) => {
    if (type === 'error') return onFailed();
    img.style.opacity = '1';
    shimmer.remove();
  });
  listenForPictures();
  img.src = url;
  box.append(img);
  if (img.complete && img.naturalWidth > 0) {
    // In the browser's memory already: drawn with the page, no fade to wait for.
    img.style.transition = 'none';
    img.style.opacity = '1';
    return;
  }
  box.append(shimmer);
}

/** What each picture still waiting for its bytes does when they come (or fail to). */
const pictures = new WeakMap<HTMLImageElement, (type: 'load' | 'error') => void>();
/** The pictures and skeletons put in here, whose events the components around them never hear. */
const kept = new WeakSet<EventTarget>();
let listening = false;

/** A picture's own events, and those of its fade and its skeleton's sweep. */
const keptEvents = [
  'load',
  'error',
  'animationstart',
  'animationiteration',
  'animationend',
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
];

/**
 * One listener for every picture, on the document in the capture phase: it takes the events of
 * the pictures and skeletons put in here before the page's component framework sees them at its
 * root (the first event that reaches it there costs it a noticeable time, in the frames around the
 * page's first, and none of these is anything it draws). The event stops there, so listeners on
 * the picture itself do not hear it either: ask the element (`complete`, `naturalWidth`) instead.
 * Events of other elements go on as usual.
 */
function listenForPictures(): void {
  if (listening) return;
  listening = true;
  const take = (event: Event) => {
    const target = event.target;
    if (target === null || !kept.has(target)) return;
    event.stopPropagation();
    if (event.type !== 'load' && event.type !== 'error') return;
    const handle = pictures.get(target as HTMLImageElement);
    pictures.delete(target as HTMLImageElement);
    handle?.(event.type);
  };
  for (const type of keptEvents) document.addEventListener(type, take, true);
}

function setSize(img: HTMLImageElement, side: 'width' | 'height', value: number | undefined): void {
  if (value === undefined) img.removeAttribute(side);
  else img.setAttribute(side, String(value));
}
