import { useMemo, useState, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Select } from 'antd';
import { storeQueries, type Store } from '../api/store';
import { EmptyState } from './EmptyState';
import { orDash } from './format';
import { QueryFailure } from './QueryFailure';

/** A bound store as the pickers name it: store name and country code in full-width brackets. */
export function boundStoreLabel(store: Pick<Store, 'storeName' | 'country'>): string {
  return `${store.storeName}（${orDash(store.country)}）`;
}

/**
 * The stores with bound API credentials, in the order of the store list, and
 * the one chosen on this page: the one picked while it is still in the list,
 * else the first. One GET /stores per page that asks.
 */
export function useBoundStoreChoice() {
  const query = useQuery(storeQueries.list());
  const stores = useMemo(() => (query.data ?? []).filter((s) => s.bindStatus === 1), [query.data]);
  const [picked, setPicked] = useState<number | null>(null);
  const storeId = picked !== null && stores.some((s) => s.id === picked) ? picked : (stores.at(0)?.id ?? null);
  const store = stores.find((s) => s.id === storeId) ?? null;
  return { query, stores, storeId, store, setStoreId: setPicked };
}

export type BoundStoreChoice = ReturnType<typeof useBoundStoreChoice>;

export interface BoundStoreSelectProps {
  choice: BoundStoreChoice;
  width?: number | string;
  /** Called after the choice changed (clear a selection, go back to page 1…). */
  onChange?: (storeId: number) => void;
}

/** The page's store picker: bound stores only, "选择店铺" while none is chosen, never cleared. */
export function BoundStoreSelect({ choice, width = 200, onChange }: BoundStoreSelectProps) {
  return (
    <Select<number>
      aria-label="店铺"
      placeholder="选择店铺"
      style={{ width }}
      value={choice.storeId ?? undefined}
      loading={choice.query.isFetching}
      options={choice.stores.map((s) => ({ value: s.id, label: boundStoreLabel(s) }))}
      onChange={(id) => {
        choice.setStoreId(id);
        onChange?.(id);
      }}
    />
  );
}

export const NO_BOUND_STORE = '没有已绑定凭证的店铺。请先在设置中绑定店铺服务账号凭证。';

/**
 * Draws `children` once a bound store is known. Before that (also while the
 * store list loads) the placeholder; when the store list failed, the failure
 * with a retry control instead, so a failed load never reads as "no store".
 */
export function BoundStoreGate({
  choice,
  placeholder = NO_BOUND_STORE,
  description,
  icon,
  children,
}: {
  choice: BoundStoreChoice;
  placeholder?: ReactNode;
  description?: ReactNode;
  /** Drawn above the placeholder. */
  icon?: ReactNode;
  children: ReactNode;
}) {
  if (choice.stores.length > 0) return <>{children}</>;
  if (choice.query.isError) return <QueryFailure of={choice.query} title="店铺列表加载失败" />;
  return <EmptyState icon={icon} title={placeholder} description={description} />;
}
