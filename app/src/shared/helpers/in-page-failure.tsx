import { createContext, useCallback, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

/**
 * One page's (or one tab's) count of offline could-not-load views now drawn
 * in it. While the page itself says that it is not kept on this phone yet, a
 * dialog saying the same over it would only hide it.
 */
interface InPageFailures {
  offline: number;
}

const InPageFailureContext = createContext<InPageFailures | null>(null);

/** Gives a page, or a tab of the tab shell, its own count. */
export function InPageFailureScope({ children }: { children: ReactNode }) {
  const [scope] = useState<InPageFailures>(() => ({ offline: 0 }));
  return <InPageFailureContext.Provider value={scope}>{children}</InPageFailureContext.Provider>;
}

/** Counts the calling view in its page while it is drawn and `offline` holds. */
export function useCountOfflineFailureInPage(offline: boolean): void {
  const scope = useContext(InPageFailureContext);
  useLayoutEffect(() => {
    if (!scope || !offline) return undefined;
    scope.offline += 1;
    return () => {
      scope.offline -= 1;
    };
  }, [scope, offline]);
}

/** Whether the page of the caller now draws an offline could-not-load view; read it when needed, it does not re-render. */
export function useOfflineFailureInPage(): () => boolean {
  const scope = useContext(InPageFailureContext);
  return useCallback(() => (scope?.offline ?? 0) > 0, [scope]);
}
