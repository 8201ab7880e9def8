import DOMPurify from 'dompurify';
import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { launchUrl } from '@/shared/helpers/launch-url';
import { isLaunchableUrl } from '@/shared/helpers/safe-url';
import styles from './HtmlView.module.css';

const allowedTags = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'span', 'ul', 'ol', 'li', 'a', 'h3', 'h4', 'h5', 'h6', 'blockquote'];

/**
 * Service HTML reduced to inline and list markup: no scripts, styles,
 * images, frames or event attributes, and links only to addresses the app
 * may launch (others become their plain text).
 */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment =
    DOMPurify.sanitize(html, { ALLOWED_TAGS: allowedTags, ALLOWED_ATTR: ['href'], RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
  for (const link of Array.from(fragment.querySelectorAll('a'))) {
    const href = link.getAttribute('href');
    if (isLaunchableUrl(href)) {
      link.setAttribute('rel', 'noopener noreferrer');
      link.setAttribute('target', '_blank');
    } else {
      link.replaceWith(...Array.from(link.childNodes));
    }
  }
  return fragment;
}

export interface HtmlViewProps {
  html: string;
  className?: string;
}

/**
 * The one place that draws HTML from the service (a biography, an
 * organiser's description, an answer): sanitised, built as DOM nodes, and
 * with links opened through the app's launcher.
 */
export function HtmlView({ html, className }: HtmlViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    ref.current?.replaceChildren(sanitizeHtml(html));
  }, [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    void launchUrl(link.getAttribute('href'));
  };

  // The links inside are real anchors, reachable and named by their text; the
  // container only routes their activation through the launcher.
  return <div ref={ref} className={`${styles.html} ${className ?? ''}`} onClick={onClick} />;
}
