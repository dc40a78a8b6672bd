/*
 * Serves a user's stores: creating, editing, switching, deleting, binding a credential and running
 * a product back-sync. Routes with an id first resolve it through ownStore and answer 404 when
 * that gives nothing. Binding fills the credential fields that the connection test and the
 * back-sync depend on. A back-sync is just an entry in db.productSyncs with a start time;
 * currentRun ends it when somebody looks, so code that needs the state must go through that
 * function.
 */
import type { StoreRequest } from '../../src/api/store';
import { fail, ok, ownRow, type Route, type StandinContext } from '../core';
import type { Db } from '../db';
import type { ProductSyncRun, StoreRow } from '../seed/stores';

const COUNTRIES = ['AE', 'SA', 'EG'];
const MAX_TEXT = 64;
/** The largest service-account file the server takes. */
const MAX_CREDENTIAL_BYTES = 32 * 1024;

/**
 * The owner id stays on the server; the other fields go out as stored.
 */
function publicStore({ ownerId: _ownerId, ...store }: StoreRow) {
  return store;
}

function ownStore(ctx: StandinContext): StoreRow | null {
  return ownRow(ctx, ctx.db.stores);
}

/**
 * Short keys show only two characters, as showing four at both ends would reveal all of an
 * eight-character key. Example: abcdefgh becomes ab****, abcdefghi becomes abcd****fghi.
 */
function mask(text: string): string {
  if (text.length <= 8) return `${text.slice(0, 2)}****`;
  return `${text.slice(0, 4)}****${text.slice(-4)}`;
}

type StoreBody = Partial<StoreRequest>;

/**
 * Returns the first problem found, or null when the body is fine. The result decides whether
 * storeFields may be called.
 */
function checkStoreBody(body: StoreBody): string | null {
  if (!body.storeName?.trim()) return '店铺名称不能为空';
  if (body.storeName.length > MAX_TEXT) return '店铺名称不能超过 64 个字符';
  if ((body.zirvoStoreId ?? '').length > MAX_TEXT) return 'Zirvo 店铺 ID 不能超过 64 个字符';
  if (!body.country || !COUNTRIES.includes(body.country)) return '不支持的站点国家';
  return null;
}

/** The fields a checked body sets, on creating and on editing. */
function storeFields(body: StoreBody) {
  // The non-null assertions hold only after checkStoreBody has returned null; without that check a
  // missing name would throw here.
  return { storeName: body.storeName!.trim(), country: body.country!, zirvoStoreId: body.zirvoStoreId ?? '' };
}

/**
 * The store's back-sync as it stands now: a run ends by itself `db.productSyncMs`
 * after it started (wall-clock), whether or not anybody asks.
 */
function currentRun(db: Db, store: StoreRow): ProductSyncRun | undefined {
  const run = db.productSyncs.get(store.id);
  // Only a running entry is settled, so asking again does not move lastSyncTime forward.
  if (run?.state === 'RUNNING' && db.jobDone(run.startedAt, db.productSyncMs)) {
    run.state = 'SUCCESS';
    run.message = '商品同步完成：新增 12 个，更新 38 个';
    store.lastSyncTime = db.nowIso();
  }
  // Undefined means the store has had no back-sync since it was created or the server was set up.
  return run;
}

