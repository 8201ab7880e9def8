import { createContext, useContext } from 'react';

export interface RouteInfo {
  readonly name: string;
  readonly arguments: unknown;
  /** Whether this page is the top of the stack (the visible one). */
  readonly isTop: boolean;
}

export const RouteContext = createContext<RouteInfo>({ name: '/', arguments: undefined, isTop: true });

/** The route this screen was opened with. */
export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}

/** The argument value the route was pushed with. */
export function useRouteArguments<T>(): T {
  return useContext(RouteContext).arguments as T;
}
