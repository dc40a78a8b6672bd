import { queryOptions } from '@tanstack/react-query';
import { request, segment } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** StoreStatus: 1 enabled, 0 disabled. BindStatus: 1 when API credentials are bound. */
export interface Store {
  id: number;
  storeName: string;
  country: string;
  zirvoStoreId: string;
  status: number;
  bindStatus: number;
  keyIdMasked: string;
  projectCode: string;
  boundAt: string;
  lastSyncTime: string | null;
}

export interface StoreRequest {
  storeName: string;
  zirvoStoreId?: string;
  country: string;
}

export interface ConnectionTestResult {
  success: boolean;
  message: string;
}

export interface CredentialBindResult {
  keyIdMasked: string;
  projectCode: string;
  accountInfo: { username: string };
  boundAt: string;
}

export interface ProductSyncStatus {
  /** "RUNNING" while the back-sync runs. */
  state: string;
  message: string;
}

const storeShape = shape.record<Store>();

export const storeApi = {
  list: () => request.get('/stores', { shape: shape.list(storeShape) }),
  detail: (id: number) => request.get(`/stores/${segment(id)}`, { shape: storeShape }),
  /** Answers the new store's id. */
  create: (body: StoreRequest) => request.post('/stores', body, { shape: shape.number }),
  update: (id: number, body: StoreRequest) => request.put(`/stores/${segment(id)}`, body),
  updateStatus: (id: number, status: number) => request.put(`/stores/${segment(id)}/status`, { status }),
  remove: (id: number) => request.delete(`/stores/${segment(id)}`),
  testConnection: (id: number) =>
    request.post(`/stores/${segment(id)}/test`, undefined, { shape: shape.optional(shape.record<ConnectionTestResult>()) }),
  bindCredentials: (id: number, file: Blob) =>
    request.upload(`/stores/${segment(id)}/credentials`, file, { shape: shape.optional(shape.record<CredentialBindResult>()) }),
  unbindCredentials: (id: number) => request.delete(`/stores/${segment(id)}/credentials`),
  syncProducts: (id: number) => request.post(`/stores/${segment(id)}/sync-products`),
  syncProductsStatus: (id: number) =>
    request.get(`/stores/${segment(id)}/sync-products/status`, { shape: shape.optional(shape.record<ProductSyncStatus>()) }),
};

export const storeQueries = {
  /** The user's stores, as the pages that pick a store load them. */
  list: () => queryOptions({ queryKey: ['stores', 'list'], queryFn: () => dataOf(storeApi.list()) }),
  /** The status of a started back-sync; `run` tells one start from the next, so every start is watched anew. */
  productSyncStatus: (id: number, run: number) =>
    queryOptions({
      queryKey: ['stores', id, 'sync-products', run],
      queryFn: () => dataOf(storeApi.syncProductsStatus(id)),
    }),
};
