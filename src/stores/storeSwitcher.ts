import { create } from 'zustand';
import { matchQuery } from '@tanstack/react-query';
import { queryClient } from '../api/query';
import { storeKeys, storeQueries, type Store } from '../api/store';
import { STORE_KEY } from '../api/request';

export interface StoreSwitcherState {
  stores: Store[];
  currentStoreId: number | null;
  loading: boolean;
  /** Why the last load failed; null once a load succeeded (the header shows it in place of "no stores"). */
  error: unknown;
  loadStores(): Promise<void>;
  setCurrentStore(id?: number | null): void;
}

/** The stored choice as a number; "0", empty or not a number count as no choice. */
function storedChoice(): number | null {
  const raw = localStorage.getItem(STORE_KEY);
  if (!raw) return null;
  const value = Number(raw);
  return Number.isFinite(value) && value !== 0 ? value : null;
}

export function initialStoreSwitcherState(): Pick<StoreSwitcherState, 'stores' | 'currentStoreId' | 'loading' | 'error'> {
  return { stores: [], currentStoreId: storedChoice(), loading: false, error: null };
}

/** The choice repair rule: the first enabled store, else the first store, else none. */
export function repairChoice(stores: Store[], current: number | null): number | null {
  if (current !== null && stores.some((s) => s.id === current)) return current;
  return stores.find((s) => s.status === 1)?.id ?? stores.at(0)?.id ?? null;
}

export const useStoreSwitcher = create<StoreSwitcherState>()((set, get) => ({
  ...initialStoreSwitcherState(),
  loadStores: async () => {
    set({ loading: true });
    try {
      // The list of the query layer's cache: a page asking for it at the same time shares the
      // request. A list of the wrong form fails the load here, like any other failure.
      const stores = await queryClient.fetchQuery(storeQueries.list());
      let next = get().currentStoreId;
      if (!stores.some((s) => s.id === next)) {
        next = repairChoice(stores, null);
        if (next === null) localStorage.removeItem(STORE_KEY);
        else localStorage.setItem(STORE_KEY, String(next));
      }
      set({ stores, currentStoreId: next, loading: false, error: null });
    } catch (error) {
      set({ loading: false, error });
    }
  },
  setCurrentStore: (id) => {
    if (id === undefined || id === null) localStorage.removeItem(STORE_KEY);
    else localStorage.setItem(STORE_KEY, String(id));
    set({ currentStoreId: id ?? null });
  },
}));

/*
 * A change of the store list (an action of the store-binding panel invalidates it) loads the
 * shell's list again, and so repairs the choice. It waits until the invalidation has started the
 * reload of the screens that show the list, and shares that request.
 */
queryClient.getQueryCache().subscribe((event) => {
  if (event.type !== 'updated' || event.action.type !== 'invalidate') return;
  if (!matchQuery({ queryKey: storeKeys.lists() }, event.query)) return;
  queueMicrotask(() => void useStoreSwitcher.getState().loadStores());
});
