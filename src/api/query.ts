import { MutationCache, QueryCache, QueryClient } from '@tanstack/react-query';
import { errorMessage, type ApiEnvelope } from './request';

/**
 * What a query says about how its answers are told, beside what the screen draws. A load toasts
 * its failure only when it names a `failure` text; an action (mutation) always toasts its failure
 * unless `toast` is false.
 */
export type QueryMeta = {
  /** The failure toast's text when the error carries no message of its own. */
  failure?: string;
  /** False: no toast, the screen shows the failure itself (in place, at a field). */
  toast?: boolean;
  /** An answer that found nothing is told with this info toast (null when it found something). */
  nothingFound?: (data: unknown) => string | null;
  /** Whether a failure is the lookup's answer that the screen shows (a code the server refused), not a failure to toast. */
  isAnswer?: (error: unknown) => boolean;
};

export type MutationMeta = {
  /** The failure toast's text when the error carries no message of its own ("操作失败" unless given). */
  failure?: string;
  /** False: no toast, the screen shows the failure itself. */
  toast?: boolean;
  /** What the action was about, put before the failure's text ("日升家居旗舰店（AE）：…"). */
  about?: (variables: unknown) => string;
  /** Whether a failure is the action's answer that the screen shows, not a failure to toast. */
  isAnswer?: (error: unknown) => boolean;
  /**
   * A lookup whose answer only its screen shows: a failure that arrives once the screen has let it
   * go (another store chosen, the page left) says nothing.
   */
  onlyWhileShown?: boolean;
};

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: QueryMeta;
    mutationMeta: MutationMeta;
  }
}

const ACTION_FAILED = '操作失败';

/** Where the query layer tells failures and empty answers: the frame's toasts (see AppProviders). */
export interface Notices {
  error(text: string): void;
  info(text: string): void;
}

let notices: Notices | null = null;

/** The frame hands over its toasts while it is drawn, and takes them back (null) when it goes. */
export function setNotices(next: Notices | null) {
  notices = next;
}

/**
 * The query layer's client. Requests go out exactly when a screen asks: no retries, no reload on
 * window focus, reconnect or in the background, and nothing kept for a screen that is no longer
 * shown (a screen drawn anew loads anew). Failures are told here, once per failed answer, from
 * the `meta` of the query or action; a load no longer on screen says nothing.
 */
function createQueryClient(): QueryClient {
  // How many screens hold each running action: a screen lets its action go when it is left or reset.
  const holders = new WeakMap<object, number>();
  const mutationCache = new MutationCache({
    onError: (error, variables, _result, mutation) => {
      const { failure = ACTION_FAILED, toast, about, isAnswer, onlyWhileShown } = mutation.meta ?? {};
      if (toast === false || isAnswer?.(error)) return;
      if (onlyWhileShown && !holders.get(mutation)) return;
      const text = errorMessage(error, failure);
      notices?.error(about ? `${about(variables)}：${text}` : text);
    },
  });
  mutationCache.subscribe((event) => {
    if (event.type === 'observerAdded') holders.set(event.mutation, (holders.get(event.mutation) ?? 0) + 1);
    if (event.type === 'observerRemoved') holders.set(event.mutation, (holders.get(event.mutation) ?? 1) - 1);
  });
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        const { failure, toast, isAnswer } = query.meta ?? {};
        if (failure === undefined || toast === false || isAnswer?.(error) || query.getObserversCount() === 0) return;
        notices?.error(errorMessage(error, failure));
      },
      onSuccess: (data, query) => {
        const found = query.meta?.nothingFound;
        if (!found || query.getObserversCount() === 0) return;
        const text = found(data);
        if (text) notices?.info(text);
      },
    }),
    mutationCache,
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

/**
 * The one client of the interface: the screens reach it through the providers, the store-context
 * store directly (it loads the store list through the same cache).
 */
export const queryClient = createQueryClient();

/** The `data` of an operation's answer: what a query holds. */
export async function dataOf<T>(answer: Promise<ApiEnvelope<T>>): Promise<T> {
  return (await answer).data;
}
