import { useEffect, useRef } from 'react';
import { useRoute } from './route-context';

/** Answers true when it used the back press itself. */
export type BackInterceptor = () => boolean;

const interceptors: BackInterceptor[] = [];

/** Asks the latest interceptor first; true when one used the press. */
export function interceptBack(): boolean {
  for (const interceptor of [...interceptors].reverse()) if (interceptor()) return true;
  return false;
}

export function addBackInterceptor(interceptor: BackInterceptor): () => void {
  interceptors.push(interceptor);
  return () => {
    const i = interceptors.indexOf(interceptor);
    if (i >= 0) interceptors.splice(i, 1);
  };
}

/**
 * Lets a page handle the system back before the navigator pops it (a step
 * back inside the page, or no back at all while it waits), only while the
 * page is the visible one.
 */
export function useBackInterceptor(handler: BackInterceptor): void {
  const { isTop } = useRoute();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => (isTop ? addBackInterceptor(() => ref.current()) : undefined), [isTop]);
}
