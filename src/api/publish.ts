import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { request, segment, type PageQuery } from './request';
import { shape } from './shape';
import { dataOf } from './query';
import { productKeys } from './product';

/** Answer of one publishing, and one item of a batch. */
export interface PublishResult {
  success: boolean;
  zirvoProductId?: string | null;
  message?: string | null;
  productId?: number | null;
  productName?: string | null;
}

export interface BatchPublishResult {
  totalCount?: number | null;
  successCount?: number | null;
  failCount?: number | null;
  /** One per product, in the order of the answer; an absent list counts as none. */
  results: PublishResult[];
}

/** The product's go-live gate states after a content-state sync. */
export interface ContentSyncResult {
  publishState?: string | null;
  completeness?: number | null;
  imageStatus?: string | null;
  qcStatus?: string | null;
  /** An absent list counts as none. */
  qcReasons: string[];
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
  createdAt?: string | null;
  /** The publish request of the attempt as JSON text. */
  requestSnapshot?: string | null;
}

export interface PublishLogQuery extends PageQuery {
  status?: number;
}

const number = shape.optional(shape.number);
const text = shape.optional(shape.text);

const resultItem = shape.record<PublishResult>({
  success: shape.required(shape.boolean),
  zirvoProductId: text,
  message: text,
  productId: number,
  productName: text,
});

const resultShape = shape.optional(resultItem);

const logShape = shape.record<PublishLog>({
  id: shape.required(shape.number),
  productId: shape.required(shape.number),
  status: shape.required(shape.number),
  message: text,
  requestSnapshot: text,
});

export const publishApi = {
  publishSingle: (productId: number, storeId: number) =>
    request.post('/publish/product', { productId, storeId }, { shape: resultShape }),
  publishBatch: (productIds: number[], storeId: number) =>
    request.post('/publish/batch', { productIds, storeId }, {
      shape: shape.optional(
        shape.record<BatchPublishResult>({
          totalCount: number,
          successCount: number,
          failCount: number,
          results: shape.list(resultItem),
        }),
      ),
    }),
  retry: (logId: number) => request.post(`/publish/retry/${segment(logId)}`, undefined, { shape: resultShape }),
  offline: (productId: number) => request.post(`/publish/offline/${segment(productId)}`),
  sync: (productId: number) =>
    request.post(`/publish/sync/${segment(productId)}`, undefined, {
      shape: shape.optional(
        shape.record<ContentSyncResult>({
          publishState: text,
          completeness: number,
          imageStatus: text,
          qcStatus: text,
          qcReasons: shape.list(shape.text),
        }),
      ),
    }),
  logs: (query: PublishLogQuery) => request.get('/publish/logs', { params: { ...query }, shape: shape.page(logShape) }),
};

/** The query keys of the publish log. */
export const publishKeys = {
  all: ['publish'] as const,
  lists: () => [...publishKeys.all, 'list'] as const,
  list: (query: PublishLogQuery) => [...publishKeys.lists(), query] as const,
};

export const publishQueries = {
  logs: (query: PublishLogQuery) =>
    queryOptions({ queryKey: publishKeys.list(query), queryFn: () => dataOf(publishApi.logs(query)), meta: { failure: '加载失败' } }),
};

/** What one publish call answered: the result of one product, or of several. */
export type PublishOutcome = { single: PublishResult } | { batch: BatchPublishResult };

interface PublishRequest {
  productIds: number[];
  storeId: number;
}

/** A submission changes the products, their content state and the publish log. */
function publishedAgain(client: QueryClient, productIds: number[]) {
  void client.invalidateQueries({ queryKey: productKeys.lists() });
  for (const id of productIds) {
    void client.invalidateQueries({ queryKey: productKeys.detail(id) });
    void client.invalidateQueries({ queryKey: productKeys.diagnosis(id) });
  }
  void client.invalidateQueries({ queryKey: publishKeys.lists() });
}

/** A sync or a delisting changes the product as the catalogue shows it. */
function productChanged(client: QueryClient, productId: number) {
  void client.invalidateQueries({ queryKey: productKeys.lists() });
  void client.invalidateQueries({ queryKey: productKeys.detail(productId) });
}

export const publishMutations = {
  /** Publishes one product (one id) or several to one store; a refused submission is a result. */
  publish: () =>
    mutationOptions({
      mutationKey: [...publishKeys.all, 'publish'],
      mutationFn: async ({ productIds, storeId }: PublishRequest): Promise<PublishOutcome> => {
        const only = productIds.length === 1 ? productIds.at(0) : undefined;
        if (only !== undefined) {
          return { single: (await dataOf(publishApi.publishSingle(only, storeId))) ?? { success: false } };
        }
        const batch = await dataOf(publishApi.publishBatch(productIds, storeId));
        return { batch: batch ?? { totalCount: productIds.length, successCount: 0, failCount: 0, results: [] } };
      },
      onSuccess: (_outcome, { productIds }, _result, { client }) => publishedAgain(client, productIds),
      meta: { failure: '上架请求失败' },
    }),
  /** Fetches the product's go-live gates from the marketplace; the product arrives anew with them. */
  sync: () =>
    mutationOptions({
      mutationKey: [...publishKeys.all, 'sync'],
      mutationFn: (productId: number) => dataOf(publishApi.sync(productId)),
      onSuccess: (_gates, productId, _result, { client }) => productChanged(client, productId),
      meta: { failure: '同步失败' },
    }),
  offline: () =>
    mutationOptions({
      mutationKey: [...publishKeys.all, 'offline'],
      mutationFn: (productId: number) => publishApi.offline(productId),
      onSuccess: (_answer, productId, _result, { client }) => productChanged(client, productId),
      meta: { failure: '下架失败' },
    }),
  /** Tries a failed attempt again: a new attempt of its product, succeeded or not. */
  retry: () =>
    mutationOptions({
      mutationKey: [...publishKeys.all, 'retry'],
      mutationFn: ({ id }: Pick<PublishLog, 'id' | 'productId'>) => dataOf(publishApi.retry(id)),
      onSuccess: (_answer, { productId }, _result, { client }) => publishedAgain(client, [productId]),
      meta: { failure: '重试失败' },
    }),
};
