import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { logError, prepare, setLoadingFromBranch, useAppDispatch, type StoreState } from '@/store';

/**
 * The home's reload through the start-up loading, which shows its own failure
 * toast. Reloads may overlap (a store change during a pull-to-refresh): the
 * loading marker is ended only by the loading's latest run, and the spinner
 * only by the home's latest reload, so neither ends while a newer one still runs.
 */
export function useHomeReload(onStart?: () => void) {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const [refreshing, setRefreshing] = useState(false);
  const newest = useRef(0);
  const started = useRef(onStart);
  useEffect(() => {
    started.current = onStart;
  }, [onStart]);

  const reload = useCallback(async () => {
    const ticket = ++newest.current;
    setRefreshing(true);
    dispatch(setLoadingFromBranch('loading'));
    started.current?.();
    try {
      const state = store.getState();
      const outcome = await dispatch(
        prepare({
          loggedInfo: state.customers.loggedInfo,
          currentOrder: state.orders.currentOrder,
          defaultBranchOffice: state.branchsOffices.defaultBranchOffice,
          fromLayout: false,
        }),
      );
      if (outcome.latest) dispatch(setLoadingFromBranch('idle'));
    } catch (error) {
      logError('home reload', error);
      if (ticket === newest.current) dispatch(setLoadingFromBranch('idle'));
    } finally {
      if (ticket === newest.current) setRefreshing(false);
    }
  }, [dispatch, store]);

  return { refreshing, reload };
}
