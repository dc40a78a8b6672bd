import {
  useMutation,
  useMutationState,
  useQueryClient,
  type MutationKey,
  type UseMutationOptions,
} from '@tanstack/react-query';

/** What a screen does after one run of an action: a success toast, closing a dialog… */
export interface RunCallbacks<TData, TVars> {
  onSuccess?: (data: TData, vars: TVars) => void;
  /** After the query layer's failure toast: put back what the user changed… */
  onError?: (error: unknown, vars: TVars) => void;
}

/** An action of the API layer: its mutation options with the key its runs are told apart by. */
export type ActionOptions<TData, TVars> = UseMutationOptions<TData, Error, TVars> & { mutationKey: MutationKey };

/**
 * An action of the API layer (its mutation options: the call, what it invalidates, its failure
 * text) as a screen starts it. `run` starts it unless the same action is still running, or with
 * `keyOf`, the same row's (one button per row), so a double click never sends it twice; `busy` and
 * `busyFor(key)` are the busy marks. A failure is told by the query layer; `run` settles with the
 * answer's data, or undefined when it was not started or failed.
 */
export function useAction<TData, TVars = void>(
  options: ActionOptions<TData, TVars>,
  { keyOf }: { keyOf?: (vars: TVars) => string | number } = {},
) {
  const client = useQueryClient();
  const { mutateAsync } = useMutation(options);
  const { mutationKey } = options;
  const keyFor = (vars: TVars) => (keyOf ? keyOf(vars) : '');
  const busyKeys = useMutationState({
    filters: { mutationKey, exact: true, status: 'pending' },
    select: (mutation) => keyFor(mutation.state.variables as TVars),
  });

  const run = async (vars: TVars, callbacks: RunCallbacks<TData, TVars> = {}): Promise<TData | undefined> => {
    const key = keyFor(vars);
    const running = client.isMutating({
      mutationKey,
      exact: true,
      predicate: (mutation) => keyFor(mutation.state.variables as TVars) === key,
    });
    if (running > 0) return undefined;
    try {
      const data = await mutateAsync(vars);
      callbacks.onSuccess?.(data, vars);
      return data;
    } catch (error) {
      callbacks.onError?.(error, vars);
      return undefined;
    }
  };

  return {
    run,
    busy: busyKeys.length > 0,
    busyFor: (key: string | number) => busyKeys.includes(key),
  };
}
