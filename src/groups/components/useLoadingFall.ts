import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { GroupState } from '../groupReducer';

type Slices = { groupReducer: GroupState };

/**
 * Calls `onFall` with the group slice each time its shared busy flag goes from set to clear while the
 * screen is open, whichever operation raised it. It follows the store itself rather than what was
 * drawn, so a request that begins and ends between two drawings still counts.
 */
export function useLoadingFall(onFall: (slice: GroupState) => void): void {
  const store = useStore<Slices>();
  const latest = useRef(onFall);
  useEffect(() => {
    latest.current = onFall;
  });
  useEffect(() => {
    let wasLoading = store.getState().groupReducer.loading;
    return store.subscribe(() => {
      const slice = store.getState().groupReducer;
      const fell = wasLoading && !slice.loading;
      wasLoading = slice.loading;
      if (fell) latest.current(slice);
    });
  }, [store]);
}
