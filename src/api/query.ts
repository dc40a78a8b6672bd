import { QueryClient } from '@tanstack/react-query';
import type { ApiEnvelope } from './request';

/**
 * The query layer's client. Requests go out exactly when a screen asks: no
 * retries, no reload on window focus, reconnect or in the background, and
 * nothing kept for a screen that is no longer shown (a screen drawn anew
 * loads anew).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchIntervalInBackground: true,
        gcTime: 0,
        staleTime: 0,
      },
      mutations: { retry: false, gcTime: 0 },
    },
  });
}

/** The `data` of an operation's answer: what a query holds. */
export async function dataOf<T>(answer: Promise<ApiEnvelope<T>>): Promise<T> {
  return (await answer).data;
}
