import { useCallback, useEffect, useRef, useState } from 'react';
import { storeApi, type ProductSyncStatus } from '../../api/store';

export const PRODUCT_SYNC_POLL_MS = 1500;

/** The set with `id` added or taken out; the same set when nothing changes. */
export function toggled(set: ReadonlySet<number>, id: number, on: boolean): ReadonlySet<number> {
  if (set.has(id) === on) return set;
  const next = new Set(set);
  if (on) next.add(id);
  else next.delete(id);
  return next;
}

/**
 * The back-sync polls of the store-binding panel, one per watched store. A poll
 * asks the status every 1500 ms without waiting for the previous answer, goes on
 * through failed queries and ends at the first answer that is not "RUNNING",
 * which is handed to `onEnd` once. Unmounting stops every poll; answers that
 * arrive after a poll ended are dropped.
 */
export function useProductSyncPolls(onEnd: (storeId: number, status: ProductSyncStatus | null) => void) {
  const [watched, setWatched] = useState<ReadonlySet<number>>(() => new Set());
  const timers = useRef(new Map<number, ReturnType<typeof setInterval>>());
  const alive = useRef(true);
  const onEndRef = useRef(onEnd);

  useEffect(() => {
    onEndRef.current = onEnd;
  });

  useEffect(() => {
    alive.current = true;
    const running = timers.current;
    return () => {
      alive.current = false;
      running.forEach((timer) => clearInterval(timer));
      running.clear();
    };
  }, []);

  const setWatch = useCallback((storeId: number, on: boolean) => {
    setWatched((prev) => toggled(prev, storeId, on));
  }, []);

  const watch = useCallback(
    (storeId: number) => {
      if (!alive.current) return;
      const previous = timers.current.get(storeId);
      if (previous !== undefined) clearInterval(previous);
      const timer = setInterval(() => {
        storeApi.syncProductsStatus(storeId).then(
          ({ data }) => {
            // Ended already (an earlier answer, a restart or the panel went away).
            if (!alive.current || timers.current.get(storeId) !== timer) return;
            if (data?.state === 'RUNNING') return;
            clearInterval(timer);
            timers.current.delete(storeId);
            setWatch(storeId, false);
            onEndRef.current(storeId, data ?? null);
          },
          () => undefined,
        );
      }, PRODUCT_SYNC_POLL_MS);
      timers.current.set(storeId, timer);
      setWatch(storeId, true);
    },
    [setWatch],
  );

  return { watched, watch };
}
