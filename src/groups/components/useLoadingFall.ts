import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { GroupState } from '../groupReducer';

type Slices = { groupReducer: GroupState };

/**
 * Calls `onFall` with the group slice each time its shared busy flag goes from set to clear while the
 * screen is open, whichever operation raised it, and with the slice as it stood when the flag rose.
 * It follows the store itself rather than what was drawn, so a request that begins and ends between
 * two drawings still counts.
 */
export function useLoadingFall(onFall: (slice: GroupState, atRise: GroupState) => void): void {
  const store = useStore<Slices>();
  const latest = useRef(onFall);
  useEffect(() => {
    latest.current = onFall;
  });
  useEffect(() => {
    let before = store.getState().groupReducer;
    let atRise = before;
    return store.subscribe(() => {
      const slice = store.getState().groupReducer;
      if (!before.loading && slice.loading) atRise = slice;
      const fell = before.loading && !slice.loading;
      before = slice;
      if (fell) latest.current(slice, atRise);
    });
  }, [store]);
}
