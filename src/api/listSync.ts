import { mutationOptions, type QueryKey } from '@tanstack/react-query';
import type { ApiEnvelope } from './request';
import { dataOf } from './query';

export interface ListSyncOptions<T> {
  mutationKey: QueryKey;
  /** Has the server fetch the store's list from the marketplace again; answers the complete new list. */
  sync: (storeId: number) => Promise<ApiEnvelope<T[]>>;
  /** The key of the store's list that the answer replaces. */
  list: (storeId: number) => QueryKey;
  failure: string;
  /** What the sync was about, named before its failure toast (another store may be shown by then). */
  about?: (storeId: number) => string;
}

/**
 * A sync of a store's list with the marketplace: the answer is the store's new list, which takes
 * the place of the held one (nothing is loaded again).
 */
export function listSyncMutation<T>({ mutationKey, sync, list, failure, about }: ListSyncOptions<T>) {
  return mutationOptions({
    mutationKey,
    mutationFn: (storeId: number) => dataOf(sync(storeId)),
    onSuccess: (rows, storeId, _result, { client }) => {
      client.setQueryData(list(storeId), rows);
    },
    meta: { failure, ...(about && { about: (storeId: unknown) => about(storeId as number) }) },
  });
}
