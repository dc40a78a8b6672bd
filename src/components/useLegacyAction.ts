import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { App } from 'antd';
import { errorMessage } from '../api/request';

export interface ActionOptions<TVars, TData> {
  /** Shown when the action fails without a message of the server. */
  failure: string;
  onSuccess?: (data: TData, vars: TVars) => void;
  /** After the failure toast: put back what the user changed, close a dialog… */
  onError?: (error: unknown, vars: TVars) => void;
  /**
   * Runs for different keys may overlap (a button per row); a second run for a
   * key that is still running is dropped. Without it one run at a time.
   */
  keyOf?: (vars: TVars) => string | number;
  /**
   * What a run is about (the store a sync was for), named before its failure
   * toast: the screen may show another by the time the answer comes.
   */
  about?: (vars: TVars) => string;
}

/**
 * The first form of an action, for the screens not yet moved to the API layer's mutations and
 * `useAction`. An action (save, delete, push, sync…) through the query layer. `run` starts
 * it unless the same action (or the same key) is still running, so a double
 * click never sends it twice; `busy` is the busy mark. A failure shows the
 * server's message, else `failure`, as an error toast.
 */
export function useLegacyAction<TVars = void, TData = unknown>(
  action: (vars: TVars) => Promise<TData>,
  { failure, onSuccess, onError, keyOf, about }: ActionOptions<TVars, TData>,
) {
  const { message } = App.useApp();
  const running = useRef(new Set<string | number>());
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string | number>>(new Set());
  // It tells its failure itself: the query layer's own toast stays out of it.
  const mutation = useMutation({ mutationFn: action, meta: { toast: false } });
  const { mutateAsync } = mutation;

  // The latest callbacks, so `run` stays the same function across renders.
  const handlers = useRef({ onSuccess, onError, failure, keyOf, about });
  useLayoutEffect(() => {
    handlers.current = { onSuccess, onError, failure, keyOf, about };
  });

  const run = useCallback(
    async (vars: TVars): Promise<TData | undefined> => {
      const key = handlers.current.keyOf ? handlers.current.keyOf(vars) : '';
      if (running.current.has(key)) return undefined;
      running.current.add(key);
      setBusyKeys(new Set(running.current));
      try {
        const data = await mutateAsync(vars);
        handlers.current.onSuccess?.(data, vars);
        return data;
      } catch (error) {
        const text = errorMessage(error, handlers.current.failure);
        const subject = handlers.current.about?.(vars);
        message.error(subject ? `${subject}：${text}` : text);
        handlers.current.onError?.(error, vars);
        return undefined;
      } finally {
        running.current.delete(key);
        setBusyKeys(new Set(running.current));
      }
    },
    [mutateAsync, message],
  );

  return {
    run,
    busy: busyKeys.size > 0,
    busyFor: (key: string | number) => busyKeys.has(key),
  };
}
