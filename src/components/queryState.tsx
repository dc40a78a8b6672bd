import { useState, type ReactNode } from 'react';
import { hashKey, type UseQueryResult } from '@tanstack/react-query';
import { QueryFailure, type LoadState } from './QueryFailure';

/**
 * What a screen shows of a query whose earlier answer stays while the next
 * one loads or when it fails: the answer for the current key once it is in,
 * else the last answer that arrived (for an earlier key), else nothing.
 * `failed` is the current key's failure; `firstFailed` says that nothing has
 * ever arrived, so the screen shows the failure in place of its data.
 */
export function useKeptData<T>(query: UseQueryResult<T>) {
  const [kept, setKept] = useState<T | undefined>(query.data);
  if (query.data !== undefined && query.data !== kept) setKept(query.data);
  const data = query.data ?? kept;
  return {
    data,
    /** The answer for the current key alone; none while it has not arrived. */
    answered: query.data,
    isFetching: query.isFetching,
    isError: query.isError,
    firstFailed: query.isError && data === undefined,
    error: query.error,
    refetch: query.refetch,
  };
}

export type KeptData<T> = ReturnType<typeof useKeptData<T>>;

/**
 * The empty text of a table: the failure with a retry control when the load
 * failed and nothing is shown, else the table's own empty text.
 */
export function tableEmpty(state: LoadState, empty: ReactNode): ReactNode {
  return state.isError ? <QueryFailure of={state} /> : empty;
}

/** A kept load: the load, and whether nothing has ever arrived. */
export type KeptLoad = LoadState & Pick<KeptData<unknown>, 'firstFailed'>;

/** Above kept rows: the strip saying the latest load failed (nothing when it did not). */
export function KeptFailure({ state }: { state: KeptLoad }) {
  if (state.firstFailed) return null;
  return <QueryFailure strip of={state} />;
}

/**
 * Whether two requests ask the same thing: the same key, so the query layer
 * would not load again. A screen that searches again on every press of
 * Enter reloads itself in that case.
 */
export function sameQuery(a: unknown, b: unknown): boolean {
  return hashKey([a]) === hashKey([b]);
}

/**
 * What an open select shows when it has no option: the failure of the load
 * that fills it, with a retry control, else `empty` (the select's own text).
 */
export function selectEmpty(query: LoadState, title: string, empty?: ReactNode): ReactNode {
  if (!query.isError) return empty;
  return <QueryFailure of={query} title={title} />;
}
