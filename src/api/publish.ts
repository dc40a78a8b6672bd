import { queryOptions } from '@tanstack/react-query';
import { request, segment, type PageQuery } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** Answer of one publishing, and one item of a batch. */
export interface PublishResult {
  success: boolean;
  zirvoProductId?: string | null;
  message?: string | null;
  productId?: number;
  productName?: string | null;
}

export interface BatchPublishResult {
  totalCount: number;
  successCount: number;
  failCount: number;
  results: PublishResult[];
}

/** The product's go-live gate states after a content-state sync. */
export interface ContentSyncResult {
  publishState: string;
  completeness?: number | null;
  imageStatus?: string | null;
  qcStatus?: string | null;
  qcReasons?: string[] | null;
}

/** 0 processing, 1 succeeded, 2 failed (only failed entries can be retried). */
export type PublishLogStatus = 0 | 1 | 2;

export interface PublishLog {
  id: number;
  productId: number;
  productName?: string | null;
  productImage?: string | null;
  storeName?: string | null;
  status: number;
  message?: string | null;
  zirvoProductId?: string | null;
  createdAt: string;
  /** The publish request of the attempt as JSON text. */
  requestSnapshot?: string | null;
}

export interface PublishLogQuery extends PageQuery {
  status?: number;
}

const resultShape = shape.optional(shape.record<PublishResult>());

export const publishApi = {
  publishSingle: (productId: number, storeId: number) =>
    request.post('/publish/product', { productId, storeId }, { shape: resultShape }),
  publishBatch: (productIds: number[], storeId: number) =>
    request.post('/publish/batch', { productIds, storeId }, {
      shape: shape.optional(shape.record<BatchPublishResult>({ results: shape.list<PublishResult>() })),
    }),
  retry: (logId: number) => request.post(`/publish/retry/${segment(logId)}`, undefined, { shape: resultShape }),
  offline: (productId: number) => request.post(`/publish/offline/${segment(productId)}`),
  sync: (productId: number) =>
    request.post(`/publish/sync/${segment(productId)}`, undefined, {
      shape: shape.optional(shape.record<ContentSyncResult>({ qcReasons: shape.list(shape.text) })),
    }),
  logs: (query: PublishLogQuery) =>
    request.get('/publish/logs', { params: { ...query }, shape: shape.page<PublishLog>() }),
};

export const publishQueries = {
  logs: (query: PublishLogQuery) =>
    queryOptions({ queryKey: ['publish', 'logs', query], queryFn: () => dataOf(publishApi.logs(query)) }),
};
