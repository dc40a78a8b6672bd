import { mutationOptions, queryOptions } from '@tanstack/react-query';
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
  skuCode?: string | null;
  productName?: string | null;
  skuName?: string | null;
  /** Local stock: the absolute quantity a push sets. */
  stock?: number | null;
  zirvoSkuId?: string | null;
  /** Empty while the SKU was never pushed. */
  lastSyncTime?: string | null;
  /** An `InventoryPushStatus`; another code shows as missing. */
  lastSyncStatus?: number | null;
  lastWarehouseCode?: string | null;
}

export interface InventoryPushItemResult {
  /** Not true: the item failed. */
  success?: boolean | null;
  skuCode?: string | null;
  warehouseCode?: string | null;
  quantity?: number | null;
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
  quantity?: number | null;
  /** An `InventoryPushStatus`; another code shows as missing. */
  status?: number | null;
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

const text = shape.optional(shape.text);
/** An `InventoryPushStatus`; a code outside it is shown as missing. */
const pushStatus = shape.optional(shape.number);

const skuShape = shape.record<InventorySku>({
  skuId: shape.number,
  stock: shape.optional(shape.number),
  lastSyncTime: text,
  lastSyncStatus: pushStatus,
  lastWarehouseCode: text,
});

const pushResultShape = shape.record<InventoryPushResult>({
  successCount: shape.number,
  failCount: shape.number,
  totalCount: shape.number,
  results: shape.list(
    shape.record<InventoryPushItemResult>({ success: shape.optional(shape.boolean), statusCode: text, message: text }),
  ),
});

const logShape = shape.record<InventorySyncLog>({ id: shape.number, status: pushStatus, statusCode: text });

/*
 * The SKU list, the live warehouse list and the push work on the store picked
 * on the stock push page: each names it as its X-Store-Id, whatever store the
 * header shows, so one store's SKUs never go to another store's warehouses.
 */
const inventoryApi = {
  skus: (storeId: number, query: InventorySkuQuery) =>
    request.get('/inventory/skus', {
      params: { ...compact(query, { emptyText: true }), storeId },
      storeId,
      shape: shape.page(skuShape),
    }),
  /** The store's usable warehouses as the marketplace reports them now. */
  warehouses: (storeId: number) =>
    request.get('/inventory/warehouses', { params: { storeId }, storeId, shape: warehouseShape }),
  push: (storeId: number, body: InventoryPushRequest) =>
    request.post('/inventory/push', body, { storeId, shape: pushResultShape }),
  logs: (query: InventoryLogQuery) =>
    request.get('/inventory/logs', { params: { ...compact(query) }, shape: shape.page(logShape) }),
};

/**
 * The query keys of the stock push: every key starts with `all`; the SKU lists per store, the live
 * warehouses of a store and the push log each under a level of their own.
 */
export const inventoryKeys = {
  all: ['inventory'] as const,
  skuLists: () => [...inventoryKeys.all, 'skus'] as const,
  skuListsOf: (storeId: number) => [...inventoryKeys.skuLists(), storeId] as const,
  skuList: (storeId: number, query: InventorySkuQuery) => [...inventoryKeys.skuListsOf(storeId), query] as const,
  warehouses: (storeId: number) => [...inventoryKeys.all, 'warehouses', storeId] as const,
  logLists: () => [...inventoryKeys.all, 'logs'] as const,
  logList: (query: InventoryLogQuery) => [...inventoryKeys.logLists(), query] as const,
};

export const inventoryQueries = {
  skus: (storeId: number, query: InventorySkuQuery) =>
    queryOptions({
      queryKey: inventoryKeys.skuList(storeId, query),
      queryFn: () => dataOf(inventoryApi.skus(storeId, query)),
    }),
  warehouses: (storeId: number) =>
    queryOptions({ queryKey: inventoryKeys.warehouses(storeId), queryFn: () => dataOf(inventoryApi.warehouses(storeId)) }),
  logs: (query: InventoryLogQuery) =>
    queryOptions({ queryKey: inventoryKeys.logList(query), queryFn: () => dataOf(inventoryApi.logs(query)) }),
};

interface InventoryPush extends InventoryPushRequest {
  /** The store picked on the page, named as the push's X-Store-Id. */
  storeId: number;
}

export const inventoryMutations = {
  /**
   * Pushes the local stock of the SKUs to the warehouses. The store's SKU lists load again (their
   * last push changed); the push log is only marked stale: it loads again when its tab asks.
   */
  push: () =>
    mutationOptions({
      mutationKey: [...inventoryKeys.all, 'push'],
      mutationFn: ({ storeId, skuIds, warehouseCodes }: InventoryPush) =>
        dataOf(inventoryApi.push(storeId, { skuIds, warehouseCodes })),
      onSuccess: (_result, { storeId }, _context, { client }) => {
        void client.invalidateQueries({ queryKey: inventoryKeys.skuListsOf(storeId) });
        void client.invalidateQueries({ queryKey: inventoryKeys.logLists(), refetchType: 'none' });
      },
      meta: { failure: '库存推送失败，请稍后重试' },
    }),
};
