import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { authApi, type User } from './auth';
import { request, segment } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** StoreStatus: 1 enabled, 0 disabled. BindStatus: 1 when API credentials are bound. */
export interface Store {
  id: number;
  storeName: string;
  country: string;
  /** The store's id at the marketplace; may be empty or absent. */
  zirvoStoreId?: string | null;
  status: number;
  bindStatus: number;
  /** The bound credential's key id, masked; empty or absent while none is bound. */
  keyIdMasked?: string | null;
  projectCode?: string | null;
  boundAt?: string | null;
  /** The last product back-sync; null or absent when none ran. */
  lastSyncTime?: string | null;
}

export interface StoreRequest {
  storeName: string;
  zirvoStoreId?: string;
  country: string;
}

export interface ConnectionTestResult {
  success: boolean;
  /** Shown as the toast in either case; may be empty. */
  message?: string | null;
}

export interface CredentialBindResult {
  keyIdMasked?: string | null;
  projectCode?: string | null;
  /** The marketplace account the credential belongs to; absent when the server names none. */
  accountInfo?: { username?: string | null } | null;
  boundAt?: string | null;
}

/** "RUNNING" while the back-sync runs, "SUCCESS" once it ended well; anything else: it failed. */
export interface ProductSyncStatus {
  state: string;
  message?: string | null;
}

const storeShape = shape.record<Store>({
  id: shape.number,
  storeName: shape.text,
  country: shape.text,
  status: shape.number,
  bindStatus: shape.number,
});

const bindShape = shape.optional(
  shape.record<CredentialBindResult>({ accountInfo: shape.optional(shape.record<{ username?: string | null }>()) }),
);

const storeApi = {
  list: () => request.get('/stores', { shape: shape.list(storeShape) }),
  detail: (id: number) => request.get(`/stores/${segment(id)}`, { shape: storeShape }),
  /** Answers the new store's id. */
  create: (body: StoreRequest) => request.post('/stores', body, { shape: shape.number }),
  update: (id: number, body: StoreRequest) => request.put(`/stores/${segment(id)}`, body),
  updateStatus: (id: number, status: number) => request.put(`/stores/${segment(id)}/status`, { status }),
  remove: (id: number) => request.delete(`/stores/${segment(id)}`),
  testConnection: (id: number) =>
    request.post(`/stores/${segment(id)}/test`, undefined, {
      shape: shape.optional(shape.record<ConnectionTestResult>({ success: shape.boolean })),
    }),
  bindCredentials: (id: number, file: Blob) => request.upload(`/stores/${segment(id)}/credentials`, file, { shape: bindShape }),
  unbindCredentials: (id: number) => request.delete(`/stores/${segment(id)}/credentials`),
  syncProducts: (id: number) => request.post(`/stores/${segment(id)}/sync-products`),
  syncProductsStatus: (id: number) =>
    request.get(`/stores/${segment(id)}/sync-products/status`, {
      shape: shape.optional(shape.record<ProductSyncStatus>({ state: shape.text })),
    }),
};

/** The query keys of stores: the one store list of the user, and the status of each store's back-sync. */
export const storeKeys = {
  all: ['stores'] as const,
  lists: () => [...storeKeys.all, 'list'] as const,
  /** The user's stores: the one list, it takes no query. */
  list: () => storeKeys.lists(),
  productSyncs: () => [...storeKeys.all, 'product-sync'] as const,
  productSync: (id: number) => [...storeKeys.productSyncs(), id] as const,
};

export const storeQueries = {
  /** The user's stores, as the pages that pick a store and the shell's store context load them. */
  list: () => queryOptions({ queryKey: storeKeys.list(), queryFn: () => dataOf(storeApi.list()) }),
  /** The status of a store's back-sync. */
  productSyncStatus: (id: number) =>
    queryOptions({ queryKey: storeKeys.productSync(id), queryFn: () => dataOf(storeApi.syncProductsStatus(id)) }),
};

/**
 * The store list changed (or may have: a failed change whose answer was lost): it loads again,
 * for the pages that hold it and for the shell's store context, which follows every invalidation.
 */
export function storeListChanged(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: storeKeys.lists() });
}

interface StoreCreate {
  body: StoreRequest;
  /** The credential file chosen with it, bound to the new store at once. */
  file?: File | null;
}

/** A new store: its id and, when a file came with it, what the binding answered or why it failed. */
export interface StoreCreated {
  id: number;
  bound?: CredentialBindResult | null;
  /** The binding failed, for this reason; the store stays, without credential. */
  bindFailure?: { error: unknown };
}

interface StoreSetup {
  body: StoreRequest;
  file: File;
  /** What this visit of first-run setup has done on the server so far; the run brings it up to date. */
  progress: StoreSetupProgress;
}

