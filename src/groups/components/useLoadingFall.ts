import { useEffect, useRef } from 'react';

/**
 * Calls `onFall` each time the group slice's shared busy flag goes from set to clear while the screen
 * is open, whichever operation raised it. `clearedOnOpen`: the screen clears a stale flag when it
 * opens, so a set flag seen on the first drawing is not a request that will end.
 */
export function useLoadingFall(loading: boolean, onFall: () => void, clearedOnOpen = false): void {
  const wasLoading = useRef<boolean | null>(null);
  const latest = useRef(onFall);
  useEffect(() => {
    latest.current = onFall;
  });
  useEffect(() => {
    const before = wasLoading.current;
    wasLoading.current = before === null && clearedOnOpen ? false : loading;
    if (before && !loading) latest.current();
  }, [loading, clearedOnOpen]);
}
