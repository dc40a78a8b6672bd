import { queryOptions } from '@tanstack/react-query';
import { request } from './request';
import { shape } from './shape';
import { dataOf } from './query';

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

export const warehouseApi = {
  /** The server's copy of the store's warehouse list. */
  list: (storeId: number) => request.get('/warehouses', { params: { storeId }, shape: warehouseShape }),
  /** Fetches the list from the marketplace again; answers the complete new list. */
  sync: (storeId: number) => request.post('/warehouses/sync', undefined, { params: { storeId }, shape: warehouseShape }),
};

export const warehouseQueries = {
  list: (storeId: number) =>
    queryOptions({ queryKey: ['warehouses', storeId, 'list'], queryFn: () => dataOf(warehouseApi.list(storeId)) }),
};
