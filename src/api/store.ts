import { request } from './request';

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

export const storeApi = {
  list: () => request.get<Store[]>('/stores'),
  detail: (id: number) => request.get<Store>(`/stores/${id}`),
  create: (body: StoreRequest) => request.post<number>('/stores', body),
  update: (id: number, body: StoreRequest) => request.put<unknown>(`/stores/${id}`, body),
  updateStatus: (id: number, status: number) => request.put<unknown>(`/stores/${id}/status`, { status }),
  remove: (id: number) => request.delete<unknown>(`/stores/${id}`),
  testConnection: (id: number) => request.post<ConnectionTestResult>(`/stores/${id}/test`),
  bindCredentials: (id: number, file: Blob) => request.upload<CredentialBindResult>(`/stores/${id}/credentials`, file),
  unbindCredentials: (id: number) => request.delete<unknown>(`/stores/${id}/credentials`),
  syncProducts: (id: number) => request.post<unknown>(`/stores/${id}/sync-products`),
  syncProductsStatus: (id: number) => request.get<ProductSyncStatus>(`/stores/${id}/sync-products/status`),
};
