import { describe, expect, it } from 'vitest';
import { QueryClient, hashKey, type QueryKey, type UseMutationOptions } from '@tanstack/react-query';
import { standin, storeDemoToken } from '../test/standin';
import { templateKeys, templateMutations } from './template';
import { orderKeys, orderMutations } from './order';
import { dashboardKeys } from './dashboard';
import { inventoryKeys, inventoryMutations } from './inventory';
import { agingKeys } from './aging';
import { returnKeys, returnMutations } from './return';

/** Seeded orders: a pending one whose items have marketplace numbers, and a shipped one with a live shipment. */
const seededOrder = (nr: string) => standin().db.orders.find((o) => o.zirvoOrderId === nr)!;
const PENDING = seededOrder('AE2612310418');
const SHIPPED = seededOrder('AE2612280542');
const AE_SKU = standin().db.inventoryListings.find((l) => l.storeId === 11)!.skuId;

/**
 * Every list and detail the screens hold, as the cache would have them after a while of work.
 * A mutation must mark stale exactly what it changes, and nothing of the rest.
 */
const HELD: QueryKey[] = [
  templateKeys.list({ page: 1, pageSize: 10 }),
  templateKeys.list({ page: 2, pageSize: 10, keyword: '厨房' }),
  templateKeys.detail(201),
  templateKeys.detail(202),
  orderKeys.list({ page: 1, pageSize: 10 }),
  orderKeys.list({ page: 2, pageSize: 10, status: 'shipped' }),
  orderKeys.detail(PENDING.id),
  orderKeys.detail(SHIPPED.id),
  orderKeys.shipments(PENDING.id),
  orderKeys.shipments(SHIPPED.id),
  dashboardKeys.stats(),
  dashboardKeys.trend(7),
  dashboardKeys.recentOrders(5),
  inventoryKeys.skuList(11, { page: 1, pageSize: 10 }),
  inventoryKeys.skuList(12, { page: 1, pageSize: 10, keyword: 'POT' }),
  inventoryKeys.warehouses(11),
  inventoryKeys.logList({ page: 1, pageSize: 10 }),
  agingKeys.snapshot(),
  agingKeys.snapshot(11),
  returnKeys.list(11, { page: 1, pageSize: 10 }),
  returnKeys.list(12, { page: 1, pageSize: 10 }),
];

const ORDER_LISTS = [orderKeys.list({ page: 1, pageSize: 10 }), orderKeys.list({ page: 2, pageSize: 10, status: 'shipped' })];

// The cases run against the stand-in server: a mutation that fails invalidates nothing and fails the case.
type Case = [name: string, options: UseMutationOptions<unknown, Error, never>, variables: unknown, invalidated: QueryKey[]];

const CASES: Case[] = [
  [
    'saving a new template',
    templateMutations.save() as Case[1],
    { body: { templateName: '新模板' } },
    [templateKeys.list({ page: 1, pageSize: 10 }), templateKeys.list({ page: 2, pageSize: 10, keyword: '厨房' })],
  ],
  [
    'saving a template',
    templateMutations.save() as Case[1],
    { id: 201, body: { templateName: '改名' } },
    [templateKeys.list({ page: 1, pageSize: 10 }), templateKeys.list({ page: 2, pageSize: 10, keyword: '厨房' }), templateKeys.detail(201)],
  ],
  [
    'deleting a template',
    templateMutations.remove() as Case[1],
    202,
    [templateKeys.list({ page: 1, pageSize: 10 }), templateKeys.list({ page: 2, pageSize: 10, keyword: '厨房' })],
  ],
  ['previewing a template', templateMutations.apply('预览失败') as Case[1], { id: 201, name: 'n', brand: 'b' }, []],
  [
    'syncing the orders of every store',
    orderMutations.sync() as Case[1],
    undefined,
    [
      ...ORDER_LISTS,
      orderKeys.detail(PENDING.id),
      orderKeys.detail(SHIPPED.id),
      orderKeys.shipments(PENDING.id),
      orderKeys.shipments(SHIPPED.id),
    ],
  ],
  [
    'marking items out of stock (the lists only marked, not loaded)',
    orderMutations.markOutOfStock() as Case[1],
    { orderId: PENDING.id, itemNrs: [`${PENDING.zirvoOrderId}-1`] },
    [...ORDER_LISTS, orderKeys.detail(PENDING.id)],
  ],
  [
    'shipping items of an order',
    orderMutations.ship() as Case[1],
    { orderId: PENDING.id, body: { itemNrs: [`${PENDING.zirvoOrderId}-1`], courier: 'zirvo' } },
    [...ORDER_LISTS, orderKeys.detail(PENDING.id), orderKeys.shipments(PENDING.id)],
  ],
  [
    'cancelling a shipment (its order’s detail only marked, not loaded)',
    orderMutations.cancelShipment() as Case[1],
    { orderId: SHIPPED.id, shipmentId: SHIPPED.shipments[0]!.id },
    [...ORDER_LISTS, orderKeys.detail(SHIPPED.id), orderKeys.shipments(SHIPPED.id)],
  ],
  [
    'pushing stock of one store (the push log only marked, not loaded)',
    inventoryMutations.push() as Case[1],
    { storeId: 11, skuIds: [AE_SKU], warehouseCodes: ['W-AE-DXB-01'] },
    [inventoryKeys.skuList(11, { page: 1, pageSize: 10 }), inventoryKeys.logList({ page: 1, pageSize: 10 })],
  ],
  [
    'looking up a barcode (the store’s history only marked, not loaded)',
    returnMutations.lookup() as Case[1],
    { storeId: 11, barcode: 'ZRV2612140087AE' },
    [returnKeys.list(11, { page: 1, pageSize: 10 })],
  ],
];

describe('what an action invalidates', () => {
  it.each(CASES)('%s marks exactly what it changes as stale', async (_name, options, variables, invalidated) => {
    storeDemoToken();
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
    for (const key of HELD) client.setQueryData(key, { held: true });
    await client.getMutationCache().build(client, options).execute(variables as never);
    const stale = client
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.isInvalidated)
      .map((query) => query.queryHash);
    expect(stale.sort()).toEqual(invalidated.map((key) => hashKey(key)).sort());
  });
});
