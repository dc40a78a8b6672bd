import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { storeQueries, type ProductSyncStatus } from '../../api/store';

export const PRODUCT_SYNC_POLL_MS = 1500;

/** The start was accepted: the back-sync runs until a status answer says otherwise. */
const STARTED: ProductSyncStatus = { state: 'RUNNING', message: '' };

const stillRunning = (status: ProductSyncStatus | null | undefined) => status?.state === 'RUNNING';

export interface ProductSyncPollProps {
  storeId: number;
  /** Tells this start of the store's back-sync from an earlier one. */
  run: number;
  onEnd: (storeId: number, status: ProductSyncStatus | null) => void;
}

/**
 * Watches one started back-sync: asks its status every 1500 ms, each time only
 * after the previous answer, goes on through failed queries, and hands the
 * first answer that no longer says "RUNNING" to `onEnd` once. Nothing is drawn;
 * taking it away stops the poll, and an answer still on its way is dropped.
 */
export function ProductSyncPoll({ storeId, run, onEnd }: ProductSyncPollProps) {
  const { data } = useQuery({
    ...storeQueries.productSyncStatus(storeId, run),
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

let runs = 0;

/**
 * The back-sync watches of the store-binding panel, one per store: `watch`
 * starts one (again) for a store, `watched` holds the stores being watched and
 * `polls` says which `ProductSyncPoll` the panel draws. A store's watch ends
 * with `unwatch`, which the panel calls when its poll ends.
 */
export function useProductSyncPolls() {
  const [polls, setPolls] = useState<ReadonlyMap<number, number>>(() => new Map());

  const watch = useCallback((storeId: number) => {
    runs += 1;
    const run = runs;
    setPolls((current) => new Map(current).set(storeId, run));
  }, []);

  const unwatch = useCallback((storeId: number) => {
    setPolls((current) => {
      if (!current.has(storeId)) return current;
      const next = new Map(current);
      next.delete(storeId);
      return next;
    });
  }, []);

  return { polls, watched: new Set(polls.keys()) as ReadonlySet<number>, watch, unwatch };
}
