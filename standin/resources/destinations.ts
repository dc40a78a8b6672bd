/*
 * Manages a store's event destinations in two lists: the marketplace's own and the server's copy
 * of it. Listing answers from the copy, sync overwrites the copy with the marketplace's rows, and
 * creating or switching a destination changes both. Each route first calls `boundStoreOf`, which
 * yields either the store or a finished `Response` to return as it is.
 */
import { randomBytes } from 'node:crypto';
import type { EventDestination, EventDestinationRequest } from '../../src/api/destination';
import { fail, ok, pathParam, type Route } from '../core';
import { MAX_DESTINATIONS, type DestinationRow } from '../seed/destinations';
import { boundStoreOf } from './warehouses';

/** A destination as the server sends it: the header names, never their values. */
function publicDestination({ credentials: _credentials, ...rest }: DestinationRow): EventDestination {
  // `credentials` is taken out in the parameter, so the spread cannot carry it along. The key list
  // is copied to keep the stored array out of the answer.
  return { ...rest, credentialKeys: [...rest.credentialKeys] };
}

function newCode(country: string): string {
  // Four random bytes encode to six base64url characters, within the seven the slice allows, so
  // country `AE` gives `dst_ae_` followed by those six.
  return `dst_${country.toLowerCase()}_${randomBytes(4).toString('base64url').slice(0, 7)}`;
}

function isTextRecord(value: unknown): value is Record<string, string> {
  // Arrays are refused by name because an array of strings would pass the other tests. An empty
  // object passes, so a destination may have no credentials.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((v) => typeof v === 'string');
}

export const destinationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/destinations',
    handler: (ctx) => {
      const store = boundStoreOf(ctx, ctx.query.get('storeId'));
      if (store instanceof Response) return store;
      return ok((ctx.db.destinationCopies.get(store.id) ?? []).map(publicDestination));
    },
  },
  {
    method: 'POST',
    path: '/destinations/sync',
    handler: (ctx) => {
      const store = boundStoreOf(ctx, ctx.query.get('storeId'));
      if (store instanceof Response) return store;
      // The marketplace's list replaces the copy.
      const fetched = (ctx.db.marketplaceDestinations.get(store.id) ?? []).map((d) => ({ ...d }));
      ctx.db.destinationCopies.set(store.id, fetched);
      return ok(fetched.map(publicDestination));
    },
  },
  {
    method: 'GET',
    path: '/destinations/event-types',
    handler: (ctx) => {
      const store = boundStoreOf(ctx, ctx.query.get('storeId'));
      if (store instanceof Response) return store;
      return ok(ctx.db.eventTypes.get(store.id) ?? []);
    },
  },
  {
    method: 'POST',
    path: '/destinations',
    handler: async (ctx) => {
      const store = boundStoreOf(ctx, ctx.query.get('storeId'));
      if (store instanceof Response) return store;
      const body = await ctx.body<Partial<EventDestinationRequest>>();
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      const url = typeof body.url === 'string' ? body.url.trim() : '';
      if (!name) return fail('名称不能为空');
      if (!/^https:\/\//i.test(url)) return fail('Zirvo 只接受 HTTPS 地址');
      if (!isTextRecord(body.credentials)) return fail('credentials 格式错误');
      const offered = new Set(ctx.db.eventTypes.get(store.id) ?? []);
      const eventTypes = Array.isArray(body.eventTypes) ? body.eventTypes : [];
      // `undefined` means that every type is offered. An empty or non-array list passes as well
      // and creates a destination without event types.
      const unknown = eventTypes.find((t) => !offered.has(t));
      if (unknown !== undefined) return fail(`不支持的事件类型：${String(unknown)}`);
      const live = ctx.db.marketplaceDestinations.get(store.id) ?? [];
      // The limit counts the marketplace's list, not the copy, because the copy can lag behind
      // until the next sync.
      if (live.length >= MAX_DESTINATIONS) return fail(`每个项目最多 ${MAX_DESTINATIONS} 个目的地`);
      const row: DestinationRow = {
        destinationCode: newCode(store.country),
        destinationName: name,
        url,
        isActive: true,
        eventTypes,
        credentialKeys: Object.keys(body.credentials),
        credentials: { ...body.credentials },
      };
      ctx.db.marketplaceDestinations.set(store.id, [...live, row]);
      // The server keeps its copy up to date with what it created.
      ctx.db.destinationCopies.set(store.id, [...(ctx.db.destinationCopies.get(store.id) ?? []), { ...row }]);
      return ok(null);
    },
  },
  {
    method: 'PUT',
    path: '/destinations/:code',
    handler: async (ctx) => {
      const store = boundStoreOf(ctx, ctx.query.get('storeId'));
      if (store instanceof Response) return store;
      const body = await ctx.body<{ is_active?: unknown }>();
      // Text such as "true" is refused, since the value is stored as it comes.
      if (typeof body.is_active !== 'boolean') return fail('is_active 必须为布尔值');
      const code = pathParam(ctx, 'code');
      const live = (ctx.db.marketplaceDestinations.get(store.id) ?? []).find((d) => d.destinationCode === code);
      // The marketplace's list decides whether the code exists. If the copy lacks the row, only
      // the live one changes and the loop below finds nothing to update; the next sync brings the
      // row in.
      if (!live) return fail('目的地不存在', 404);
      live.isActive = body.is_active;
      for (const copy of ctx.db.destinationCopies.get(store.id) ?? []) {
        if (copy.destinationCode === code) copy.isActive = body.is_active;
      }
      return ok(null);
    },
  },
];
