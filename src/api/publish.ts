import { request, type PageQuery, type PageResult } from './request';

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

export const publishApi = {
  publishSingle: (productId: number, storeId: number) =>
    request.post<PublishResult>('/publish/product', { productId, storeId }),
  publishBatch: (productIds: number[], storeId: number) =>
    request.post<BatchPublishResult>('/publish/batch', { productIds, storeId }),
  retry: (logId: number) => request.post<PublishResult>(`/publish/retry/${logId}`),
  offline: (productId: number) => request.post<unknown>(`/publish/offline/${productId}`),
  sync: (productId: number) => request.post<ContentSyncResult>(`/publish/sync/${productId}`),
  logs: (query: PublishLogQuery) => request.get<PageResult<PublishLog>>('/publish/logs', { params: { ...query } }),
};