export interface StoreSetupProgress {
  /** The store created by an earlier run, with the values it was last saved with. */
  store?: { id: number; saved: StoreRequest };
  /** The file whose upload the server accepted for that store. */
  uploaded?: File;
  /** What that upload answered. */
  bound?: CredentialBindResult | null;
}

function sameStore(a: StoreRequest, b: StoreRequest) {
  return a.storeName === b.storeName && a.country === b.country && (a.zirvoStoreId ?? '') === (b.zirvoStoreId ?? '');
}

/**
 * The store step of first-run setup: creates the store (once per visit), saves a later correction
 * on that store, uploads the file (once per file), then reads the user again, whose answer it gives.
 */
async function setupStore({ body, file, progress }: StoreSetup): Promise<User> {
  if (!progress.store) {
    const { data: id } = await storeApi.create(body);
    progress.store = { id, saved: body };
  } else if (!sameStore(progress.store.saved, body)) {
    await storeApi.update(progress.store.id, body);
    progress.store.saved = body;
  }
  if (progress.uploaded !== file) {
    const { data } = await storeApi.bindCredentials(progress.store.id, file);
    progress.uploaded = file;
    progress.bound = data;
  }
  return (await authApi.getUserInfo()).data;
}

/** Every change of a store, whether it went through or failed: the list loads again to show what the server holds. */
const reloadAfter = (_a: unknown, _b: unknown, _c: unknown, _d: unknown, { client }: { client: QueryClient }) => {
  void storeListChanged(client);
};

export const storeMutations = {
  /** Creates a store and binds the file that came with it; a refused file leaves the store without credential. */
  create: () =>
    mutationOptions({
      mutationKey: [...storeKeys.all, 'create'],
      mutationFn: async ({ body, file }: StoreCreate): Promise<StoreCreated> => {
        const { data: id } = await storeApi.create(body);
        if (!file) return { id };
        try {
          return { id, bound: (await storeApi.bindCredentials(id, file)).data };
        } catch (error) {
          return { id, bindFailure: { error } };
        }
      },
      onSettled: reloadAfter,
      meta: { failure: '创建店铺失败' },
    }),
  update: () =>
    mutationOptions({
      mutationKey: [...storeKeys.all, 'update'],
      mutationFn: ({ id, body }: { id: number; body: StoreRequest }) => storeApi.update(id, body),
      onSettled: reloadAfter,
      meta: { failure: '保存店铺失败' },
    }),
  updateStatus: () =>
    mutationOptions({
      mutationKey: [...storeKeys.all, 'status'],
      mutationFn: ({ id, enabled }: { id: number; enabled: boolean }) => storeApi.updateStatus(id, enabled ? 1 : 0),
      onSettled: reloadAfter,
      meta: { failure: '修改店铺状态失败' },
    }),
  remove: () =>
    mutationOptions({
      mutationKey: [...storeKeys.all, 'remove'],
      mutationFn: (id: number) => storeApi.remove(id),
      onSettled: reloadAfter,
      meta: { failure: '解绑店铺失败' },
    }),
  bindCredentials: () =>
    mutationOptions({
      mutationKey: [...storeKeys.all, 'bind'],
      mutationFn: ({ id, file }: { id: number; file: File }) => dataOf(storeApi.bindCredentials(id, file)),
      onSettled: reloadAfter,
      meta: { failure: '凭证绑定失败' },
    }),
  unbindCredentials: () =>
    mutationOptions({
      mutationKey: [...storeKeys.all, 'unbind'],
      mutationFn: (id: number) => storeApi.unbindCredentials(id),
      onSettled: reloadAfter,
      meta: { failure: '解绑凭证失败' },
    }),
  /** Changes nothing the screens hold; a test that answers `success` false is an answer, not a failure. */
  testConnection: () =>
    mutationOptions({
      mutationKey: [...storeKeys.all, 'test'],
      mutationFn: (id: number) => dataOf(storeApi.testConnection(id)),
      meta: { failure: '测试连接失败' },
    }),
  /**
   * Starts a store's back-sync. Its status is watched from the start anew: what an earlier run
   * answered is dropped. The store list changes only when the run ends (the watch reloads it then).
   */
  syncProducts: () =>
    mutationOptions({
      mutationKey: [...storeKeys.all, 'sync-products'],
      mutationFn: (id: number) => storeApi.syncProducts(id),
      onSuccess: (_answer, id, _result, { client }) => client.removeQueries({ queryKey: storeKeys.productSync(id) }),
      meta: { failure: '同步商品失败' },
    }),
  /** First-run setup's store step (see `setupStore`); the user it read again is its answer. */
  setup: () =>
    mutationOptions({
      mutationKey: [...storeKeys.all, 'setup'],
      mutationFn: setupStore,
      onSettled: reloadAfter,
      meta: { failure: '绑定失败' },
    }),
};
