import { useEffect, useLayoutEffect, useRef, useState, type TouchEvent } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import type { PageSize, PdfDocument } from '@/platform/pdf/pdf-renderer';
import { clampZoom, scrollKeepingFocus, touchSpan, type Point } from './pinch-zoom';
import styles from './PdfPagesView.module.css';

const pageGap = 12;
/**
 * Used both as the column's padding and in the page width below, so the two stay in step.
 */
const sidePadding = 12;
/** Pages are redrawn sharp this long after the fingers stop. */
const redrawDelayMs = 150;

interface PdfPageProps {
  document: PdfDocument;
  page: number;
  size: PageSize;
  /** The page's width on screen, CSS pixels. */
  width: number;
  /** The width the page is drawn for: the on-screen width once the zoom has settled. */
  drawWidth: number;
}

function PdfPage({ document, page, size, width, drawWidth }: PdfPageProps) {
  const { t } = useTranslation();
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);
  // Tail of this canvas's drawing chain; it never rejects.
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  // Keeps the page's proportions: a 595 by 842 page shown 360 wide is about 509 high.
  const height = (width * size.height) / size.width;

  useEffect(() => {
    const el = canvas.current;
    if (!el || drawWidth <= 0) return;
    let live = true;
    // Device pixels per PDF point for a sharp page at the settled zoom, capped to spare memory.
    const cssPerPoint = drawWidth / size.width;
    // With a pixel ratio of 3, a 595 point page drawn for 595 pixels gets scale 3; drawn for 2380
    // pixels it would get 12 and is held at 8.
    const scale = Math.min(cssPerPoint * (window.devicePixelRatio || 1), 8);
    // One drawing at a time per canvas: a newer one waits for the one under way.
    const drawing = queue.current.then(() => (live ? document.drawPage(page, el, scale) : undefined));
    // The failure is swallowed only for the queue, so that the next drawing still runs; the
    // handlers below see the original result.
    queue.current = drawing.catch(() => {});
    drawing.then(
      () => {
        if (live) {
          setFailed(false);
          el.dataset.drawn = 'true';
        }
      },
      (error: unknown) => {
        console.warn('Certificate page not drawn: ', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      // A drawing still waiting in the queue is skipped; one already running finishes, but no
      // longer changes the failed mark.
      live = false;
    };
  }, [document, page, drawWidth, size.width]);

  return (
    <div className={styles.page} style={{ width, height }}>
      <canvas ref={canvas} className={styles.canvas} role="img" aria-label={t('certificate_page', { page })} data-page={page} />
      {failed ? <p className={styles.pageError}>{t('certificate_page_not_drawn')}</p> : null}
    </div>
  );
}

/** The document's pages one under the other, pinch to zoom. */
export function PdfPagesView({ document }: { document: PdfDocument }) {
  const { t } = useTranslation();
  const scroller = useRef<HTMLDivElement>(null);
  const [sizes, setSizes] = useState<PageSize[] | undefined>(undefined);
  const [viewportWidth, setViewportWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [zoomSettled, setZoomSettled] = useState(1);
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  const pendingScroll = useRef<Point | null>(null);

  useEffect(() => {
    let live = true;
    const pages = Array.from({ length: document.pageCount }, (_, i) => i + 1);
    Promise.all(pages.map((p) => document.pageSize(p).catch(() => ({ width: 595, height: 842 })))).then(
      (s) => live && setSizes(s),
      () => live && setSizes([]),
    );
    return () => {
      live = false;
    };
  }, [document]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setViewportWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => setZoomSettled(zoom), redrawDelayMs);
    return () => clearTimeout(timer);
  }, [zoom]);

  useLayoutEffect(() => {
    const el = scroller.current;
    const next = pendingScroll.current;
    if (!el || !next) return;
    pendingScroll.current = null;
    el.scrollLeft = next.x;
    el.scrollTop = next.y;
  }, [zoom]);

  const point = (touch: { clientX: number; clientY: number }): Point => {
    const box = scroller.current?.getBoundingClientRect();
    return { x: touch.clientX - (box?.left ?? 0), y: touch.clientY - (box?.top ?? 0) };
  };

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 2) return;
    const { distance } = touchSpan(point(e.touches[0]!), point(e.touches[1]!));
    pinch.current = { distance, zoom };
  };
  const onTouchMove = (e: TouchEvent) => {
    const start = pinch.current;
    const el = scroller.current;
    if (!start || e.touches.length !== 2 || !el || start.distance === 0) return;
    const { distance, mid } = touchSpan(point(e.touches[0]!), point(e.touches[1]!));
    const next = clampZoom((start.zoom * distance) / start.distance);
    if (next === zoom) return;
    pendingScroll.current = scrollKeepingFocus({ x: el.scrollLeft, y: el.scrollTop }, mid, zoom, next);
    setZoom(next);
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (e.touches.length < 2) pinch.current = null;
  };

  const pageWidth = Math.max(0, (viewportWidth - 2 * sidePadding) * zoom);
  // Pages are redrawn for the zoom once the fingers stop, not on every pinch step.
  const drawWidth = Math.max(0, (viewportWidth - 2 * sidePadding) * zoomSettled);
  return (
    // The pages are pictures of paper, the same in both languages: their scroller stays left to
    // right, so that panning and zooming read scrollLeft as a distance from the left edge.
    <div
      ref={scroller}
      dir="ltr"
      className={styles.scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      data-zoom={zoom.toFixed(2)}
      aria-label={t('certificate')}
      role="document"
    >
      <div className={styles.pages} style={{ gap: pageGap, padding: sidePadding }}>
        {sizes?.map((size, i) => (
          <PdfPage key={i} document={document} page={i + 1} size={size} width={pageWidth} drawWidth={drawWidth} />
        ))}
      </div>
    </div>
  );
}
