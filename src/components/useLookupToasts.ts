import { useEffect, useRef } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { App } from 'antd';
import { errorMessage } from '../api/request';

export interface LookupToastOptions<T> {
  /** The info text for an answer that found nothing, or null when it found something. */
  nothingFound: (data: T) => string | null;
  /** Shown when the lookup fails without a message of the server. */
  failure: string;
  /** A failure that the screen shows as the lookup's result: it gets no toast. */
  isResult?: (error: unknown) => boolean;
}

/**
 * The toasts of a lookup the user started (`lookup`, a new object for every
 * start): once per answer of the query that is shown, an info toast when it
 * found nothing and an error toast when it failed. A lookup no longer shown
 * (another store was chosen) is not this query's any more and toasts nothing.
 */
export function useLookupToasts<T>(
  lookup: object | null,
  query: UseQueryResult<T>,
  { nothingFound, failure, isResult }: LookupToastOptions<T>,
) {
  const { message } = App.useApp();
  const handled = useRef<{ lookup: object | null; stamp: string }>({ lookup: null, stamp: '' });
  const { status, data, error, isFetching, isPlaceholderData, dataUpdatedAt, errorUpdateCount } = query;
  const texts = useRef({ nothingFound, failure, isResult });
  useEffect(() => {
    texts.current = { nothingFound, failure, isResult };
  });
  useEffect(() => {
    if (!lookup || isFetching || isPlaceholderData || status === 'pending') return;
    // One toast per answer: a new lookup, or the same one answered again (a retry). Failures are
    // counted: two of them may arrive within one millisecond.
    const stamp = `${status}:${dataUpdatedAt}:${errorUpdateCount}`;
    if (handled.current.lookup === lookup && handled.current.stamp === stamp) return;
    handled.current = { lookup, stamp };
    if (status === 'error') {
      if (!texts.current.isResult?.(error)) message.error(errorMessage(error, texts.current.failure));
      return;
    }
    const info = texts.current.nothingFound(data as T);
    if (info) message.info(info);
  }, [lookup, status, data, error, isFetching, isPlaceholderData, dataUpdatedAt, errorUpdateCount, message]);
}
