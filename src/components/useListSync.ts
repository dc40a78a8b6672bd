import { App } from 'antd';
import { useAction, type ActionOptions } from './useAction';

export interface ListSyncHookOptions<T> {
  /** The success toast for the answer: the store's new list. */
  done: (rows: T[], storeId: number) => string;
  /**
   * One sync per store at a time, each with its own busy mark (`busyFor`); without it one sync at
   * a time, whichever store it is for (`busy`).
   */
  perStore?: boolean;
}

/**
 * A page's "sync with the marketplace" button for a store's list (`listSyncMutation`): the answer
 * replaces the store's list, then the success toast tells what arrived; a failure is toasted by the
 * query layer and the list stays as it was.
 */
export function useListSync<T>(options: ActionOptions<T[], number>, { done, perStore = false }: ListSyncHookOptions<T>) {
  const { message } = App.useApp();
  const action = useAction(options, perStore ? { keyOf: (storeId) => storeId } : {});
  return {
    run: (storeId: number) => action.run(storeId, { onSuccess: (rows) => void message.success(done(rows, storeId)) }),
    busy: action.busy,
    busyFor: action.busyFor,
  };
}
