import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { storeQueries, type ProductSyncStatus } from '../../api/store';

export const PRODUCT_SYNC_POLL_MS = 1500;

/** The start was accepted: the back-sync runs until a status answer says otherwise. */
const STARTED: ProductSyncStatus = { state: 'RUNNING', message: '' };

const stillRunning = (status: ProductSyncStatus | null | undefined) => status?.state === 'RUNNING';

export interface ProductSyncPollProps {
  storeId: number;
  onEnd: (storeId: number, status: ProductSyncStatus | null) => void;
}

/**
 * Watches one started back-sync: asks its status every 1500 ms, each time only
 * after the previous answer, goes on through failed queries, and hands the
 * first answer that no longer says "RUNNING" to `onEnd` once. Nothing is drawn;
 * taking it away stops the poll, and an answer still on its way is dropped.
 * Each start is watched from "RUNNING" anew: starting drops the status of an earlier run.
 */
export function ProductSyncPoll({ storeId, onEnd }: ProductSyncPollProps) {
  const { data } = useQuery({
    ...storeQueries.productSyncStatus(storeId),
    initialData: STARTED,
    // The first status query goes out one period after the start, not at once.
    staleTime: Infinity,
    refetchInterval: (query) => (stillRunning(query.state.data) ? PRODUCT_SYNC_POLL_MS : false),
  });
  const report = useEffectEvent((status: ProductSyncStatus | null) => onEnd(storeId, status));
  useEffect(() => {
    if (!stillRunning(data)) report(data);
  }, [data]);
  return null;
}

/**
 * The stores of the store-binding panel whose back-sync is watched: `watch` starts
 * watching one (the panel draws a `ProductSyncPoll` for each), `unwatch` ends it
 * (the panel calls it when its poll ends).
 */
export function useProductSyncPolls() {
  const [watched, setWatched] = useState<ReadonlySet<number>>(() => new Set());

  const watch = useCallback((storeId: number) => {
    setWatched((current) => new Set(current).add(storeId));
  }, []);

  const unwatch = useCallback((storeId: number) => {
    setWatched((current) => {
      if (!current.has(storeId)) return current;
      const next = new Set(current);
      next.delete(storeId);
      return next;
    });
  }, []);

  return { watched, watch, unwatch };
}