export const storeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/stores',
    handler: ({ db, user }) => ok(db.storesOf(user.id).map(publicStore)),
  },
  {
    method: 'GET',
    path: '/stores/:id',
    handler: (ctx) => {
      const store = ownStore(ctx);
      return store ? ok(publicStore(store)) : fail('店铺不存在', 404);
    },
  },
  {
    method: 'POST',
    path: '/stores',
    handler: async (ctx) => {
      const body = await ctx.body<StoreBody>();
      const problem = checkStoreBody(body);
      if (problem) return fail(problem);
      // A new store starts enabled but unbound, so it cannot back-sync until a credential is
      // uploaded.
      const store: StoreRow = {
        id: ctx.db.nextId('store', 100),
        ownerId: ctx.user.id,
        ...storeFields(body),
        status: 1,
        bindStatus: 0,
        keyIdMasked: '',
        projectCode: '',
        boundAt: '',
        lastSyncTime: null,
      };
      ctx.db.stores.push(store);
      return ok(store.id);
    },
  },
  {
    method: 'PUT',
    path: '/stores/:id',
    handler: async (ctx) => {
      const store = ownStore(ctx);
      if (!store) return fail('店铺不存在', 404);
      const body = await ctx.body<StoreBody>();
      const problem = checkStoreBody(body);
      if (problem) return fail(problem);
      // Only the three editable fields are replaced; the status, credential and sync time are
      // kept.
      Object.assign(store, storeFields(body));
      return ok(null);
    },
  },
  {
    method: 'PUT',
    path: '/stores/:id/status',
    handler: async (ctx) => {
      const store = ownStore(ctx);
      if (!store) return fail('店铺不存在', 404);
      const { status } = await ctx.body<{ status?: number }>();
      // Strict comparison also refuses a missing value and the strings "0" and "1".
      if (status !== 0 && status !== 1) return fail('状态值无效');
      store.status = status;
      return ok(null);
    },
  },
  {
    method: 'DELETE',
    path: '/stores/:id',
    handler: (ctx) => {
      const store = ownStore(ctx);
      if (!store) return fail('店铺不存在', 404);
      // Puts a new array in place of the old one, so code must read db.stores afresh and not hold
      // on to an earlier reference.
      ctx.db.stores = ctx.db.stores.filter((s) => s !== store);
      ctx.db.productSyncs.delete(store.id);
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/stores/:id/test',
    handler: (ctx) => {
      const store = ownStore(ctx);
      if (!store) return fail('店铺不存在', 404);
      // An unbound store is a failed test, not a failed request, so the envelope still reports
      // success.
      if (store.bindStatus !== 1) return ok({ success: false, message: '尚未绑定 API 凭证，无法连接' });
      return ok({ success: true, message: `连接成功，Zirvo 接口响应正常（${store.projectCode}）` });
    },
  },
  {
    method: 'POST',
    path: '/stores/:id/credentials',
    handler: async (ctx) => {
      const store = ownStore(ctx);
      if (!store) return fail('店铺不存在', 404);
      let credential: Record<string, unknown>;
      try {
        // Reading the form, reading the text and parsing share one try block, so an exception in
        // any of them gives the same answer. The returns inside it keep their own messages.
        const file = (await ctx.form()).get('file');
        if (!file || typeof file === 'string') return fail('请上传凭证文件');
        // Checked before the text is read and parsed, so an oversized file costs no parsing.
        // Exactly 32768 bytes is still accepted.
        if (file.size > MAX_CREDENTIAL_BYTES) return fail('凭证文件不能超过 32KB');
        const parsed: unknown = JSON.parse(await file.text());
        // JSON such as null, 5 or [1, 2] parses well but has no named fields; the throw sends it
        // to the same answer as broken JSON.
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
        credential = parsed as Record<string, unknown>;
      } catch {
        return fail('凭证文件不是有效的 JSON');
      }
      // key_id is used only when private_key_id is missing or null. The store is not touched until
      // this check has passed.
      const keyId = String(credential.private_key_id ?? credential.key_id ?? '');
      if (!keyId) return fail('凭证文件缺少 private_key_id');
      store.bindStatus = 1;
      store.keyIdMasked = mask(keyId);
      // Without a project id one is built from the store: country EG and id 13 give zirvo-eg-13.
      store.projectCode = String(credential.project_id ?? `zirvo-${store.country.toLowerCase()}-${store.id}`);
      store.boundAt = ctx.db.nowIso();
      // Answers the masked key and a few account details; the private key is neither stored nor
      // returned.
      return ok({
        keyIdMasked: store.keyIdMasked,
        projectCode: store.projectCode,
        accountInfo: { username: String(credential.client_email ?? 'service-account@zirvo.example') },
        boundAt: store.boundAt,
      });
    },
  },
  {
    method: 'DELETE',
    path: '/stores/:id/credentials',
    handler: (ctx) => {
      const store = ownStore(ctx);
      if (!store) return fail('店铺不存在', 404);
      // Resets the same four fields that binding sets, which puts the store back in the state of a
      // new one as far as credentials go.
      Object.assign(store, { bindStatus: 0, keyIdMasked: '', projectCode: '', boundAt: '' });
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/stores/:id/sync-products',
    handler: (ctx) => {
      const store = ownStore(ctx);
      if (!store) return fail('店铺不存在', 404);
      if (store.bindStatus !== 1) return fail('请先绑定 API 凭证');
      // Must come before the check: it ends a run whose time is over, which would otherwise block
      // a new start until somebody asked for the status.
      const running = currentRun(ctx.db, store);
      if (running?.state === 'RUNNING') return fail('同步任务正在进行中');
      // Replaces the entry of an earlier run, so only the latest run of a store is kept.
      ctx.db.productSyncs.set(store.id, { startedAt: ctx.db.now(), state: 'RUNNING', message: '正在同步商品…' });
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: '/stores/:id/sync-products/status',
    handler: (ctx) => {
      const store = ownStore(ctx);
      if (!store) return fail('店铺不存在', 404);
      const run = currentRun(ctx.db, store);
      if (!run) return ok({ state: 'IDLE', message: '' });
      return ok({ state: run.state, message: run.message });
    },
  },
];
