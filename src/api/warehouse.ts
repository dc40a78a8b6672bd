import { queryOptions } from '@tanstack/react-query';
import { request } from './request';
import { shape } from './shape';
import { dataOf } from './query';
import { listSyncMutation } from './listSync';

/** A marketplace warehouse of a store. */
export interface Warehouse {
  /** The marketplace's code; what a stock push names. */
  warehouseCode: string;
  name?: string | null;
  /** Upper or lower case; may be empty. */
  countryCode?: string | null;
  /** Code of the marketplace fulfilment system that runs the warehouse. */
  fulfillmentSystemCode?: string | null;
  /** False when deactivated on the marketplace; absent counts as active. */
  active?: boolean | null;
}

export const warehouseShape = shape.list(shape.record<Warehouse>({ warehouseCode: shape.text, active: shape.optional(shape.boolean) }));

const warehouseApi = {
  /** The server's copy of the store's warehouse list. */
  list: (storeId: number) => request.get('/warehouses', { params: { storeId }, shape: warehouseShape }),
  /** Fetches the list from the marketplace again; answers the complete new list. */
  sync: (storeId: number) => request.post('/warehouses/sync', undefined, { params: { storeId }, shape: warehouseShape }),
};

/** The query keys of the server's copies of the stores' warehouse lists, one per store. */
export const warehouseKeys = {
  all: ['warehouses'] as const,
  lists: () => [...warehouseKeys.all, 'list'] as const,
  list: (storeId: number) => [...warehouseKeys.lists(), storeId] as const,
};

export const warehouseQueries = {
  list: (storeId: number) => queryOptions({ queryKey: warehouseKeys.list(storeId), queryFn: () => dataOf(warehouseApi.list(storeId)) }),
};

export const warehouseMutations = {
  /** Fetches a store's warehouses from the marketplace; `about` names the store in a failure toast. */
  sync: (about?: (storeId: number) => string) =>
    listSyncMutation({
      mutationKey: [...warehouseKeys.all, 'sync'],
      sync: warehouseApi.sync,
      list: warehouseKeys.list,
      failure: '同步失败',
      about,
    }),
};
