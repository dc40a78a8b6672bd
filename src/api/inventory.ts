import { queryOptions } from '@tanstack/react-query';
import { compact, request, type PageQuery } from './request';
import { shape } from './shape';
import { dataOf } from './query';
import { warehouseShape } from './warehouse';

/** State of a pushed item: 0 processing, 1 succeeded, 2 failed. */
export type InventoryPushStatus = 0 | 1 | 2;

/** A listed SKU that a push can set on the marketplace. */
export interface InventorySku {
  skuId: number;
  /** The partner SKU on the marketplace. */
  skuCode: string;
  productName: string;
  skuName: string;
  /** Local stock: the absolute quantity a push sets. */
  stock: number;
  zirvoSkuId: string;
  /** Empty while the SKU was never pushed. */
  lastSyncTime?: string | null;
  lastSyncStatus?: InventoryPushStatus | null;
  lastWarehouseCode?: string | null;
}

export interface InventoryPushItemResult {
  success: boolean;
  skuCode: string;
  warehouseCode: string;
  quantity: number;
  /** The marketplace's code for this item; "OK" is accepted; may be empty. */
  statusCode?: string | null;
  message?: string | null;
}

/** One push covers every SKU in every warehouse: SKUs × warehouses items, each on its own. */
export interface InventoryPushResult {
  successCount: number;
  failCount: number;
  totalCount: number;
  results: InventoryPushItemResult[];
}

export interface InventorySyncLog {
  id: number;
  skuCode?: string | null;
  warehouseCode?: string | null;
  quantity: number;
  status?: InventoryPushStatus | null;
  statusCode?: string | null;
  message?: string | null;
  createdAt?: string | null;
}

export interface InventorySkuQuery extends PageQuery {
  keyword?: string;
}

export interface InventoryLogQuery extends PageQuery {
  status?: InventoryPushStatus;
}

export interface InventoryPushRequest {
  skuIds: number[];
  /** In the order chosen. */
  warehouseCodes: string[];
}

/*
 * The SKU list, the live warehouse list and the push work on the store picked
 * on the stock push page: each names it as its X-Store-Id, whatever store the
 * header shows, so one store's SKUs never go to another store's warehouses.
 */
export const inventoryApi = {
  skus: (storeId: number, query: InventorySkuQuery) =>
    request.get('/inventory/skus', {
      params: { ...compact(query, { emptyText: true }), storeId },
      storeId,
      shape: shape.page(shape.record<InventorySku>({ skuId: shape.number })),
    }),
  /** The store's usable warehouses as the marketplace reports them now. */
  warehouses: (storeId: number) =>
    request.get('/inventory/warehouses', { params: { storeId }, storeId, shape: warehouseShape }),
  push: (storeId: number, body: InventoryPushRequest) =>
    request.post('/inventory/push', body, {
      storeId,
      shape: shape.record<InventoryPushResult>({
        successCount: shape.number,
        failCount: shape.number,
        totalCount: shape.number,
        results: shape.list<InventoryPushItemResult>(),
      }),
    }),
  logs: (query: InventoryLogQuery) =>
    request.get('/inventory/logs', { params: { ...compact(query) }, shape: shape.page<InventorySyncLog>() }),
};

export const inventoryQueries = {
  skus: (storeId: number, query: InventorySkuQuery) =>
    queryOptions({
      queryKey: ['inventory', storeId, 'skus', query],
      queryFn: () => dataOf(inventoryApi.skus(storeId, query)),
    }),
  warehouses: (storeId: number) =>
    queryOptions({
      queryKey: ['inventory', storeId, 'warehouses'],
      queryFn: () => dataOf(inventoryApi.warehouses(storeId)),
    }),
  logs: (query: InventoryLogQuery) =>
    queryOptions({ queryKey: ['inventory', 'logs', query], queryFn: () => dataOf(inventoryApi.logs(query)) }),
};
